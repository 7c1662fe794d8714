/**
 * The wallet's money roads and the offerwall in a real browser, against the preview's fake
 * backend. The preview is a staging build: the payment provider and the offerwall are offered.
 */
import assert from 'node:assert/strict';
import {after, afterEach, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {
  type E2E,
  screenshot,
  see,
  startE2E,
  submitPassword,
  until,
} from './harness';

const {plain} = DEMO_ACCOUNTS;

/** No scenario may hang the run. */
const SCENARIO = {timeout: 90000};

const COMPLETED = '/api/user/offerwall/completed';
const HISTORY = '/api/user/transactions';

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await submitPassword(page, plain.email, plain.password);
  await page
    .locator('[role="tab"][aria-label="Feed"][aria-selected="true"]')
    .waitFor();
  await see(page, 'Set up Biometrics?');
  await page.getByText('Not now', {exact: true}).click();
  await page.getByText('Set up Biometrics?').waitFor({state: 'hidden'});
}

/** Signs in and opens the Wallet tab, with the demo balance on screen. */
async function openWallet(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', {name: 'Wallet'}).click();
  await see(page, '$125.50');
  await see(page, 'USDC');
}

describe('the wallet and the offerwall in a browser', () => {
  let e2e: E2E;

  before(
    async () => {
      e2e = await startE2E();
    },
    {timeout: 180000},
  );

  afterEach(async () => {
    await e2e.closePages();
  });

  after(async () => {
    await e2e?.close();
  });

  it(
    'shows the balance and the history, the details of a row, search and the type filter',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const backend = e2e.preview.backend;
      await openWallet(page);
      await see(page, 'Card deposit');
      await screenshot(page, 'wallet-1-balance-history');

      await page.getByText('Card deposit', {exact: true}).click();
      await see(page, 'Transaction Details');
      await screenshot(page, 'wallet-1-row-details');
      await page.getByRole('button', {name: 'Close'}).click();
      await page.getByText('Transaction Details').waitFor({state: 'hidden'});

      await page
        .getByRole('textbox', {name: 'Search transactions'})
        .fill('refund');
      await until('the search request', () =>
        backend
          .requestsTo('GET', HISTORY)
          .some(r => r.query.get('search') === 'refund'),
      );
      await see(page, 'Refund: event cancelled');
      await page.getByText('Card deposit').waitFor({state: 'hidden'});
      await screenshot(page, 'wallet-1-search');

      await page.getByRole('button', {name: 'Clear search'}).click();
      await see(page, 'Card deposit');
      await page.getByRole('button', {name: 'Type All'}).click();
      await screenshot(page, 'wallet-1-type-menu');
      await page.getByText('Debit', {exact: true}).click();
      await until('the debit filter', () =>
        backend
          .requestsTo('GET', HISTORY)
          .some(r => r.query.get('type') === 'DEBIT'),
      );
      await see(page, 'Game purchase');
      await page.getByText('Card deposit').waitFor({state: 'hidden'});
      await screenshot(page, 'wallet-1-debits');
    },
  );

  it(
    'opens the offerwall from the drawer and pages the completed offers',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const backend = e2e.preview.backend;
      await signIn(page);

      await page.getByRole('tab', {name: 'Menu'}).click();
      await see(page, 'Offerwall');
      await screenshot(page, 'offerwall-1-drawer');
      await page.getByText('Offerwall', {exact: true}).click();

      // The offer page: the preview's stand-in, for the signed-in user.
      await page.getByRole('tab', {name: 'Completed Offers'}).waitFor();
      const offers = page.frameLocator('iframe[title="Offers"]');
      await offers.getByText('Earn rewards').waitFor();
      await offers
        .getByText('Offers for player demo-player (homepage)')
        .waitFor();
      await see(page, 'Completed Offers');
      await screenshot(page, 'offerwall-2-offer-page');

      await page.getByRole('tab', {name: 'Completed Offers'}).click();
      await see(page, 'TOTAL EARNED');
      await see(page, '32');
      await screenshot(page, 'offerwall-3-completed');
      assert.deepEqual(
        backend.requestsTo('GET', COMPLETED).map(r => r.query.get('page')),
        ['1'],
      );

      // Scrolling to the end loads the second page, then the last.
      const list = page.getByTestId('completed-offers-list');
      for (const pageNumber of ['2']) {
        await until(`page ${pageNumber} of the completed offers`, () => {
          void list.evaluate(el => {
            const scroller =
              (el.querySelector(
                '[data-testid="completed-offers-list"]',
              ) as HTMLElement | null) ?? el;
            scroller.scrollTop = scroller.scrollHeight;
          });
          return backend
            .requestsTo('GET', COMPLETED)
            .some(r => r.query.get('page') === pageNumber);
        });
      }
      await see(page, 'No more offers');
      await screenshot(page, 'offerwall-4-all-pages');

      // A search goes to the backend after the pause in typing.
      await page.getByPlaceholder('Search offers...').fill('farm');
      await until('the search request', () =>
        backend
          .requestsTo('GET', COMPLETED)
          .some(r => r.query.get('search') === 'farm'),
      );
      await see(page, 'Harvest 200 crops');
      await screenshot(page, 'offerwall-5-search');
    },
  );
});

/**
 * The two-page pager in a real browser: a tap on a page tab slides the other page onto the
 * screen (the pages, the indicator and the tab colours follow), and back.
 */
import assert from 'node:assert/strict';
import {after, afterEach, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {type E2E, screenshot, see, startE2E, signIn} from './harness';

const {plain} = DEMO_ACCOUNTS;

/** No scenario may hang the run. */
const SCENARIO = {timeout: 90000};

/** Where the pager's row of pages stands: its left edge, in page pixels. */
async function pagesLeft(page: Page): Promise<number> {
  const box = await page.getByTestId('feed-pager-pages').boundingBox();
  assert.ok(box, 'the pages are drawn');
  return Math.round(box.x);
}

describe('the feed pager in a browser', () => {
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
    'slides to the Summary page on a tap on its tab, and back to the feed',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      await signIn(page, plain);
      const width = page.viewportSize()?.width ?? 0;
      await see(page, 'Followed Users');
      assert.equal(await pagesLeft(page), 0);

      await page.getByRole('tab', {name: 'Summary'}).click();
      await see(page, 'Last Games Played');
      await see(page, 'Wallet Balance');
      assert.equal(await pagesLeft(page), -width);
      assert.equal(
        await page.getByText('Followed Users').isVisible(),
        true,
        'the feed page stays built beside the screen',
      );
      const feedBox = await page.getByText('Followed Users').boundingBox();
      assert.ok(feedBox && feedBox.x + feedBox.width <= 0, 'the feed is off');
      await page
        .locator('[role="tab"][aria-selected="true"]', {hasText: 'Summary'})
        .waitFor();
      await screenshot(page, 'pager-summary');

      await page.getByRole('tab', {name: 'Feed', exact: true}).first().click();
      await see(page, 'Followed Users');
      assert.equal(await pagesLeft(page), 0);
      await screenshot(page, 'pager-feed');
    },
  );
});

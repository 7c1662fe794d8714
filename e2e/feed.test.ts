/**
 * The community roads in a real browser against the preview's fake backend: the feed to its
 * end and a follow from a user chip, the notifications with marking, and the follow lists.
 */
import assert from 'node:assert/strict';
import {after, afterEach, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {followsUser, notificationsOf} from '../test/backend/routes/feed';
import {type E2E, screenshot, see, startE2E, signIn, until} from './harness';

const {plain} = DEMO_ACCOUNTS;
const PLAYER = 'demo-player';

/** No scenario may hang the run. */
const SCENARIO = {timeout: 90000};

/** Scrolls the feed list down until its end shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('feed-list');
  await list.hover();
  const end = page.getByText('No more posts', {exact: true});
  const height = page.viewportSize()?.height ?? 860;
  for (let i = 0; i < 80; i += 1) {
    const box = (await end.count()) ? await end.first().boundingBox() : null;
    if (box && box.y > 0 && box.y + box.height < height) {
      return;
    }
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  throw new Error('The feed never reached its end');
}

describe('the community area in a browser', () => {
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
    'reads the feed to its end, follows a player, marks the notifications and lists the follow',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      const backend = e2e.preview.backend;
      await signIn(page, plain);

      // 1. The feed, to its end, and a follow from a user chip.
      await see(page, 'Welcome to the ZorvekBet community');
      await screenshot(page, 'feed-top');
      await scrollToEnd(page);
      await see(page, 'No more posts');
      await screenshot(page, 'feed-end');
      assert.ok(
        backend
          .requestsTo('GET', '/api/feed')
          .some(r => r.query.get('page') === '2'),
        'the second page was loaded',
      );
      const chip = page
        .getByText('@RookieRook', {exact: true})
        .last()
        .locator('xpath=..');
      await chip.getByRole('button', {name: 'Follow', exact: true}).click();
      await until('the follow', () => followsUser(backend, PLAYER, 'rook'));
      await chip
        .getByRole('button', {name: 'Following', exact: true})
        .waitFor();
      await screenshot(page, 'feed-followed');

      // 2. Notifications: one tapped, then all marked; the badge goes.
      const tabBar = page.locator('[role="tab"][aria-label$="Notifications"]');
      assert.equal(
        await tabBar.first().getAttribute('aria-label'),
        '4 Notifications',
      );
      await tabBar.first().click();
      await see(page, 'You won $25.00');
      await screenshot(page, 'notifications');
      await page
        .getByRole('button', {name: /^You won \$25\.00.*Unread/})
        .click();
      await until(
        'the first notification marked',
        () => notificationsOf(backend, PLAYER)[0].isRead,
      );
      await page.getByRole('button', {name: 'Mark all as read'}).click();
      await until('every notification marked', () =>
        notificationsOf(backend, PLAYER).every(n => n.isRead),
      );
      await page
        .getByRole('button', {name: 'Mark all as read'})
        .waitFor({state: 'hidden'});
      assert.equal(
        await tabBar.first().getAttribute('aria-label'),
        'Notifications',
        'the unread badge is gone',
      );
      await screenshot(page, 'notifications-read');

      // 3. Follows: the player is listed; the back arrow lands on Feed.
      await page.locator('[role="tab"][aria-label="Menu"]').first().click();
      await see(page, 'Follows');
      await page.getByText('Follows', {exact: true}).click();
      await see(page, 'RookieRook');
      await screenshot(page, 'follows');
      await page.getByRole('button', {name: 'Back', exact: true}).click();
      // The Feed tab shows again (its earlier screen stays rendered underneath).
      await page
        .getByText('Chess Masters is live', {exact: true})
        .filter({visible: true})
        .first()
        .waitFor();
      await page
        .locator('[role="tab"][aria-label="Feed"][aria-selected="true"]')
        .filter({visible: true})
        .first()
        .waitFor();
      await page
        .locator('[role="tab"][aria-label="Feed"][aria-selected="true"]')
        .first()
        .waitFor();
    },
  );
});

/**
 * The community roads in a real browser against the preview's fake backend: the feed to its
 * end and a follow from a user chip, the notifications with marking, and the follow lists.
 */
import assert from 'node:assert/strict';
import {after, afterEach, before, describe, it} from 'node:test';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {followsUser, notificationsOf} from '../test/backend/routes/feed';
import {
  type E2E,
  PHONES,
  screenshot,
  scrollListToEnd,
  see,
  signIn,
  startE2E,
  until,
} from './harness';

const {plain} = DEMO_ACCOUNTS;
const PLAYER = 'demo-player';

/** No scenario may hang the run. */
const SCENARIO = {timeout: 90000};

// Each screen size walks its own preview: the scenario marks and follows for real.
for (const phone of PHONES) {
  const size = `${phone.width}x${phone.height}`;
  describe(`the community area in a browser (${size})`, () => {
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
      `reads the feed to its end, follows a player, marks the notifications and lists the follow (${size})`,
      SCENARIO,
      async () => {
        const page = await e2e.newPage({viewport: phone});
        const backend = e2e.preview.backend;
        await signIn(page, plain);

        // 1. The feed, to its end, and a follow from a user chip.
        await see(page, 'Welcome to the ZorvekBet community');
        await screenshot(page, `feed-top-${size}`);
        await scrollListToEnd(page, 'feed-list', 'No more posts');
        await see(page, 'No more posts');
        await screenshot(page, `feed-end-${size}`);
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
        await screenshot(page, `feed-followed-${size}`);

        // 2. Notifications: one tapped, then all marked; the badge goes.
        const tabBar = page.locator(
          '[role="tab"][aria-label$="Notifications"]',
        );
        assert.equal(
          await tabBar.first().getAttribute('aria-label'),
          '4 Notifications',
        );
        await tabBar.first().click();
        await see(page, 'You won $25.00');
        await screenshot(page, `notifications-${size}`);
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
        await screenshot(page, `notifications-read-${size}`);

        // 3. The drawer shows that its entries go on below the fold, and ends with Sign Out
        // above its footer; then Follows: the player is listed, the game tiles keep the
        // screen's edges, and the back arrow lands on Feed.
        await page.locator('[role="tab"][aria-label="Menu"]').first().click();
        await see(page, 'Follows');
        const fade = page.getByTestId('more-below-fade');
        await fade.waitFor();
        await screenshot(page, `drawer-more-below-${size}`);
        await page.getByTestId('drawer-scroll').hover();
        for (let i = 0; i < 10 && (await fade.count()); i += 1) {
          await page.mouse.wheel(0, 300);
        }
        await fade.waitFor({state: 'detached'});
        await see(page, 'Identity Verification');
        const signOut = await page
          .getByText('Sign Out', {exact: true})
          .boundingBox();
        const version = await page.getByText(/^Version /).boundingBox();
        assert.ok(signOut && version);
        assert.ok(
          signOut.y + signOut.height <= version.y,
          'Sign Out above the footer',
        );
        await screenshot(page, `drawer-end-${size}`);
        await page.getByText('Follows', {exact: true}).click();
        await see(page, 'RookieRook');
        await screenshot(page, `follows-${size}`);
        await page.getByRole('tab', {name: /^Games/}).click();
        await see(page, 'Chess Masters');
        const tile = await page
          .getByTestId('followed-game-chess')
          .boundingBox();
        const screenBox = await page.getByTestId('follow-list').boundingBox();
        assert.ok(tile && screenBox);
        assert.equal(tile.x - screenBox.x, 16, 'the tiles keep 16-point edges');
        await screenshot(page, `follows-games-${size}`);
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
}

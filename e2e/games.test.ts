/**
 * The games area in a real browser, on a common and a small phone screen: the Stats tab to
 * its end and a later entry, a tournament and its standings, the game's gallery, the way
 * back, a tournament link opened from outside, and the store under a finger.
 */
import assert from 'node:assert/strict';
import {after, afterEach, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {
  type E2E,
  PHONES,
  screenshot,
  scrollListToEnd,
  see,
  signIn,
  startE2E,
  swipe,
} from './harness';

const {plain} = DEMO_ACCOUNTS;
/**
 * Milliseconds for one whole scenario. A single wait gives up much sooner, after SHOW_TIMEOUT_MS
 * (15000), so this limit ends a scenario whose waits add up or that hangs outside of them.
 */
const SCENARIO = {timeout: 90000};

type Box = {x: number; y: number; width: number; height: number};

/**
 * Measures the first visible match, skipping elements that are rendered but hidden. The box is
 * relative to the viewport, so two boxes can be compared only while nothing scrolls between the
 * readings. A missing box fails here under the test id, not later as a null.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page
    .getByTestId(testId)
    .filter({visible: true})
    .first()
    .boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box;
}

/** The store shows, on its Store page, with the drawer shut and the browser still on it. */
async function assertStoreStays(page: Page, what: string): Promise<void> {
  // The address has to end in `/games`, so a swipe that the browser took as "back", or one that
  // opened a deeper screen, fails here.
  assert.match(page.url(), /\/games$/, `${what}: still on the store`);
  await see(page, 'All Games');
  await page
    .locator('[role="tab"][aria-selected="true"]', {hasText: 'Store'})
    .waitFor();
  // The pager shifts its pages with a CSS transform, and m41 is the horizontal part of that matrix
  // in pixels: 0 is the first page, and a page turn makes it differ. It is read once, without
  // waiting, so even a half-finished turn is caught.
  const pages = await page
    .getByTestId('games-pager-pages')
    .first()
    .evaluate(el => new DOMMatrix(getComputedStyle(el).transform).m41);
  assert.equal(pages, 0, `${what}: the pager did not move`);
  const signOut = await page
    .getByText('Sign Out', {exact: true})
    .first()
    .boundingBox();
  // A shut drawer either has no box or lies wholly left of the screen: x -280 with width 60 ends
  // at -220 and passes, while x 20 fails.
  assert.ok(!signOut || signOut.x + signOut.width <= 0, `${what}: drawer shut`);
}

const carouselOffset = (page: Page) =>
  page
    .getByTestId('featured-list')
    .first()
    .evaluate(el => (el as HTMLElement).scrollLeft);

describe('games in a browser', () => {
  let e2e: E2E;

  // One server and one browser serve all the scenarios. The limit is longer than a scenario's
  // because startE2E builds the preview first when no build exists.
  before(
    async () => {
      e2e = await startE2E();
    },
    {timeout: 120000},
  );

  // Closing the pages also closes their contexts, so the next scenario begins without cookies or
  // storage. The preview server and its backend keep running.
  afterEach(async () => {
    await e2e.closePages();
  });

  // `e2e` is still unset when startE2E failed, and the optional call keeps that first error from
  // being followed by a second one.
  after(async () => {
    await e2e?.close();
  });

  // Registers the three scenarios once for each phone. The size goes into titles and picture
  // names, so that the second run does not overwrite the pictures of the first.
  for (const phone of PHONES) {
    const size = `${phone.width}x${phone.height}`;

    it(
      `reads Stats to its end, opens a later entry and a tournament, the game gallery, and comes back (${size})`,
      SCENARIO,
      async () => {
        const page = await e2e.newPage({viewport: phone});
        await signIn(page, plain, {rememberMe: true});
        await page.getByRole('tab', {name: 'Stats'}).click();
        await see(page, 'My Stats');
        await see(page, '$114.20');
        await screenshot(page, `games-stats-${size}`);

        // The list's end stops above the tab bar.
        await scrollListToEnd(page, 'stats-list', 'No more entries');
        const end = await page
          .getByText('No more entries', {exact: true})
          .boundingBox();
        const bar = await boxOf(page, 'tab-bar');
        assert.ok(end, 'the footer is laid out');
        assert.ok(
          end.y + end.height <= bar.y,
          `"No more entries" ends at ${end.y + end.height}, the tab bar starts at ${bar.y}`,
        );
        await screenshot(page, `games-stats-end-${size}`);

        // An entry far down the list opens its own event.
        await page.getByTestId('stats-row-event-ev-6').click();
        // `see` asks for an exact match only when given a string, so this pattern also accepts a
        // line with more text after "8 players".
        await see(page, /^8 players/);
        await page
          .getByText('Frost League', {exact: true})
          .filter({visible: true})
          .first()
          .waitFor();
        // `count` does not wait, so a zero means something only because the event's own texts have
        // been awaited above.
        assert.equal(await page.getByText('Event not found').count(), 0);
        await screenshot(page, `games-event-later-${size}`);
        await page.getByRole('button', {name: 'Back'}).first().click();
        await see(page, 'My Stats');

        await page.getByTestId('stats-row-tournament-t-demo').click();
        await see(page, 'Winter Kart Cup');
        await page.getByTestId('standing-st2').click();
        // The expanded entries open below the fold of a phone screen.
        await page
          .getByText('Entry #3', {exact: true})
          .scrollIntoViewIfNeeded();
        // `see` never scrolls and accepts only a box inside the viewport, so the scroll has to
        // come before it.
        await see(page, 'Entry #3');
        await screenshot(page, `games-tournament-expanded-${size}`);

        await page
          .getByText('Pixel Kart', {exact: true})
          .filter({visible: true})
          .first()
          .click();
        await see(page, 'Games Played');
        await page.getByRole('tab', {name: 'Image 3'}).click();
        await page
          .locator('[aria-label="Image 3"][aria-selected="true"]')
          .waitFor();
        await screenshot(page, `games-game-gallery-${size}`);

        // Each Back is followed by a wait for the screen it uncovers. Without the wait, the second
        // click could land on the screen that is still leaving.
        await page.getByRole('button', {name: 'Back'}).first().click();
        await see(page, 'Winter Kart Cup');
        await page.getByRole('button', {name: 'Back'}).first().click();
        await see(page, 'My Stats');
        await screenshot(page, `games-back-to-stats-${size}`);
      },
    );

    it(
      `keeps the store under swipes on its carousel, pages on a swipe elsewhere, and keeps the game's header (${size})`,
      SCENARIO,
      async () => {
        // `swipe` sends touch events, which need a page created with `touch`.
        const page = await e2e.newPage({viewport: phone, touch: true});
        await signIn(page, plain, {rememberMe: true});
        await page.locator('[role="tab"][aria-label="Menu"]').first().click();
        await page
          .getByText('Games', {exact: true})
          .filter({visible: true})
          .first()
          .click();
        await see(page, 'All Games');
        // Measured once, before any swipe. The swipe points, the grid height and the limit on the
        // carousel's own movement are all worked out from this box.
        const carousel = await boxOf(page, 'featured-list');
        const y = carousel.y + carousel.height / 2;
        // Both ends lie 12 pixels inside the carousel. If it spans a 390 pixel screen, a swipe
        // runs between x 12 and x 378.
        const left = {x: carousel.x + 12, y};
        const right = {x: carousel.x + carousel.width - 12, y};

        // Towards the start while at the start (the browser's own back gesture once took
        // this one), then back and forth, twice each.
        for (const [from, to, what] of [
          [left, right, 'a swipe right at the start'],
          [right, left, 'a swipe left'],
          [right, left, 'a second swipe left'],
          [left, right, 'a swipe right'],
          [left, right, 'a second swipe right'],
          [left, right, 'a third swipe right'],
        ] as const) {
          await swipe(page, from, to);
          await assertStoreStays(page, what);
        }
        await screenshot(page, `games-store-swiped-${size}`);

        // The community's followed games are sold in the store too.
        assert.ok(
          await page.getByRole('button', {name: 'Chess Masters'}).count(),
        );
        assert.ok(
          await page.getByRole('button', {name: 'Tower Clash'}).count(),
        );

        // A swipe below the carousel turns the page, and leaves the carousel alone.
        const offsetBefore = await carouselOffset(page);
        // Aims 120 pixels below the carousel but at least 100 above the screen's bottom edge. On
        // the 640 high phone, a carousel ending at 450 would give 570, which is cut to 540.
        const grid = {
          y: Math.min(carousel.y + carousel.height + 120, phone.height - 100),
        };
        await swipe(page, {x: phone.width - 30, y: grid.y}, {x: 30, y: grid.y});
        await page
          .locator('[role="tab"][aria-selected="true"]', {hasText: 'My Games'})
          .waitFor();
        // Turning a pager page is not a navigation, so the address stays the same.
        assert.match(page.url(), /\/games$/);
        const offsetAfter = await carouselOffset(page);
        assert.ok(
          Math.abs(offsetAfter - offsetBefore) < carousel.width,
          'the carousel moved at most its own auto-advance',
        );
        await screenshot(page, `games-store-my-games-${size}`);

        // The game's details: the "+" badge stands clear of "Follow Game", and Back stays.
        await page
          .getByTestId('owned-page')
          .getByRole('button', {name: 'Star Arena', exact: true})
          .click();
        await see(page, 'Games Played');
        // The badge and the label are both measured before the wheel moves the page, so their x
        // positions belong to one layout.
        const badge = await boxOf(page, 'follow-game-plus');
        const label = await page
          .getByRole('button', {name: 'Follow Game', exact: true})
          .getByText('Follow Game', {exact: true})
          .boundingBox();
        assert.ok(label);
        assert.ok(
          badge.x + badge.width <= label.x,
          `the badge ends at ${badge.x + badge.width}, the label starts at ${label.x}`,
        );
        // Wheel events go to whatever lies under the pointer, so it must rest on the details list
        // first. The four turns ask for 2400 pixels in all.
        await page.getByTestId('game-details-scroll').first().hover();
        for (let i = 0; i < 4; i += 1) {
          await page.mouse.wheel(0, 600);
        }
        await see(page, 'Description');
        const back = await page
          .getByRole('button', {name: 'Back', exact: true})
          .filter({visible: true})
          .first()
          .boundingBox();
        assert.ok(back && back.y >= 0, 'Back stays at the top');
        // Only the list inside the screen may scroll. Had the document itself moved, the header
        // would have gone with it.
        assert.equal(await page.evaluate(() => window.scrollY), 0);
        await screenshot(page, `games-details-scrolled-${size}`);
      },
    );

    it(
      `opens a tournament link, and Back shows the Feed tab (${size})`,
      SCENARIO,
      async () => {
        const page = await e2e.newPage({viewport: phone});
        await signIn(page, plain, {rememberMe: true});
        // This is a full page load: the app starts again with the tournament as its first screen,
        // and the sign-in has to survive in the context's cookies or storage. Back therefore has
        // no earlier screen of the app to return to, and the Feed tab is expected.
        await page.goto('/tournaments/t-demo');
        await see(page, 'Winter Kart Cup');
        await screenshot(page, `games-tournament-link-${size}`);
        await page.getByRole('button', {name: 'Back'}).first().click();
        await page
          .locator('[role="tab"][aria-label="Feed"][aria-selected="true"]')
          .waitFor();
        await screenshot(page, `games-link-back-feed-${size}`);
      },
    );
  }
});

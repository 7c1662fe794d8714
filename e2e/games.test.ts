/**
 * The games area in a real browser: the Stats tab, a tournament and its standings, the game's
 * gallery, the way back, and a tournament link opened from outside.
 */
import {after, afterEach, before, describe, it} from 'node:test';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {type E2E, screenshot, see, startE2E, signIn} from './harness';

const {plain} = DEMO_ACCOUNTS;
const SCENARIO = {timeout: 90000};

describe('games in a browser', () => {
  let e2e: E2E;

  before(
    async () => {
      e2e = await startE2E();
    },
    {timeout: 120000},
  );

  afterEach(async () => {
    await e2e.closePages();
  });

  after(async () => {
    await e2e?.close();
  });

  it(
    'opens Stats, a tournament with its standings, the game gallery, and comes back',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      await signIn(page, plain, {rememberMe: true});
      await page.getByRole('tab', {name: 'Stats'}).click();
      await see(page, 'My Stats');
      await see(page, '$114.20');
      await screenshot(page, 'games-stats');

      await page.getByTestId('stats-row-tournament-t-demo').click();
      await see(page, 'Winter Kart Cup');
      await page.getByTestId('standing-st2').click();
      // The expanded entries open below the fold of a phone screen.
      await page.getByText('Entry #3', {exact: true}).scrollIntoViewIfNeeded();
      await see(page, 'Entry #3');
      await screenshot(page, 'games-tournament-expanded');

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
      await screenshot(page, 'games-game-gallery');

      await page.getByRole('button', {name: 'Back'}).first().click();
      await see(page, 'Winter Kart Cup');
      await page.getByRole('button', {name: 'Back'}).first().click();
      await see(page, 'My Stats');
      await screenshot(page, 'games-back-to-stats');
    },
  );

  it(
    'opens a tournament link, and Back shows the Feed tab',
    SCENARIO,
    async () => {
      const page = await e2e.newPage();
      await signIn(page, plain, {rememberMe: true});
      await page.goto('/tournaments/t-demo');
      await see(page, 'Winter Kart Cup');
      await screenshot(page, 'games-tournament-link');
      await page.getByRole('button', {name: 'Back'}).first().click();
      await page
        .locator('[role="tab"][aria-label="Feed"][aria-selected="true"]')
        .waitFor();
      await screenshot(page, 'games-link-back-feed');
    },
  );
});

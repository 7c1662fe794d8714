/*
 * Checks the carousel's automatic paging by reading which dot carries the active test id. The
 * mount requests run on real time and the fake clock starts only once the three dots are drawn, so
 * a refresh has to follow to put the interval on that clock before it is advanced.
 */
import {screen} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {putGames} from '../../../../test/backend/routes/games';
import {sampleGame} from '../../../../test/backend/routes/gamesSamples';
import {advance, renderSignedInAt, until} from '../../../../test/render';
import {
  endFakeClock,
  pullToRefresh,
  startFakeClock,
} from '../../../../test/games/helpers';

// On the fake clock: each test unmounts while it still runs.
afterEach(() => endFakeClock());

const activeDot = () =>
  screen
    .getAllByTestId(/^carousel-dot/)
    .findIndex(dot => dot.props.testID === 'carousel-dot-active');

it('advances three featured games every 4 seconds: 0, 1, 2, 0', async () => {
  putGames(
    backend,
    [0, 1, 2].map(i => sampleGame(`g${i}`, {featured: true})),
  );
  await renderSignedInAt('Games');
  await until(
    () => backend.requestsTo('GET', '/api/games').length === 2,
    'the mount requests',
  );
  await until(
    () => screen.queryAllByTestId(/^carousel-dot/).length === 3,
    'dots',
  );
  startFakeClock();
  // A stored reply starts the timer again, now on the fake clock.
  pullToRefresh('store-page');
  await until(
    () => backend.requestsTo('GET', '/api/games').length === 3,
    'the refresh',
  );
  await until(
    () =>
      !screen.getByTestId('store-page').props.refreshControl.props.refreshing,
    'the refreshed list',
  );
  const seen = [activeDot()];
  for (let i = 0; i < 3; i += 1) {
    await advance(4000);
    seen.push(activeDot());
  }
  // Each step is (current + 1) % 3, so the dot goes to 1, to 2, and then (2 + 1) % 3 brings it
  // back to 0.
  expect(seen).toEqual([0, 1, 2, 0]);
});

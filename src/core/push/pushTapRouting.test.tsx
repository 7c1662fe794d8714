/*
 * Checks where a tapped notification takes a signed-in user, by sending taps through the OneSignal
 * fake and reading the current route. The first test taps before the navigators are ready and
 * expects a delayed replay; the others tap in a running app, with and without a usable link. Fake
 * timers let the delays be checked to the millisecond. The order of the tests matters, since
 * readiness lasts for the whole process.
 */
import {act} from '@testing-library/react-native';
import {
  advance,
  currentRoute,
  quietly,
  recordConsole,
  renderApp,
  signInTestAccount,
  until,
} from '../../../test/render';
import {oneSignalFake} from '../../../test/fakes/onesignal';
import {sentryFake} from '../../../test/fakes/sentry';
import {navigationService} from '../navigation/navigationService';

const routeName = () => currentRoute()?.name;

async function launchSignedIn(): Promise<void> {
  await signInTestAccount();
  renderApp();
  await until(() => routeName() === 'Feed', 'the signed-in tree');
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// The details screens these tests open ask for records this backend does not hold; their
// "Error fetching" lines are expected.
beforeEach(() => recordConsole());

// Must stay first: the navigation service becomes ready once per process.
it('a tap without a link before the navigators are ready opens Notifications 300 ms after ready', async () => {
  // Does not use launchSignedIn, which returns only once Feed is showing; this tap has to arrive
  // earlier.
  await signInTestAccount();
  renderApp();
  expect(navigationService.isNavigationReady()).toBe(false);

  oneSignalFake.tap({title: 'New follower', body: 'grace follows you'});

  await until(() => routeName() === 'Feed', 'the signed-in tree');
  // One millisecond short of the delay the app must still be on Feed; the single millisecond below
  // completes the 300.
  await advance(299);
  await quietly();
  expect(routeName()).toBe('Feed');

  await advance(1);
  await until(() => routeName() === 'Notifications', 'the Notifications tab');
});

describe('a tap while the navigators are ready', () => {
  it('opens its app_url at once and records the link', async () => {
    await launchSignedIn();

    // No timer is advanced after this tap, so the route check proves that a link skips the 100 ms
    // delay.
    await act(async () => {
      oneSignalFake.tap({additionalData: {app_url: 'zorvekbet://event/7'}});
    });

    expect(currentRoute()).toEqual({
      name: 'EventDetails',
      params: {eventId: '7'},
    });
    expect(sentryFake.breadcrumbs).toContainEqual(
      expect.objectContaining({
        message: 'Push notification opened link: zorvekbet://event/7',
        category: 'navigation',
      }),
    );
  });

  // The second row has a well-formed link that the app does not open itself, so it must end up
  // like no link at all.
  it.each([
    ['no app_url', {}],
    ['an https link to another host', {app_url: 'https://example.org/event/7'}],
  ])(
    'with %s opens the Notifications tab 100 ms later, closing what was open',
    async (_label, data) => {
      await launchSignedIn();
      await act(async () => {
        // Another screen is opened first, so the test shows that the tap replaces it: at 99 ms
        // EventDetails is still there, at 100 ms it gives way.
        navigationService.navigate('EventDetails', {eventId: '3'});
      });
      expect(routeName()).toBe('EventDetails');

      await act(async () => {
        oneSignalFake.tap({title: 'Prize', additionalData: data});
      });
      await advance(99);
      expect(routeName()).toBe('EventDetails');

      await advance(1);
      await until(() => routeName() === 'Notifications', 'Notifications');
    },
  );
});

import {
  currentRoute,
  recordConsole,
  renderApp,
  signInTestAccount,
  until,
} from '../../../test/render';
import {oneSignalFake} from '../../../test/fakes/onesignal';
import {sentryFake} from '../../../test/fakes/sentry';
import {navigationService} from '../navigation/navigationService';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// The details screens these tests open ask for records this backend does not hold; their
// "Error fetching" lines are expected.
beforeEach(() => recordConsole());

// One launch per file: the navigation service becomes ready once per process.
it('the tap that launches the app opens its link as soon as the navigators are ready', async () => {
  await signInTestAccount();
  oneSignalFake.tap({
    title: 'Tournament update',
    additionalData: {app_url: 'zorvekbet://event/7?token=launch-secret'},
  });

  renderApp();
  expect(navigationService.isNavigationReady()).toBe(false);
  // The link is taken (held) at once, and its secret stays out of the breadcrumb.
  expect(
    sentryFake.breadcrumbs.filter(b =>
      b.message?.startsWith('Push notification'),
    ),
  ).toEqual([
    expect.objectContaining({
      message:
        'Push notification opened link: zorvekbet://event/7?token=[REDACTED]',
    }),
  ]);

  // No timer runs: the held link is dispatched when the container is ready.
  await until(() => currentRoute() !== undefined, 'the signed-in tree');
  expect(currentRoute()).toEqual({
    name: 'EventDetails',
    params: {eventId: '7', token: 'launch-secret'},
  });
});

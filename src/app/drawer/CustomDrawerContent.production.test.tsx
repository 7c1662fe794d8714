/**
 * The drawer of a production build. The configuration is read once when the app's code loads,
 * so this file sets the build's native values before it loads the app.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {appConfigFake} from '../../../test/fakes/appConfig';

appConfigFake.set({
  ENVIRONMENT: 'production',
  // The installed build is the latest release, so the automatic check stays quiet.
  VERSION_CODE: 57,
  STORAGE_URL: process.env.ZB_FAKE_BACKEND_ORIGIN,
});
const {isDrawerOpen, renderSignedInApp} =
  require('../../../test/render') as typeof import('../../../test/render');
const {backend} =
  require('../../../test/backend') as typeof import('../../../test/backend');
const {chromeState, sampleRelease} =
  require('../../../test/backend/routes/chrome') as typeof import('../../../test/backend/routes/chrome');

// The drawer hides its content from accessibility through an animated prop the test renderer
// never sees change, so drawer queries include hidden elements.
const HIDDEN = {includeHiddenElements: true} as const;
const inDrawer = () => within(screen.getByTestId('drawer-content', HIDDEN));

async function openDrawer() {
  await renderSignedInApp();
  await act(async () =>
    fireEvent.press(
      within(screen.getByTestId('tab-bar')).getByRole('tab', {name: 'Menu'}),
    ),
  );
  // The drawer reports "opened" from its next frame; let it run before pressing an entry.
  await act(
    () => new Promise<void>(resolve => requestAnimationFrame(() => resolve())),
  );
}

describe('CustomDrawerContent in a production build', () => {
  it('shows the App section, no Offerwall, and the bare version', async () => {
    await openDrawer();
    expect(inDrawer().getByText('APP', HIDDEN)).toBeOnTheScreen();
    expect(inDrawer().getByText('Check for Updates', HIDDEN)).toBeOnTheScreen();
    expect(inDrawer().queryByText('Offerwall', HIDDEN)).toBeNull();
    expect(inDrawer().getByText('Version 1.0.0', HIDDEN)).toBeOnTheScreen();
  });

  it('"Check for Updates" opens the update dialog over the open drawer', async () => {
    await openDrawer();
    // Hold the manual check's reply back a little, so its "checking" state can be seen.
    chromeState(backend).releaseManifest = {
      kind: 'json',
      body: sampleRelease({versionCode: 57}),
      delayMs: 300,
    };
    await act(async () =>
      fireEvent.press(inDrawer().getByText('Check for Updates', HIDDEN)),
    );
    expect(isDrawerOpen()).toBe(true);
    // The dialog is drawn from the drawer, so it sits below the drawer's hidden subtree here.
    expect(screen.getByText('Checking for updates…', HIDDEN)).toBeOnTheScreen();
    expect(
      await screen.findByText("You're up to date", HIDDEN),
    ).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Done', HIDDEN)));
    expect(screen.queryByText("You're up to date", HIDDEN)).toBeNull();
    expect(isDrawerOpen()).toBe(true);
  });
});

/**
 * The drawer of a staging build. The configuration is read once when the app's code loads, so
 * this file sets the build's native values before it loads the app.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {appConfigFake} from '../../../test/fakes/appConfig';

appConfigFake.set({ENVIRONMENT: 'staging'});
const {focusedRouteNames, isDrawerOpen, renderSignedInApp} =
  require('../../../test/render') as typeof import('../../../test/render');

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

describe('CustomDrawerContent in a staging build', () => {
  it('shows Offerwall, no App section, and the staging version label', async () => {
    await openDrawer();
    expect(inDrawer().getByText('Offerwall', HIDDEN)).toBeOnTheScreen();
    expect(inDrawer().queryByText('APP', HIDDEN)).toBeNull();
    expect(inDrawer().queryByText('Check for Updates', HIDDEN)).toBeNull();
    expect(
      inDrawer().getByText('Version 1.0.0 (staging)', HIDDEN),
    ).toBeOnTheScreen();
  });

  it('"Offerwall" closes the drawer and opens the offerwall', async () => {
    await openDrawer();
    await act(async () =>
      fireEvent.press(inDrawer().getByText('Offerwall', HIDDEN)),
    );
    expect(isDrawerOpen()).toBe(false);
    expect(focusedRouteNames()).toEqual(['Main', 'DrawerStack', 'Offerwall']);
  });
});

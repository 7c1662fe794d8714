/*
 * Renders the verification web view on its own, with fakes in place of the system permissions and
 * the native web view. A test first sets the camera permission, then mounts the component through
 * setup and waits in pageShown, because the page appears only once the camera is granted. From
 * there it drives the fake page through loads and navigation requests and checks what reaches the
 * callbacks. The permission has to be set before setup, as the component looks at it when it is
 * shown.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {permissionsFake} from '../../../../test/fakes/permissions';
import {webViewFake} from '../../../../test/fakes/webview';
import {KycVerificationWebView} from './KycVerificationWebView';
import {expectCloseTarget} from '../../../../test/payments/sheets';

const CAMERA = 'android.permission.CAMERA';
/**
 * Appears only in the expected prompt; no test grants it, and the page opens all the same.
 */
const MICROPHONE = 'android.permission.RECORD_AUDIO';
const LINK = 'https://verify.provider.test/kyc?session=1';

type Props = React.ComponentProps<typeof KycVerificationWebView>;

/**
 * Overrides are spread last, so passing {onRefreshLink: undefined} really removes the default
 * callback. That default resolves to null, which stands for a refresh that yields no link.
 */
function setup(overrides: Partial<Props> = {}) {
  const props: Props = {
    visible: true,
    url: LINK,
    onClose: jest.fn(),
    onCompleted: jest.fn(),
    onRefreshLink: jest.fn(async () => null),
    ...overrides,
  };
  const view = render(<KycVerificationWebView {...props} />);
  return {
    props,
    // Each call starts again from the first props, not from the previous rerender, so a change has
    // to be repeated to last.
    rerender: (next: Partial<Props>) =>
      view.rerender(<KycVerificationWebView {...props} {...next} />),
  };
}

/**
 * The view is mounted only after the permission check, which is asynchronous. Reading
 * webViewFake.current without this wait could find no page.
 */
async function pageShown() {
  await screen.findByTestId('kyc-verification-web-view');
  return webViewFake.current;
}

describe('KycVerificationWebView', () => {
  it('its close cross is a 44-point target drawn at 22 points', async () => {
    permissionsFake.set(CAMERA, 'granted');
    setup();
    await pageShown();
    expectCloseTarget('Close');
  });

  it('shows the page at once when the camera is held, without asking for the microphone', async () => {
    // Marks the permission as already held, whereas an entry in answers is the reply to a prompt.
    // The empty prompt list below depends on this difference.
    permissionsFake.set(CAMERA, 'granted');
    setup();

    const page = await pageShown();

    expect(page.url).toBe(LINK);
    expect(permissionsFake.prompts).toEqual([]);
    // Compares only the props listed here; others may be added without breaking the test.
    expect(page.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      setSupportMultipleWindows: false,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      mediaCapturePermissionGrantType: 'grant',
      allowsFullscreenVideo: true,
      startInLoadingState: true,
    });
  });

  it('asks for camera and microphone together, and waits for the answer', async () => {
    permissionsFake.answers[CAMERA] = 'granted';
    setup();

    expect(
      screen.getByText('Requesting camera access for identity verification...'),
    ).toBeOnTheScreen();
    await pageShown();
    // One entry with both permissions means a single request to the system, not one after the
    // other.
    expect(permissionsFake.prompts).toEqual([
      {permissions: [CAMERA, MICROPHONE], rationale: undefined},
    ]);
  });

  it('keeps the page away until the camera is granted, and asks again on "Try again"', async () => {
    // No answer is set up for the camera, so the first request does not grant it.
    setup();

    await screen.findByText(
      'Camera access is required for identity verification. Enable it in Settings and try again.',
    );
    // Checks that no view is mounted at all, rather than one hidden behind the message.
    expect(webViewFake.mounted).toHaveLength(0);

    permissionsFake.answers[CAMERA] = 'granted';
    fireEvent.press(screen.getByText('Try again'));

    await pageShown();
    // The second prompt comes from "Try again"; the first was made when the component was shown.
    expect(permissionsFake.prompts).toHaveLength(2);
  });

  it('covers the page with a spinner from load start to load end', async () => {
    permissionsFake.set(CAMERA, 'granted');
    setup();
    const page = await pageShown();

    expect(screen.getByTestId('kyc-page-loading')).toBeOnTheScreen();
    act(() => page.endLoad());
    expect(screen.queryByTestId('kyc-page-loading')).toBeNull();
    // A later load brings the spinner back, so it follows every load and not just the first.
    act(() => page.startLoad());
    expect(screen.getByTestId('kyc-page-loading')).toBeOnTheScreen();
  });

  it('blocks completion links in the app and reports them once per showing', async () => {
    permissionsFake.set(CAMERA, 'granted');
    const {props, rerender} = setup();
    // Assigned again after the component is reopened, since the later request must go to the page
    // shown then.
    let page = await pageShown();

    const outcomes: string[] = [];
    act(() => {
      outcomes.push(page.requestNavigation('kyc://complete'));
      // Spaces, capitals and a trailing slash make no difference: this still counts as the
      // completion link. Both requests are blocked, but only the first is reported.
      outcomes.push(page.requestNavigation(' KYC://Complete/ '));
    });
    expect(outcomes).toEqual(['blocked', 'blocked']);
    expect(props.onCompleted).toHaveBeenCalledTimes(1);

    // Hiding and showing again starts a new showing, which allows one more report: 1 before, 2
    // after.
    rerender({visible: false});
    rerender({visible: true});
    page = await pageShown();
    act(() => {
      // An https address counts too when its query has kyc=complete, and it is blocked like the
      // others, so the page stays on LINK.
      page.requestNavigation('https://verify.provider.test/done?kyc=complete');
    });

    expect(props.onCompleted).toHaveBeenCalledTimes(2);
    expect(webViewFake.externalUrls).toEqual([]);
    expect(page.url).toBe(LINK);
  });

  // Neither address is a web page, and a web view might pass such schemes to another app. Both
  // hold kyc=complete, so they must be reported as completion and kept inside.
  it.each([
    'zorvekbet://wallet?kyc=complete',
    'intent://kyc=complete#Intent;end',
  ])('never hands %s to the system', async url => {
    permissionsFake.set(CAMERA, 'granted');
    const {props} = setup();
    const page = await pageShown();

    act(() => {
      page.requestNavigation(url);
    });

    expect(webViewFake.externalUrls).toEqual([]);
    expect(props.onCompleted).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the completion cases: an address without the completion mark goes through
  // and reports nothing.
  it('lets every other page load', async () => {
    permissionsFake.set(CAMERA, 'granted');
    const {props} = setup();
    const page = await pageShown();

    act(() => {
      page.requestNavigation('https://verify.provider.test/step-2');
    });

    expect(page.url).toBe('https://verify.provider.test/step-2');
    expect(props.onCompleted).not.toHaveBeenCalled();
  });

  it('loads a refreshed link as a new page in the same view', async () => {
    permissionsFake.set(CAMERA, 'granted');
    const next = 'https://verify.provider.test/kyc?session=2';
    // The resolver is kept outside the promise so the test decides when the refresh ends. The
    // exclamation mark tells TypeScript that it is assigned before use, which happens when
    // onRefreshLink is called.
    let finish!: (link: string) => void;
    const onRefreshLink = jest.fn(
      () => new Promise<string>(resolve => (finish = resolve)),
    );
    setup({onRefreshLink});
    const page = await pageShown();

    fireEvent.press(screen.getByText('Refresh verification link'));
    // The same button under its new label: a press during the refresh must not ask for a second
    // link.
    fireEvent.press(screen.getByText('Refreshing link...'));
    expect(onRefreshLink).toHaveBeenCalledTimes(1);
    await act(async () => finish(next));

    expect(screen.getByText('Refresh verification link')).toBeOnTheScreen();
    expect(webViewFake.all).toHaveLength(1);
    // Two loads in one view: the refreshed link replaces the page without a new mount.
    expect(page.pageLoads).toEqual([LINK, next]);
  });

  it('stays on its page when the refresh yields nothing', async () => {
    permissionsFake.set(CAMERA, 'granted');
    const {props} = setup();
    const page = await pageShown();

    fireEvent.press(screen.getByText('Refresh verification link'));
    // The label returns only when the refresh has ended, so this wait makes sure the null result
    // has been handled before the loads are checked.
    await waitFor(() =>
      expect(screen.getByText('Refresh verification link')).toBeEnabled(),
    );

    expect(props.onRefreshLink).toHaveBeenCalledTimes(1);
    expect(page.pageLoads).toEqual([LINK]);
  });

  it('has no refresh button without a refresh', async () => {
    permissionsFake.set(CAMERA, 'granted');
    setup({onRefreshLink: undefined});
    await pageShown();

    expect(screen.queryByText('Refresh verification link')).toBeNull();
  });

  it('closes by its button and reports completion by its own button every time', async () => {
    permissionsFake.set(CAMERA, 'granted');
    const {props} = setup();
    const page = await pageShown();
    act(() => {
      // Uses up the one report that links have in this showing. The button is not bound by that
      // limit, so its press below brings the count to 2.
      page.requestNavigation('kyc://complete');
    });

    fireEvent.press(screen.getByText("I've completed verification"));
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));

    expect(props.onCompleted).toHaveBeenCalledTimes(2);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the deposit sheet as a user would, against a fake backend, a fake location check and a
 * fake web view, and asserts on what is shown, what was requested and which callbacks ran.
 * openSheet renders the sheet for a signed-in account and records its callbacks; continueWith
 * fills in the amount and presses Continue; toCheckout goes on until a web view is mounted. From
 * there pageAsks plays the hosted page by requesting navigations, and systemBack plays the
 * platform's back action. The fakes are shared between tests, so the radar counts are meaningful
 * only after openSheet has cleared them.
 */
import {Modal} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {coinflowState} from '../../../../test/backend/routes/coinflow';
import {setWallet} from '../../../../test/backend/routes/wallet';
import {radarFake} from '../../../../test/fakes/radar';
import {webViewFake} from '../../../../test/fakes/webview';
import {renderSignedInSheet, until} from '../../../../test/render';
import {
  CoinflowDepositModal,
  type CoinflowDepositModalProps,
} from './DepositSheet';
import {NOT_PLAIN_AMOUNTS} from '../../../../test/payments/sheets';

const ADDRESS = 'DepositWa11et11111111111111111111';
/**
 * Evaluated afresh at each call, so an empty list shows that the flow stopped before asking for a
 * link.
 */
const linkRequests = () =>
  backend.requestsTo('POST', '/api/coinflow/checkout-link');
// Only a release ends plain tracking; the check itself never does.
const released = () => radarFake.count('stopTracking');
/**
 * The web view comes and goes with the checkout, so it is looked up each time; undefined means
 * that no checkout is mounted.
 */
const checkout = () =>
  webViewFake.mounted.find(w => w.props.testID === 'coinflow-webview');

/**
 * The given props are spread last, so a test can override the recording callbacks too; an
 * overridden one no longer lands in calls. The array keeps the order of the calls, which lets a
 * test expect success before close.
 */
async function openSheet(props: Partial<CoinflowDepositModalProps> = {}) {
  const calls: string[] = [];
  const view = await renderSignedInSheet(
    CoinflowDepositModal,
    {
      visible: true,
      usdcAddress: ADDRESS,
      onClose: () => calls.push('close'),
      onSuccess: () => calls.push('success'),
      ...props,
    },
    {account: {id: 'depositor'}},
  );
  // The id repeats the account rendered above and the address repeats the usdcAddress prop, so
  // backend and sheet describe the same wallet.
  setWallet(backend, 'depositor', {address: ADDRESS, usdcBalance: 0});
  // The previous test's sheet is taken down after the fakes were reset.
  radarFake.clearCalls();
  return {...view, calls};
}

const alertCard = () => screen.queryByTestId('alert-card');

/**
 * Waits for a card with this exact title and returns queries bound to that card, so a text
 * asserted through the result cannot be matched by the sheet behind it.
 */
async function waitForAlert(title: string) {
  await until(
    () =>
      alertCard() !== null && within(alertCard()!).queryByText(title) !== null,
    `the alert "${title}"`,
  );
  return within(alertCard()!);
}

/**
 * Typing and pressing run in separate act calls: the new amount has to be rendered first, or the
 * press could meet a button that is still disabled and do nothing.
 */
async function continueWith(amount: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), amount);
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
  });
}

/**
 * The web view appears only after the location check and the link request have both answered,
 * hence the wait.
 */
async function toCheckout(amount = '10.10') {
  await continueWith(amount);
  await until(() => checkout() !== undefined, 'the checkout');
  return checkout()!;
}

/**
 * Needs a mounted checkout, so toCheckout has to run first; otherwise the call throws.
 */
async function pageAsks(url: string, options?: {isTopFrame?: boolean}) {
  await act(async () => {
    checkout()!.requestNavigation(url, options);
  });
}

/** The system back action, as the sheet's own dialog receives it. */
const systemBack = async () => {
  // The sheet carries its own test ID only while the form shows, so during checkout the climb
  // starts from the web view. It ends at the nearest Modal, whose onRequestClose is what React
  // Native calls for the Android back button.
  let node: any =
    screen.queryByTestId('deposit-sheet') ??
    screen.getByTestId('coinflow-webview');
  while (node && node.type !== Modal) {
    node = node.parent;
  }
  await act(async () => node.props.onRequestClose());
};

describe('deposit sheet: amount', () => {
  it('keeps Continue disabled while the amount is blank', async () => {
    await openSheet();
    // Three spaces are not an empty string, so this passes only if the button judges the trimmed
    // text.
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '   ');
    });
    expect(
      screen.getByRole('button', {name: 'Continue'}).props.accessibilityState,
    ).toMatchObject({disabled: true});
  });

  it.each([
    ['0.5', 'Please enter a valid amount (minimum $1).'],
    ['10.125', 'Amount can only have up to 2 decimal places.'],
    ...NOT_PLAIN_AMOUNTS,
  ])('refuses %s', async (amount, message) => {
    await openSheet();
    await continueWith(amount);
    const dialog = await waitForAlert('Error');
    expect(dialog.getByText(message)).toBeTruthy();
    // Zero links and zero location checks show that the amount is validated before either is
    // started.
    expect(linkRequests()).toHaveLength(0);
    expect(radarFake.count('trackVerified')).toBe(0);
  });
});

describe('deposit sheet: checkout', () => {
  it('verifies the location, asks for a link with the token and shows the checkout with the height flag', async () => {
    await openSheet();
    const page = await toCheckout('10.10');
    const [request] = linkRequests();
    // The text 10.10 goes out as the number 10.1, together with the first token the location fake
    // issued.
    expect(request.body).toEqual({
      amount: 10.1,
      geofencingToken: radarFake.issuedTokens[0].token,
    });
    expect(page.props.source).toEqual({
      uri: 'https://sandbox.coinflow.cash/provider/checkout?amount=10.1&useHeightChange=true',
    });
    expect(page.props.userAgent).toContain('GOOGLE_PAY_SUPPORTED');
    expect(screen.getByText('Loading secure checkout...')).toBeTruthy();
    // Opening the checkout keeps the location check.
    expect(released()).toBe(0);
  });

  it('joins the flag with "?" to a link without a query', async () => {
    backend.on('POST', '/api/coinflow/checkout-link', () => ({
      json: {checkoutLink: 'https://sandbox.coinflow.cash/provider/checkout'},
    }));
    await openSheet();
    const page = await toCheckout('5');
    expect(page.props.source.uri).toBe(
      'https://sandbox.coinflow.cash/provider/checkout?useHeightChange=true',
    );
  });

  it('confirms a success reported twice once, reloads the wallet and closes, releasing the location check', async () => {
    const {calls} = await openSheet();
    const page = await toCheckout();
    // The page reports its success twice in a row.
    await act(async () => {
      // Both requests sit in one act, so the second arrives before React has re-rendered for the
      // first. The single success expected below therefore shows that the repeat is ignored
      // without help from a re-render.
      page.requestNavigation('zorvekbet://coinflow/success');
      page.requestNavigation('zorvekbet://coinflow/success');
    });
    const dialog = await waitForAlert('Deposit successful');
    expect(dialog.getByText('Your deposit is being processed.')).toBeTruthy();
    expect(calls).toEqual(['success', 'close']);
    expect(released()).toBe(1);
  });

  // Each row breaks one condition: the first serves the checkout from a foreign origin, the second
  // keeps the origin but asks from a frame that is not the top one.
  it.each([
    ['a page off the provider’s origins', 'https://evil.example', {}],
    ['a sub-frame', 'https://sandbox.coinflow.cash', {isTopFrame: false}],
  ])('believes no success from %s', async (_what, origin, options) => {
    coinflowState(backend).providerOrigin = origin;
    const {calls} = await openSheet();
    await toCheckout();
    await pageAsks('zorvekbet://coinflow/success', options);
    expect(alertCard()).toBeNull();
    expect(calls).toEqual([]);
    expect(checkout()).toBeDefined();
  });

  it('returns to the form with the amount when the checkout is closed, and asks again on Continue', async () => {
    await openSheet();
    await toCheckout('25');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    });
    expect(checkout()).toBeUndefined();
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('25');
    expect(released()).toBe(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    });
    await until(() => checkout() !== undefined, 'the checkout again');
    // Two links and two location checks: a second Continue runs the whole flow again and does not
    // reuse the first link.
    expect(linkRequests()).toHaveLength(2);
    expect(radarFake.count('trackVerified')).toBe(2);
  });

  it('ignores the system back action while the page reports a payment, then closes the checkout', async () => {
    await openSheet();
    await toCheckout();
    // Between busy and idle the back action is swallowed, so a running payment keeps its checkout.
    // After idle the same action leaves the checkout but not the sheet.
    await pageAsks('zorvekbet://coinflow/busy');
    await systemBack();
    expect(checkout()).toBeDefined();
    await pageAsks('zorvekbet://coinflow/idle');
    await systemBack();
    expect(checkout()).toBeUndefined();
    expect(screen.getByLabelText('Amount (USD)')).toBeTruthy();
  });

  it('closes the sheet from the form with the system back action', async () => {
    const {calls} = await openSheet();
    await systemBack();
    expect(calls).toEqual(['close']);
    expect(released()).toBe(1);
  });
});

describe('deposit sheet: failures', () => {
  it('shows the location failure and sends nothing', async () => {
    radarFake.queueFail(['not_in_service_area']);
    await openSheet();
    await continueWith('10');
    await waitForAlert('Location required');
    // Without a passed check there is no token to send, so the flow ends before the link request
    // and the form stays usable.
    expect(linkRequests()).toHaveLength(0);
    expect(screen.getByRole('button', {name: 'Continue'})).toBeTruthy();
  });

  it.each([
    [
      'a refusal',
      {status: 403, json: {message: 'Deposits are not available'}},
      'Deposits are not available',
    ],
    [
      'a reply without a link',
      {json: {}},
      'No checkout link returned. Please try again.',
    ],
  ])('shows %s', async (_what, reply, message) => {
    backend.on('POST', '/api/coinflow/checkout-link', () => reply);
    await openSheet();
    await continueWith('10');
    const dialog = await waitForAlert('Error');
    expect(dialog.getByText(message)).toBeTruthy();
    expect(checkout()).toBeUndefined();
  });

  it('drops a location answer that arrives after the sheet was hidden', async () => {
    const held = radarFake.queueHeld();
    const view = await openSheet();
    await continueWith('10');
    // The sheet must be hidden while the check is really pending; without this wait the late
    // answer would not be put to the test.
    await until(() => held.started, 'the location check');
    // Close is refused while the request runs.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    });
    expect(view.calls).toEqual([]);
    await view.setProps({visible: false});
    await act(async () => held.pass());
    await view.setProps({visible: true});
    expect(linkRequests()).toHaveLength(0);
    expect(checkout()).toBeUndefined();
  });

  it('releases the location check when it is removed', async () => {
    const view = await openSheet();
    await toCheckout();
    const before = released();
    // The count is read right after the unmount, so the release has to happen in the cleanup
    // itself and not in later asynchronous work.
    view.unmount();
    expect(released()).toBe(before + 1);
  });
});

describe('deposit sheet: USDC', () => {
  it('shows the wallet address and closes from its done action', async () => {
    const {calls} = await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', {name: 'USDC'}));
    });
    expect(
      screen.getByRole('radio', {name: 'USDC'}).props.accessibilityState,
    ).toMatchObject({checked: true});
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    expect(screen.queryByLabelText('Amount (USD)')).toBeNull();
    expect(calls).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: 'Done'}));
    });
    expect(calls).toEqual(['close']);
    // Closing releases the location check once even here, where Continue was never pressed.
    expect(released()).toBe(1);
  });
});

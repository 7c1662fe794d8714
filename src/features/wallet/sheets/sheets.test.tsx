/*
 * Tests the two wallet sheets as the user meets them, by text, role and press, and then the whole
 * creation flow against a fake backend. The sheets are first rendered alone with mock callbacks,
 * which pins what each prop does. The flow tests join the create sheet to `useCreateWallet`
 * through a small host component and check requests, messages and the open state together.
 * Clipboard, link opening and backend are fakes whose state the tests set beforehand or read
 * afterwards.
 */
import React, {useState} from 'react';
import {Modal, Pressable, Text} from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {AlertProvider} from '../../../ui/alerts';
import {backend} from '../../../../test/backend';
import {walletState} from '../../../../test/backend/routes/wallet';
import {clipboardFake} from '../../../../test/fakes/clipboard';
import {linkingFake} from '../../../../test/fakes/linking';
import {
  forgetSessionInMemory,
  signInTestAccount,
} from '../../../../test/render';
import type {WalletDetails} from '../types';
import {useCreateWallet} from './useCreateWallet';
import {CreateWalletModal} from './CreateWalletModal';
import {WalletDetailsModal} from './WalletDetailsModal';

/**
 * The USDC text has more than two decimals to show the rounding, and the SOL text has leading
 * zeros to show that nothing is rounded there.
 */
const WALLET: WalletDetails = {
  address: '7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU',
  usdcBalance: '12.3456',
  solBalance: '0.000012345',
};

/**
 * The details sheet takes its alert function from context, so it is rendered inside
 * `AlertProvider`, where the copy messages also appear. The `onClose` mock is returned for tests
 * that count its calls.
 */
function renderDetails(wallet: WalletDetails | null, onClose = jest.fn()) {
  render(
    <AlertProvider>
      <WalletDetailsModal visible onClose={onClose} wallet={wallet} />
    </AlertProvider>,
  );
  return onClose;
}

describe('WalletDetailsModal', () => {
  it('shows the address, the balances and the explorer link', () => {
    renderDetails(WALLET);

    expect(screen.getByRole('header', {name: 'Wallet Details'})).toBeTruthy();
    expect(screen.getByText('Your blockchain wallet information')).toBeTruthy();
    expect(screen.getByText(WALLET.address)).toBeTruthy();
    // 12.3456 rounded to two decimals.
    expect(screen.getByText('$12.35')).toBeTruthy();
    expect(screen.getByText('0.000012345')).toBeTruthy();
    expect(screen.getByText('USDC Balance')).toBeTruthy();
    expect(screen.getByText('Gas fee balance')).toBeTruthy();
    expect(screen.getByLabelText('Solana')).toBeTruthy();
  });

  // Each row holds a label for the test name, the raw balance and the text expected on screen. The
  // first and last rows become NaN on the way, the middle one skips the conversion.
  it.each([
    ['not numeric', 'n/a', '$0.00'],
    ['a number', 7, '$7.00'],
    ['missing', undefined, '$0.00'],
  ])('a USDC balance that is %s shows %s', (_c, usdcBalance, text) => {
    // The cast lets values through that the `WalletDetails` type may not allow but a reply could
    // still hold.
    renderDetails({...WALLET, usdcBalance: usdcBalance as never});
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows its header only without a wallet', () => {
    renderDetails(null);
    expect(screen.getByText('Wallet Details')).toBeTruthy();
    expect(screen.queryByText('Wallet Address')).toBeNull();
    expect(screen.queryByText('🔗 View on Blockchain')).toBeNull();
  });

  it('copies the address and confirms it', async () => {
    renderDetails(WALLET);

    fireEvent.press(screen.getByRole('button', {name: 'Copy wallet address'}));

    // Read right after the press without waiting, so the write has to happen within the press
    // handler; only the confirmation may come later.
    expect(clipboardFake.text).toBe(WALLET.address);
    expect(await screen.findByText('Copied')).toBeTruthy();
    expect(screen.getByText('Wallet address copied to clipboard')).toBeTruthy();
  });

  it('says so when the clipboard refuses the address', async () => {
    // Older content is put in first so that the last check can tell a refused write from one that
    // cleared or replaced the text.
    clipboardFake.text = 'an older address';
    clipboardFake.failWrites = true;
    renderDetails(WALLET);

    fireEvent.press(screen.getByRole('button', {name: 'Copy wallet address'}));

    expect(await screen.findByText('Failed to copy to clipboard')).toBeTruthy();
    expect(screen.queryByText('Copied')).toBeNull();
    expect(clipboardFake.text).toBe('an older address');
  });

  it('opens the explorer page with the devnet cluster outside production', async () => {
    renderDetails(WALLET);

    // The async `act` lets the promise from `openURL` settle before the check.
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', {name: '🔗 View on Blockchain'}),
      ),
    );

    expect(linkingFake.openedURLs).toEqual([
      `https://solscan.io/account/${WALLET.address}?cluster=devnet`,
    ]);
  });

  it('ignores a link the system cannot open', async () => {
    // Makes the next attempt to open a link fail, which exercises the catch in the sheet's
    // handler.
    linkingFake.nextOpenError = new Error('No activity found');
    renderDetails(WALLET);

    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', {name: '🔗 View on Blockchain'}),
      ),
    );

    expect(screen.queryByText('Error')).toBeNull();
  });

  it('closes by the cross and by the back action, not by the overlay', () => {
    const onClose = renderDetails(WALLET);
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    // The tree can hold other modals besides this sheet, so the visible one is picked. React
    // Native calls `onRequestClose` for the Android back button, and calling the prop directly
    // stands in for that.
    screen
      .UNSAFE_getAllByType(Modal)
      .find(modal => modal.props.visible)!
      .props.onRequestClose();
    // One call from the cross and one from the back action.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while hidden', () => {
    render(
      <AlertProvider>
        <WalletDetailsModal
          visible={false}
          onClose={jest.fn()}
          wallet={WALLET}
        />
      </AlertProvider>,
    );
    expect(screen.queryByText('Wallet Details')).toBeNull();
  });
});

describe('CreateWalletModal', () => {
  // No `AlertProvider` is needed here, since this sheet shows no messages itself. Both mocks are
  // returned so a test can check which callback a press reached.
  function renderCreate(creating: boolean) {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(
      <CreateWalletModal
        visible
        onClose={onClose}
        onConfirm={onConfirm}
        creating={creating}
      />,
    );
    return {onClose, onConfirm};
  }

  it('asks first, with Cancel and Create Wallet', () => {
    const {onClose, onConfirm} = renderCreate(false);
    expect(
      screen.getByRole('header', {name: 'Create Your Wallet'}),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Are you sure you want to create a wallet for your account?',
      ),
    ).toBeTruthy();
    // Unlike the details sheet, this one has no cross in its header.
    expect(screen.queryByRole('button', {name: 'Close'})).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    fireEvent.press(screen.getByRole('button', {name: 'Create Wallet'}));
    // Counting both mocks also shows that neither button triggers the other's callback.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('while creating shows the busy state and takes no taps, but back still closes', () => {
    const {onClose, onConfirm} = renderCreate(true);
    expect(screen.getByText('Creating wallet...')).toBeTruthy();
    expect(
      screen.getByText('This may take a moment. Please wait.'),
    ).toBeTruthy();
    // The button is found by its busy label, as 'Create Wallet' is no longer its text.
    const busy = screen.getByRole('button', {name: 'Creating...'});
    expect(busy).toBeDisabled();
    expect(busy).toHaveStyle({opacity: 0.5});
    // Pressing a disabled button must reach no handler, so both mocks stay untouched until the
    // back action below.
    fireEvent.press(busy);
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // `getByType` throws unless exactly one Modal matches, which holds here because the sheet is
    // rendered without the alert provider. The call bypasses the disabled buttons, as the back
    // button does.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/** The create-wallet sheet wired as the wallet screen wires it. */
function CreateFlow({reload}: {reload: () => Promise<void>}) {
  // Starts open so that a test can press Create Wallet at once.
  const [open, setOpen] = useState(true);
  const {creating, handleCreateWallet} = useCreateWallet({
    // The sheet closes only through this callback after a success; a failure leaves `open` as it
    // was.
    onCreated: () => setOpen(false),
    reloadAfterWalletCreated: reload,
  });
  return (
    <>
      <Text>{open ? 'sheet open' : 'sheet closed'}</Text>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <CreateWalletModal
        visible={open}
        onClose={() => setOpen(false)}
        onConfirm={handleCreateWallet}
        creating={creating}
      />
    </>
  );
}

/**
 * Signs in before rendering, so the flow has an account to create the wallet for. The session is
 * returned to compare its account id with the backend's record, and `reload` resolves at once so
 * it never holds up the flow.
 */
async function renderCreateFlow() {
  const session = await signInTestAccount();
  forgetSessionInMemory();
  const reload = jest.fn(async () => {});
  render(
    <AlertProvider>
      <CreateFlow reload={reload} />
    </AlertProvider>,
  );
  return {session, reload};
}

describe('creating a wallet', () => {
  it('creates it once, confirms, closes the sheet and reloads', async () => {
    const {session, reload} = await renderCreateFlow();

    fireEvent.press(screen.getByRole('button', {name: 'Create Wallet'}));

    expect(
      await screen.findByText('Wallet created successfully!'),
    ).toBeTruthy();
    expect(screen.getByText('sheet closed')).toBeTruthy();
    // The success message may show before the reload is called, so the count is waited for.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    const [post] = backend.requestsTo('POST', '/api/wallet');
    // The creation request is sent without a body.
    expect(post.rawBody.length).toBe(0);
    // Comparing the whole list proves both that the wallet belongs to the signed-in account and
    // that just one was created.
    expect(walletState(backend).createdWallets).toEqual([session.account.id]);
  });

  it('sends one request for two taps before the redraw', async () => {
    await renderCreateFlow();
    // The 100 ms delay keeps the first request running while the second tap arrives.
    backend.on('POST', '/api/wallet', () => ({
      status: 201,
      json: {address: 'A', usdcBalance: 0, solBalance: 0},
      delayMs: 100,
    }));

    const confirm = screen.getByRole('button', {name: 'Create Wallet'});
    // Both presses share one `act`, so React does not redraw between them and the button is still
    // enabled for the second. The `disabled` prop cannot stop it; the guard has to sit in the
    // handler from `useCreateWallet`.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });

    expect(
      await screen.findByText('Wallet created successfully!'),
    ).toBeTruthy();
    // Counted after the success message, when a second request would already have been sent.
    expect(backend.requestsTo('POST', '/api/wallet')).toHaveLength(1);
  });

  // Each row holds a label, the backend's failing reply and the text the user should see. A
  // message in the reply is shown as it is, and an empty one gives way to a general text.
  it.each([
    [
      'the backend message',
      {status: 409, json: {message: 'Wallet already exists'}},
      'Wallet already exists',
    ],
    [
      "the request layer's text for an empty message",
      {status: 500, json: {message: ''}},
      'An error occurred',
    ],
  ])('a failure shows %s and keeps the sheet open', async (_c, reply, text) => {
    const {reload} = await renderCreateFlow();
    backend.on('POST', '/api/wallet', () => reply);

    fireEvent.press(screen.getByRole('button', {name: 'Create Wallet'}));

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('sheet open')).toBeTruthy();
    // The label and the enabled state show that `creating` went back to false after the failure,
    // so the user can try again from the same sheet.
    expect(screen.getByRole('button', {name: 'Create Wallet'})).toBeEnabled();
    // Nothing was created, so there is nothing new to load.
    expect(reload).not.toHaveBeenCalled();
  });
});

/**
 * The Wallet tab in a staging build (in development builds the payment provider is never
 * offered). The configuration is read once when the app's code loads, so this file sets the
 * build's values before it loads the app.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {appConfigFake} from '../../../../test/fakes/appConfig';
import type {FakeReply} from '../../../../test/backend';

// Must run before the `require` calls below. Static imports are hoisted above this statement, so
// app code imported that way would read the configuration before the value is set.
appConfigFake.set({ENVIRONMENT: 'staging'});
/**
 * The cast gives the required module its types and has no effect at run time; the other modules
 * below are loaded in the same way.
 */
const {backend} =
  require('../../../../test/backend') as typeof import('../../../../test/backend');
const walletRoutes =
  require('../../../../test/backend/routes/wallet') as typeof import('../../../../test/backend/routes/wallet');
const kycRoutes =
  require('../../../../test/backend/routes/kyc') as typeof import('../../../../test/backend/routes/kyc');
const {idleFake} =
  require('../../../../test/fakes/idle') as typeof import('../../../../test/fakes/idle');
const render =
  require('../../../../test/render') as typeof import('../../../../test/render');
const {navigationService} =
  require('../../../core/navigation/navigationService') as typeof import('../../../core/navigation/navigationService');
const {CoinflowWithdrawModal} =
  require('../../payments') as typeof import('../../payments');
const {CoinflowDepositModal} =
  require('../../payments') as typeof import('../../payments');
const {TransferModal} =
  require('../transfer/TransferModal') as typeof import('../transfer/TransferModal');

const HISTORY = '/api/user/transactions';
const KYC = '/api/kyc/status';

/**
 * An omitted field takes its default in `openWallet`: a wallet holding 125.5, three transactions
 * and an empty verification record.
 */
type Setup = {
  wallet?: boolean;
  usdcBalance?: number;
  kyc?: Record<string, unknown>;
  transactions?: number;
};

/** Signs in an account with the given wallet, history and verification, opens the Wallet tab. */
async function openWallet(setup: Setup = {}) {
  const result = await render.renderSignedInApp();
  const id = result.session.account.id;
  // Only an explicit `false` leaves the account without a wallet; an omitted field still creates
  // one.
  if (setup.wallet !== false) {
    walletRoutes.setWallet(backend, id, {
      usdcBalance: setup.usdcBalance ?? 125.5,
      solBalance: 0.25,
    });
  }
  walletRoutes.setTransactions(
    backend,
    id,
    walletRoutes.sampleTransactions(setup.transactions ?? 3),
  );
  kycRoutes.setKycRecord(backend, id, setup.kyc ?? {});
  await act(async () => navigationService.navigate('Wallet'));
  // `waitFor` retries as long as its callback throws, so this returns once the loading view is
  // gone. The history may still be on its way, which is why tests that need its total wait for it
  // themselves.
  await waitFor(() => {
    if (screen.queryByTestId('wallet-loading')) {
      throw new Error('The wallet still loads');
    }
  });
  return {...result, id};
}

/**
 * `getByRole` throws when several buttons share the name. Names that occur more than once, such as
 * "Wallet", are therefore looked up with `getAllByRole` in the tests.
 */
const press = async (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', {name})));

/** A reply the test releases later. */
function stall() {
  // The promise runs its executor synchronously, so `open` is assigned before `stall` returns; the
  // `!` tells the type checker so.
  let open!: () => void;
  const gate = new Promise<void>(resolve => {
    open = resolve;
  });
  return {
    answer: <T,>(reply: T) => gate.then(() => reply),
    release: () => open(),
  };
}

/**
 * Finds mounted sheets whatever their `visible` prop says, and gives an empty list when there is
 * none. A length of 0 thus means the sheet is not mounted at all.
 */
const withdrawSheets = () =>
  screen.UNSAFE_queryAllByType(CoinflowWithdrawModal);
const depositSheets = () => screen.UNSAFE_queryAllByType(CoinflowDepositModal);

describe('WalletScreen: what it shows', () => {
  it('shows the balance, the actions, the history and the verified badge', async () => {
    await openWallet({kyc: kycRoutes.verifiedRecord(), transactions: 3});

    expect(screen.getByText('My Wallet')).toBeOnTheScreen();
    expect(screen.getByText('Wallet Balance')).toBeOnTheScreen();
    // The default 125.5 is shown with two decimals.
    expect(screen.getByText('$125.50')).toBeOnTheScreen();
    for (const action of ['Wallet', 'Deposit', 'Withdraw', 'Send']) {
      expect(
        screen.getAllByRole('button', {name: action}).length,
      ).toBeGreaterThan(0);
    }
    expect(await screen.findByText('Transactions (3)')).toBeOnTheScreen();
    expect(screen.getByText('Transaction 1')).toBeOnTheScreen();
    // Three transactions fit on the first page, so the end text is already due.
    expect(screen.getByText('No more transactions')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Verified')).toBeOnTheScreen();
    expect(screen.queryByText('Start verification')).toBeNull();
  });

  // The default empty record counts as not verified, the reverse of the case above: the banner
  // shows and the badge does not.
  it('shows the verification banner while not verified', async () => {
    await openWallet();
    expect(await screen.findByText('Start verification')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Verified')).toBeNull();
  });

  it('without a wallet shows the panel, which creates one and reloads the unfiltered history', async () => {
    const {id} = await openWallet({wallet: false});
    expect(screen.getByText('No Wallet Connected')).toBeOnTheScreen();
    expect(
      screen.getByText('Create your wallet to view balances and transactions'),
    ).toBeOnTheScreen();
    // Taken before the creation, so that the one extra history request can be put down to it.
    const historyBefore = backend.requestsTo('GET', HISTORY).length;

    await press('Create Wallet');
    expect(
      await screen.findByRole('header', {name: 'Create Your Wallet'}),
    ).toBeOnTheScreen();
    const sheet = () =>
      within(
        screen.getByTestId('create-wallet-sheet', {
          includeHiddenElements: true,
        }),
      );
    void sheet;
    // The panel's button and the sheet's confirm button have the same name. The sheet's comes last
    // in the tree, so the last match is the one that creates the wallet.
    const confirm = screen.getAllByRole('button', {name: 'Create Wallet'});
    await act(async () => fireEvent.press(confirm[confirm.length - 1]));

    expect(
      await screen.findByText('Wallet created successfully!'),
    ).toBeOnTheScreen();
    // An exact match on the list: one creation, for this account, and no second one from the same
    // press.
    expect(walletRoutes.walletState(backend).createdWallets).toEqual([id]);
    await screen.findByText('Wallet Balance');
    await waitFor(() =>
      expect(backend.requestsTo('GET', HISTORY).length).toBe(historyBefore + 1),
    );
    // The bare `page=1` shows that neither a search text nor a type was sent along.
    expect(backend.requestsTo('GET', HISTORY).pop()?.url).toBe(
      `${HISTORY}?page=1`,
    );
  });

  it('a failed creation shows its message and keeps the sheet open', async () => {
    await openWallet({wallet: false});
    // Replaces the creation route before the sheet is used, so the confirm press meets the 503 and
    // its message.
    backend.on('POST', '/api/wallet', () => ({
      status: 503,
      json: {message: 'Wallet service is down'},
    }));
    await press('Create Wallet');
    const confirm = await screen.findAllByRole('button', {
      name: 'Create Wallet',
    });
    await act(async () => fireEvent.press(confirm[confirm.length - 1]));

    expect(await screen.findByText('Wallet service is down')).toBeOnTheScreen();
    // The sheet stays, so the user can try again without opening it anew.
    expect(
      screen.getByRole('header', {name: 'Create Your Wallet'}),
    ).toBeOnTheScreen();
  });

  it('opens a row in the details sheet and closes it', async () => {
    await openWallet({transactions: 2});
    await act(async () => fireEvent.press(screen.getByText('Transaction 2')));
    expect(
      await screen.findByRole('header', {name: 'Transaction Details'}),
    ).toBeOnTheScreen();
    await press('Close');
    await waitFor(() =>
      expect(
        screen.queryByRole('header', {name: 'Transaction Details'}),
      ).toBeNull(),
    );
  });

  it('the Wallet action opens the wallet details', async () => {
    await openWallet();
    // Several buttons may be called "Wallet"; the last one in the tree is the action in the list
    // header.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', {name: 'Wallet'}).pop()!),
    );
    expect(
      await screen.findByRole('header', {name: 'Wallet Details'}),
    ).toBeOnTheScreen();
  });

  it('choosing Credit asks for the first page of credits at once', async () => {
    await openWallet();
    // Counted after the first load, so the choice of a type must account for exactly one more
    // request.
    const before = backend.requestsTo('GET', HISTORY).length;
    await press('Type All');
    await act(async () =>
      fireEvent.press(screen.getByRole('radio', {name: 'Credit'})),
    );
    expect(screen.getByRole('button', {name: 'Type Credit'})).toBeOnTheScreen();
    // The radio options exist only while the menu is open, so a missing "Debit" proves that
    // choosing closed it.
    expect(screen.queryByRole('radio', {name: 'Debit'})).toBeNull();
    await waitFor(() =>
      expect(backend.requestsTo('GET', HISTORY).length).toBe(before + 1),
    );
    // The filter travels in upper case, and the page starts again at 1.
    expect(backend.requestsTo('GET', HISTORY).pop()?.url).toBe(
      `${HISTORY}?page=1&type=CREDIT`,
    );
  });

  it('a failed history shows "No transactions found" under the last total', async () => {
    render.recordConsole();
    await openWallet({transactions: 4});
    await screen.findByText('Transactions (4)');
    // Set only after the first history has arrived, so the total of 4 is known before the next
    // load fails.
    backend.on('GET', HISTORY, () => ({status: 500, json: {message: 'x'}}));
    await press('Type All');
    await act(async () =>
      fireEvent.press(screen.getByRole('radio', {name: 'Debit'})),
    );
    expect(await screen.findByText('No transactions found')).toBeOnTheScreen();
    // The failed load empties the rows but leaves the total: the title still says 4 above an empty
    // list.
    expect(screen.getByText('Transactions (4)')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  it('a return to the tab refreshes only the verification; pull-to-refresh reloads all', async () => {
    await openWallet();
    // A function, so each call counts the requests sent up to that moment; `before` keeps one such
    // count.
    const count = () => ({
      wallet: backend.requestsTo('GET', '/api/wallet').length,
      history: backend.requestsTo('GET', HISTORY).length,
      kyc: backend.requestsTo('GET', KYC).length,
    });
    const before = count();

    const tabBar = () => within(screen.getByTestId('tab-bar'));
    await act(async () =>
      fireEvent.press(tabBar().getByRole('tab', {name: 'Stats'})),
    );
    await act(async () =>
      fireEvent.press(tabBar().getByRole('tab', {name: 'Wallet'})),
    );
    expect(render.currentRoute()?.name).toBe('Wallet');
    await waitFor(() => expect(count().kyc).toBe(before.kyc + 1));
    // Comparing the whole object also proves that the wallet and history counts did not move.
    expect(count()).toEqual({...before, kyc: before.kyc + 1});

    // The list's refresh handler is called directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('wallet-list').props.onRefresh());
    // Verification is up by two, one from the return to the tab and one from this refresh; wallet
    // and history are up by one, from the refresh alone.
    expect(count()).toEqual({
      wallet: before.wallet + 1,
      history: before.history + 1,
      kyc: before.kyc + 2,
    });
    expect(screen.queryByTestId('wallet-loading')).toBeNull();
  });
});

describe('WalletScreen: the deposit and withdraw gate', () => {
  // A function rather than a value, because the dialog has to be looked up afresh at each check.
  const verificationRequired = () =>
    screen.queryByText(
      'Complete identity verification before depositing or withdrawing funds.',
    );

  // Each row names the button to press and the notice it must lead to, so both actions go through
  // the same steps.
  it.each([
    ['Deposit', 'Deposits are currently unavailable'],
    ['Withdraw', 'Withdrawals are currently unavailable'],
  ])(
    '%s with the provider off shows the unavailable sheet and no dialog',
    async (action, notice) => {
      await openWallet({kyc: {coinflowPaymentsEnabled: false}});
      const kycBefore = backend.requestsTo('GET', KYC).length;
      await press(action);
      expect(await screen.findByText(notice)).toBeOnTheScreen();
      // One press costs one verification request: the gate asks for the current status instead of
      // relying on what the screen loaded.
      expect(backend.requestsTo('GET', KYC)).toHaveLength(kycBefore + 1);
      // The account is not verified either, so this fixes the order of the gate: provider
      // availability is decided before verification.
      expect(verificationRequired()).toBeNull();
      expect(withdrawSheets()).toHaveLength(0);

      await press('Got it');
      await waitFor(() => expect(screen.queryByText(notice)).toBeNull());
    },
  );

  it('a failed verification check counts as an unavailable provider', async () => {
    render.recordConsole();
    await openWallet({kyc: kycRoutes.verifiedRecord()});
    // The screen has already loaded a verified record by now. The press must still end at the
    // unavailable sheet, so the earlier record does not stand in for a failed check.
    backend.on('GET', KYC, () => ({status: 500, json: {message: 'down'}}));
    await press('Withdraw');
    expect(
      await screen.findByText('Withdrawals are currently unavailable'),
    ).toBeOnTheScreen();
    expect(withdrawSheets()).toHaveLength(0);
    jest.restoreAllMocks();
  });

  it('not verified, with a wallet: "Verify now" opens identity verification for the wallet', async () => {
    await openWallet();
    await press('Deposit');
    expect(await screen.findByText('Verification required')).toBeOnTheScreen();
    expect(verificationRequired()).toBeOnTheScreen();

    await press('Verify now');
    // The route's parameters are compared too: `returnTo` tells the verification screen that it
    // was opened from the wallet.
    await waitFor(() =>
      expect(render.currentRoute()).toEqual({
        name: 'Kyc',
        params: {returnTo: 'wallet'},
      }),
    );
  });

  it('"Cancel" only closes the dialog', async () => {
    await openWallet();
    await press('Withdraw');
    await screen.findByText('Verification required');
    await press('Cancel');
    await waitFor(() => expect(verificationRequired()).toBeNull());
    // Still on the Wallet tab and without a withdraw sheet: cancelling neither navigates nor lets
    // the action through.
    expect(render.currentRoute()?.name).toBe('Wallet');
    expect(withdrawSheets()).toHaveLength(0);
  });

  it('opening identity verification asks for the wallet once: the screen holds it, the verification screen checks it', async () => {
    await openWallet({kyc: {coinflowPaymentsEnabled: true}});
    // The screen's own wallet request is already in this count, so the single extra one below
    // belongs to the verification screen.
    const before = backend.requestsTo('GET', '/api/wallet').length;
    const start = await screen.findByText('Start verification');
    await act(async () => fireEvent.press(start));
    expect(await screen.findByText('Step 1 of 3')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/wallet')).toHaveLength(before + 1);
  });

  it('a wallet gone from the server meanwhile is told by the verification screen', async () => {
    const {id} = await openWallet();
    // Removed after the screen loaded it, so the screen still holds a wallet that the server no
    // longer has. The gate lets the user pass, and the verification screen's own request finds it
    // missing.
    walletRoutes.removeWallet(backend, id);
    await press('Deposit');
    await press('Verify now');
    expect(await screen.findByText('Wallet required')).toBeOnTheScreen();
    expect(render.currentRoute()).toEqual({
      name: 'Kyc',
      params: {returnTo: 'wallet'},
    });
    await press('OK');
    // Confirming the message leads back to the tab the user came from.
    await waitFor(() => expect(render.currentRoute()?.name).toBe('Wallet'));
  });

  it('not verified, and no wallet held: "Create wallet" opens the create sheet', async () => {
    await openWallet({wallet: false, kyc: {coinflowPaymentsEnabled: true}});
    // Without a wallet the header draws no Deposit or Withdraw button, so the gate is entered
    // through the transfer sheet's callback. That sheet is mounted even while it is not visible.
    await act(async () =>
      screen.UNSAFE_getByType(TransferModal).props.onVerify(),
    );
    expect(await screen.findByText('Wallet required')).toBeOnTheScreen();
    await press('Create wallet');
    expect(
      await screen.findByRole('header', {name: 'Create Your Wallet'}),
    ).toBeOnTheScreen();
    // The create sheet opens over the wallet, without a detour through the verification screen.
    expect(render.currentRoute()?.name).toBe('Wallet');
  });

  it('verified: Deposit opens the deposit sheet with the wallet address', async () => {
    await openWallet({kyc: kycRoutes.verifiedRecord()});
    await press('Deposit');
    await waitFor(() => expect(depositSheets()).toHaveLength(1));
    expect(depositSheets()[0].props.visible).toBe(true);
    // Only the prefix is compared, since the rest of the address is up to the test backend.
    expect(depositSheets()[0].props.usdcAddress).toMatch(/^Wa11et/);
    expect(withdrawSheets()).toHaveLength(0);
  });

  it('verified: Withdraw opens a new withdraw sheet at each opening', async () => {
    await openWallet({kyc: kycRoutes.verifiedRecord()});
    await press('Withdraw');
    await waitFor(() => expect(withdrawSheets()).toHaveLength(1));
    expect(withdrawSheets()[0].props).toMatchObject({
      visible: true,
      usdcBalance: 125.5,
    });
    // Kept so that the next opening can be compared with this very instance.
    const first = withdrawSheets()[0];

    await act(async () => first.props.onClose());
    // Closing removes the sheet from the tree rather than hiding it, so nothing typed or loaded in
    // it can survive to the next opening.
    expect(withdrawSheets()).toHaveLength(0);
    await press('Withdraw');
    await waitFor(() => expect(withdrawSheets()).toHaveLength(1));
    // Compared by identity: equal props would not show that the sheet was built anew.
    expect(withdrawSheets()[0]).not.toBe(first);
  });

  it('refuses a second press of Deposit, Withdraw or Send while a check runs', async () => {
    await openWallet({kyc: kycRoutes.verifiedRecord()});
    // A busy Withdraw button would refuse the press for another reason, so the test begins only
    // when none is left.
    await waitFor(() =>
      expect(
        screen.queryByRole('button', {name: 'Withdraw', busy: true}),
      ).toBeNull(),
    );
    // Holds the verification reply open, so the check surely still runs while the other buttons
    // are pressed.
    const held = stall();
    backend.on('GET', KYC, (_req, {backend: b}) =>
      held.answer<FakeReply>({
        json: {
          ...kycRoutes.kycRecord(b, _req.cookies ? '' : ''),
          ...kycRoutes.verifiedRecord(),
          coinflowPaymentsEnabled: true,
        },
      }),
    );
    const kycBefore = backend.requestsTo('GET', KYC).length;

    // All in one moment, before any redraw.
    await act(async () => {
      // The button is looked up once and pressed twice. State set by the first press has not been
      // drawn when the second arrives, so a guard that reads only rendered state would let it
      // through.
      const [deposit] = screen.getAllByRole('button', {name: 'Deposit'});
      fireEvent.press(deposit);
      fireEvent.press(deposit);
      fireEvent.press(screen.getByRole('button', {name: 'Withdraw'}));
      fireEvent.press(screen.getByRole('button', {name: 'Send'}));
    });
    // Four presses must lead to exactly one request; two would already step past this equality.
    await render.until(
      () => backend.requestsTo('GET', KYC).length === kycBefore + 1,
      'the check',
    );
    // The check runs: Withdraw and Send do nothing.
    await press('Withdraw');
    await press('Send');
    // The transfer sheet stays mounted when closed, so `visible` is checked here instead of the
    // number of sheets.
    expect(screen.UNSAFE_getByType(TransferModal).props.visible).toBe(false);
    await render.quietly();
    // Counted again after the late presses, which must not have queued a check of their own.
    expect(backend.requestsTo('GET', KYC)).toHaveLength(kycBefore + 1);

    held.release();
    // The end of the busy state marks the end of the check; only then can a refused press be told
    // from one that was merely delayed.
    await waitFor(() =>
      expect(
        screen.getByRole('button', {name: 'Withdraw'}).props.accessibilityState
          ?.busy,
      ).toBe(false),
    );
    expect(screen.UNSAFE_getByType(TransferModal).props.visible).toBe(false);
    // The refused Withdraw and Send are dropped, not carried out once the first check is over.
    expect(withdrawSheets()).toHaveLength(0);
    // The one check that ran was the first press's: one deposit sheet opens.
    await waitFor(() => expect(depositSheets()).toHaveLength(1));
  });
});

describe('WalletScreen: a gate whose sheet opens over another sheet', () => {
  // The deposit sheet opens on top of the details sheet here, so two sheets close one after the
  // other. If either close left the gate marked as occupied, the later presses would do nothing.
  it('Deposit, Withdraw and Send work again after both sheets closed', async () => {
    await openWallet({kyc: kycRoutes.verifiedRecord()});
    const held = stall();
    backend.on('GET', KYC, (_req, {backend: b}) =>
      held.answer<FakeReply>({
        json: {
          ...kycRoutes.kycRecord(b, ''),
          ...kycRoutes.verifiedRecord(),
          coinflowPaymentsEnabled: true,
        },
      }),
    );
    const kycBefore = backend.requestsTo('GET', KYC).length;

    // Deposit's check runs while the user opens the wallet details.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: 'Deposit'}));
    });
    // The details may be opened only once the check is on its way; otherwise the two would not
    // overlap.
    await render.until(
      () => backend.requestsTo('GET', KYC).length === kycBefore + 1,
      'the deposit check',
    );
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', {name: 'Wallet'}).pop()!),
    );
    await screen.findByRole('header', {name: 'Wallet Details'});
    held.release();
    // The deposit sheet opens over the details; then both close.
    await waitFor(() => expect(depositSheets()).toHaveLength(1));
    // The upper sheet closes first, then the details beneath it, as a user would do it.
    await act(async () => depositSheets()[0].props.onClose());
    await press('Close');
    await waitFor(() =>
      expect(screen.queryByRole('header', {name: 'Wallet Details'})).toBeNull(),
    );

    await press('Withdraw');
    // One request for Deposit and one for Withdraw make two. The route still answers through the
    // same gate, which is open by now, so this reply is not held back.
    await render.until(
      () => backend.requestsTo('GET', KYC).length === kycBefore + 2,
      "the withdraw sheet's check",
    );
    await waitFor(() => expect(withdrawSheets()).toHaveLength(1));
    await act(async () => withdrawSheets()[0].props.onClose());

    // Send comes last, after a complete round of Withdraw, and shows that this round released the
    // gate as well.
    await press('Send');
    expect(screen.UNSAFE_getByType(TransferModal).props.visible).toBe(true);
  });
});

describe('WalletScreen: identity verification from the transfer sheet', () => {
  // Each row pairs the provider's state with the route on which the user must end up.
  it.each([
    [true, 'Kyc'],
    [false, 'Wallet'],
  ])(
    'with the provider on = %p, "Verify" leads to %s',
    async (enabled, route) => {
      await openWallet({kyc: {coinflowPaymentsEnabled: enabled}});
      await act(async () =>
        screen.UNSAFE_getByType(TransferModal).props.onVerify(),
      );
      if (enabled) {
        await waitFor(() => expect(render.currentRoute()?.name).toBe(route));
      } else {
        // The route alone would prove little here, as the user is on the wallet from the start;
        // the notice shows that the callback was handled.
        expect(
          await screen.findByText('Verification is currently unavailable'),
        ).toBeOnTheScreen();
        expect(render.currentRoute()?.name).toBe(route);
      }
    },
  );
});

describe('WalletScreen: send', () => {
  it('opens the transfer sheet without a verification request of its own', async () => {
    await openWallet({kyc: kycRoutes.verifiedRecord()});
    const kycBefore = backend.requestsTo('GET', KYC).length;
    await press('Send');
    const sheet = screen.UNSAFE_getByType(TransferModal);
    expect(sheet.props).toMatchObject({
      visible: true,
      usdcBalance: 125.5,
    });
    // Address and balance come from the wallet the screen already holds.
    expect(sheet.props.senderAddress).toMatch(/^Wa11et/);
    // The sheet asks for the status itself when it opens; the screen sends nothing more.
    await render.quietly();
    // An upper bound, not an exact count: zero or one request is accepted, while a second one
    // would mean that the screen asks as well.
    expect(backend.requestsTo('GET', KYC).length).toBeLessThanOrEqual(
      kycBefore + 1,
    );
  });
});

describe('WalletScreen: the reload after money has moved', () => {
  // The fake is shared by the tests of this file, so a busy state left behind would delay idle
  // work in those that follow.
  afterEach(() => {
    idleFake.busy = false;
  });

  // The third entry of each row is a function because no sheet exists yet when the table is built;
  // it looks the callback up when the test calls it.
  it.each([
    ['deposit', 'Deposit', () => depositSheets()[0].props.onSuccess],
    ['withdraw', 'Withdraw', () => withdrawSheets()[0].props.onSuccess],
    [
      'transfer',
      'Send',
      () => screen.UNSAFE_getByType(TransferModal).props.onTransfer,
    ],
  ])(
    'after the %s sheet succeeds, reloads quietly at the latest after 1000 ms',
    async (_, action, callback) => {
      const {id} = await openWallet({kyc: kycRoutes.verifiedRecord()});
      await press(action);
      // While no sheet is mounted, `[0].props` throws and `waitFor` tries again, so this also
      // waits for the deposit or withdraw sheet to open.
      await waitFor(() => expect(callback()).toBeInstanceOf(Function));
      const walletBefore = backend.requestsTo('GET', '/api/wallet').length;
      const historyBefore = backend.requestsTo('GET', HISTORY).length;
      // Changed only on the server, from 125.5 to 115.5, so the new amount can reach the screen
      // only through a reload.
      walletRoutes.setWallet(backend, id, {usdcBalance: 115.5});

      // The script thread stays busy: the reload waits for its 1000 ms limit.
      idleFake.busy = true;
      // The first call fetches the sheet's current callback, the second runs it as the sheet would
      // on success.
      await act(async () => callback()());
      await render.quietly();
      // Nothing has been sent yet: the reload waits for an idle moment instead of starting inside
      // the callback.
      expect(backend.requestsTo('GET', '/api/wallet')).toHaveLength(
        walletBefore,
      );

      await waitFor(() =>
        expect(backend.requestsTo('GET', '/api/wallet')).toHaveLength(
          walletBefore + 1,
        ),
      );
      // `didTimeout` is true when an idle callback runs because its time limit passed, so it was
      // the limit that started this reload and not an idle moment.
      expect(idleFake.ran.at(-1)).toEqual({didTimeout: true});
      await waitFor(() =>
        expect(backend.requestsTo('GET', HISTORY)).toHaveLength(
          historyBefore + 1,
        ),
      );
      expect(await screen.findByText('$115.50')).toBeOnTheScreen();
      // The amount changes in place; the full loading view does not come back for this reload.
      expect(screen.queryByTestId('wallet-loading')).toBeNull();
    },
  );
});

describe('WalletScreen: opened again while shown', () => {
  it('a navigation to the Wallet tab while it shows builds it anew', async () => {
    await openWallet({kyc: {coinflowPaymentsEnabled: true}});
    // The tab is already the current route, so this second navigation reaches a screen that is
    // showing.
    await act(async () => navigationService.navigate('Wallet'));
    // `findByText` fails on several matches, so the balance must be back and shown exactly once.
    expect(await screen.findByText('$125.50')).toBeOnTheScreen();
  });
});

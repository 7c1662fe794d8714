import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {
  coinflowState,
  sampleBankDestination,
} from '../../../../test/backend/routes/coinflow';
import {radarFake} from '../../../../test/fakes/radar';
import {webViewFake} from '../../../../test/fakes/webview';
import {
  chooseSpeed,
  confirmWithdrawal,
  enterAmount,
  goToQuote,
  ledger,
  openWithdrawSheet,
  payoutPosts,
  press,
} from '../../../../test/withdraw/sheet';
import {NOT_PLAIN_AMOUNTS} from '../../../../test/payments/sheets';

/**
 * A function rather than a stored list, so each assertion sees the requests made up to that
 * moment.
 */
const withdrawerReads = () =>
  backend.requestsTo('GET', '/api/coinflow/withdrawer');
const quoteReads = () =>
  backend.requestsTo('GET', '/api/coinflow/withdraw-quote');

/** The alert on screen: its title and message. */
async function alertShown(title: string, message: string): Promise<void> {
  // Only the title is waited for; the message must already be on screen when the title appears.
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
}

describe('withdraw sheet, main path', () => {
  it('pays out to a linked bank account at the chosen speed', async () => {
    const sheet = await openWithdrawSheet();
    expect(screen.getByText('Withdraw Funds')).toBeOnTheScreen();
    expect(screen.getByText('Balance: $100.00')).toBeOnTheScreen();
    await goToQuote('25');
    // The 25.00 asked for less the 0.50 fee leaves 24.50.
    expect(
      screen.getByText('Fee $0.50 · You receive $24.50'),
    ).toBeOnTheScreen();
    // The same texts that `speedSubtitle` gives for the codes `standard` and `asap`.
    expect(screen.getByText('1-3 business days')).toBeOnTheScreen();
    expect(screen.getByText('Instant via RTP')).toBeOnTheScreen();
    await chooseSpeed('Standard');
    await confirmWithdrawal();
    expect(await screen.findByText('Withdrawal Initiated')).toBeOnTheScreen();
    // The pattern leaves the start of the sentence open and pins the destination's label and the
    // speed's label.
    expect(
      screen.getByText(
        /has been submitted\. Funds will arrive at your Checking account via Standard\./,
      ),
    ).toBeOnTheScreen();
    // One confirmation may move money once; a second movement here would mean a double payout.
    expect(ledger().movements).toBe(1);
    // The amount goes out as a number in dollars, and the speed as its code, not the label shown
    // on screen. The location token differs between runs, so only its prefix is checked.
    // `toMatchObject` lets the body carry further fields.
    expect(payoutPosts()[0].body).toMatchObject({
      amount: 25,
      account: 'bank-tok-1',
      speed: 'standard',
      destinationType: 'bank',
      geofencingToken: expect.stringMatching(/^rvt~/),
    });
    // `onSuccess` has already run when the success text shows, and Done calls it once more along
    // with `onClose`. A parent must therefore cope with two calls for one withdrawal.
    expect(sheet.calls.onSuccess).toBe(1);
    fireEvent.press(screen.getByRole('button', {name: 'Done'}));
    expect(sheet.calls).toEqual({onClose: 1, onSuccess: 2});
    // Reset for the next opening.
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('');
  });
});

describe('amount step', () => {
  // One row for each rule of `amountProblem`: 0.5 is under the minimum of 1, 10.125 changes to
  // 10.13 when rounded to cents, and 100.01 is one cent over the balance of 100. The shared rows
  // bring their own messages in the same amount and message order.
  it.each([
    ['0.5', 'Please enter a valid amount (minimum $1).'],
    ['10.125', 'Amount can only have up to 2 decimal places.'],
    ['100.01', 'Insufficient balance.'],
    ...NOT_PLAIN_AMOUNTS,
  ])('refuses %p: %s', async (amount, message) => {
    await openWithdrawSheet({balance: 100});
    await enterAmount(amount);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The amount is judged on the device, so a refused one must not reach the backend.
    expect(withdrawerReads()).toHaveLength(0);
    // An edit clears the error.
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '5');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('keeps Continue disabled while the amount is blank', async () => {
    await openWithdrawSheet();
    // Spaces rather than an empty text: a check of the length alone would leave the button
    // enabled.
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '   ');
    expect(screen.getByRole('button', {name: 'Continue'})).toBeDisabled();
  });

  it('fills Max with the balance cut to cents; a cent more is refused', async () => {
    // Rounding 10.129 would fill in 10.13, which is more than the balance and would be refused, so
    // Max has to cut down to 10.12.
    await openWithdrawSheet({balance: 10.129});
    press('Max');
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('10.12');
    await enterAmount('10.13');
    expect(screen.getByText('Insufficient balance.')).toBeOnTheScreen();
  });

  it('counts a balance that is not a number as nothing to withdraw', async () => {
    // `Number('n/a')` is NaN, which `amountProblem` replaces with 0. The amount 1 just passes the
    // minimum, so it is the balance rule that refuses it.
    await openWithdrawSheet({balance: 'n/a'});
    await enterAmount('1');
    expect(screen.getByText('Insufficient balance.')).toBeOnTheScreen();
  });
});

describe('payout destinations', () => {
  it('lists the destinations with their details and the setup link', async () => {
    await openWithdrawSheet({
      destinations: [
        sampleBankDestination(),
        sampleBankDestination({
          token: 'venmo-1',
          type: 'venmo',
          label: 'Venmo',
          last4: '',
        }),
      ],
    });
    await enterAmount('20');
    expect(
      await screen.findByText('Select where to send your funds.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('•••• 6789')).toBeOnTheScreen();
    // Without last four digits, the type with a capital stands in.
    expect(
      screen.getByRole('button', {name: 'Venmo, Venmo'}),
    ).toBeOnTheScreen();
    // The accessible name joins the label and the detail line with a comma, which is why the Venmo
    // row above reads its word twice.
    expect(
      screen.getByRole('button', {name: 'Checking account, •••• 6789'}),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {name: 'Add payout method'}),
    ).toBeOnTheScreen();
    // The location check is given up once the list is shown.
    expect(radarFake.callNames).toContain('clearVerifiedLocationToken');
  });

  it.each([
    [
      'a failed location check',
      () => radarFake.queueFail(['country_not_allowed']),
      'Location required',
    ],
    [
      'a failed withdrawer request',
      () =>
        backend.on('GET', '/api/coinflow/withdrawer', () => ({
          status: 500,
          json: {message: 'Payout service unavailable'},
        })),
      'Payout service unavailable',
    ],
  ])(
    'returns to the amount after %s, with a dialog',
    async (_n, arrange, text) => {
      // The failure is set up after opening and before the amount is entered, so it hits the load
      // between the amount and the destination list.
      await openWithdrawSheet();
      arrange();
      await enterAmount('20');
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('20');
    },
  );

  it('shows an incomplete verification as a failed withdrawal', async () => {
    await openWithdrawSheet({verified: false});
    await enterAmount('20');
    // Unlike the two failures above, this one gets the sheet's own error view, and the way back to
    // the amount is its button.
    expect(await screen.findByText('Withdrawal failed')).toBeOnTheScreen();
    expect(
      screen.getByText('Withdrawal verification is incomplete.'),
    ).toBeOnTheScreen();
    press('Try again');
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('20');
  });

  it.each([
    ['needs setup', true],
    ['has no destination yet', false],
  ])(
    'opens the provider setup page at once for a user who %s',
    async (_n, needsSetup) => {
      // The second row shows that an empty list is enough to open the setup page, even when the
      // user is not marked as needing setup.
      await openWithdrawSheet({needsSetup, destinations: []});
      await enterAmount('20');
      // The page mounts only once the link has arrived, so the lookup is retried until then. The
      // app's return address is percent-encoded, which keeps its own `?` and `=` inside the
      // `redirect` parameter instead of splitting the query.
      await waitFor(() =>
        expect(webViewFake.current.props.source.uri).toMatch(
          /\/provider\/bank-setup\?redirect=zorvekbet%3A%2F%2Fwallet%3FbankAuth%3D1&useHeightChange=true$/,
        ),
      );
      expect(screen.getByText('Link Payout Method')).toBeOnTheScreen();
      expect(
        backend
          .requestsTo('GET', '/api/coinflow/bank-auth-link')[0]
          .query.get('redirectUrl'),
      ).toBe('zorvekbet://wallet?bankAuth=1');
    },
  );

  it('comes back from the setup page by its close button', async () => {
    await openWithdrawSheet({needsSetup: true, destinations: []});
    await enterAmount('20');
    await waitFor(() => expect(webViewFake.mounted).toHaveLength(1));
    // The async `act` lets the work started by the press settle before the web view is counted.
    await act(async () => {
      press('Close');
    });
    expect(webViewFake.mounted).toHaveLength(0);
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('20');
  });

  it('shows a failed setup link with a dialog', async () => {
    await openWithdrawSheet();
    await enterAmount('20');
    await screen.findByText('Select where to send your funds.');
    // Registered once the list is up. The reply sets no error status and merely lacks a link,
    // which must count as a failure too.
    backend.on('GET', '/api/coinflow/bank-auth-link', () => ({json: {}}));
    await act(async () => {
      press('Add payout method');
    });
    await alertShown('Error', 'Failed to start bank setup');
    expect(
      screen.getByText('Select where to send your funds.'),
    ).toBeOnTheScreen();
  });
});

describe('quote step', () => {
  it('keeps only the speeds the destination supports, in the quote order', async () => {
    // The destination names `asap` first while the expected rows start with Standard, so the order
    // can only come from the quote.
    await openWithdrawSheet({
      destinations: [sampleBankDestination({speeds: ['asap', 'standard']})],
    });
    await goToQuote('25');
    const rows = screen
      .getAllByRole('radio')
      .map(r => r.props.accessibilityLabel);
    expect(rows).toEqual(['Standard', 'Instant']);
    expect(quoteReads()[0].url).toBe(
      '/api/coinflow/withdraw-quote?amount=25&account=bank-tok-1',
    );
  });

  it('chooses the only affordable option at once', async () => {
    await openWithdrawSheet();
    coinflowState(backend).speeds = {};
    // For an amount of 2, Standard passes `isAffordable` with a fee of 1 and 1 left over. Instant
    // costs 3 and leaves -1, so it is dropped and a single row remains.
    backend.on('GET', '/api/coinflow/withdraw-quote', () => ({
      json: {
        currency: 'USD',
        options: [
          {speed: 'standard', label: 'Standard', fee: 1, finalAmount: 1},
          {speed: 'asap', label: 'Instant', fee: 3, finalAmount: -1},
        ],
      },
    }));
    await goToQuote('2');
    // Nothing was tapped: the remaining option is already checked, and confirming is possible
    // straight away.
    expect(screen.getByRole('radio', {name: 'Standard'})).toBeChecked();
    expect(screen.queryByRole('radio', {name: 'Instant'})).toBeNull();
    expect(
      screen.getByRole('button', {name: 'Confirm withdrawal'}),
    ).toBeEnabled();
  });

  it('fails a destination whose speeds match none of the quote', async () => {
    await openWithdrawSheet({
      destinations: [sampleBankDestination({speeds: ['card']})],
    });
    await enterAmount('25');
    // Pressed by hand because the quote step is never reached here. The pattern matches the start
    // of the row's accessible name.
    fireEvent.press(await screen.findByRole('button', {name: /^Checking/}));
    expect(
      await screen.findByText(
        'No payout speed options available for this destination.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Withdrawal failed')).toBeOnTheScreen();
    press('Try again');
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('25');
  });

  it('names the smallest fee when no speed leaves anything', async () => {
    await openWithdrawSheet();
    // Neither option is affordable: one leaves -2, the other exactly 0, which is not enough
    // either. The smaller fee comes second, so taking the first option's fee would show $7.00. The
    // reply names no currency, and the message still shows dollars.
    backend.on('GET', '/api/coinflow/withdraw-quote', () => ({
      json: {
        options: [
          {speed: 'same_day', label: 'Same Day', fee: 7, finalAmount: -2},
          {speed: 'standard', label: 'Standard', fee: 5, finalAmount: 0},
        ],
      },
    }));
    await enterAmount('5');
    fireEvent.press(await screen.findByRole('button', {name: /^Checking/}));
    expect(
      await screen.findByText(
        'The amount must be greater than the payout fee ($5.00). Please enter a higher amount.',
      ),
    ).toBeOnTheScreen();
  });

  // A 400 counts as a fee problem whatever its text, and a 500 does when its words match, as
  // "Minimum payout" does. Other failures show the server's own message. No fee is known in these
  // cases, so the general text is used.
  it.each([
    [
      400,
      'Bad request',
      'The amount must be greater than the payout fee. Please enter a higher amount.',
    ],
    [
      500,
      'Minimum payout is $2',
      'The amount must be greater than the payout fee. Please enter a higher amount.',
    ],
    [500, 'Quote engine down', 'Quote engine down'],
  ])('a quote failure %p "%s" shows: %s', async (status, message, shown) => {
    await openWithdrawSheet();
    backend.on('GET', '/api/coinflow/withdraw-quote', () => ({
      status,
      json: {message},
    }));
    await enterAmount('25');
    fireEvent.press(await screen.findByRole('button', {name: /^Checking/}));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('25');
  });
});

describe('system back', () => {
  // Calls the handler React Native runs for the Android back button. The sheet is looked up on
  // each call, so a second press uses the handler of the latest render.
  const back = async () => {
    await act(async () => {
      screen.getByTestId('withdraw-sheet').props.onRequestClose();
    });
  };

  // Each press goes back one level: the first only removes the web view, and the second closes the
  // sheet.
  it('leaves the setup page for the form, then closes the sheet', async () => {
    const sheet = await openWithdrawSheet({needsSetup: true, destinations: []});
    await enterAmount('20');
    await waitFor(() => expect(webViewFake.mounted).toHaveLength(1));
    await back();
    expect(webViewFake.mounted).toHaveLength(0);
    expect(sheet.calls.onClose).toBe(0);
    expect(screen.getByLabelText('Amount (USD)')).toHaveDisplayValue('20');
    await back();
    expect(sheet.calls.onClose).toBe(1);
  });

  it('does nothing while the payout is sent', async () => {
    const sheet = await openWithdrawSheet();
    await goToQuote('25');
    await chooseSpeed('Standard');
    // Queued before confirming, so the payout stays unanswered and the sheet stays on its
    // processing step until `release`.
    ledger().queue({kind: 'slow'});
    await confirmWithdrawal();
    await screen.findByText('Processing withdrawal...');
    await back();
    expect(sheet.calls.onClose).toBe(0);
    // Letting the answer through shows that the back press neither closed the sheet nor dropped
    // the running payout.
    await act(async () => {
      ledger().release();
    });
    expect(await screen.findByText('Withdrawal Initiated')).toBeOnTheScreen();
  });
});

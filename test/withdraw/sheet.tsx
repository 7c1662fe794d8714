/**
 * Driving the withdraw sheet in tests: the sheet with the props the wallet screen gives it,
 * inside the real signed-in providers, and the steps a user takes through it.
 */
import React from 'react';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {CoinflowWithdrawModal} from '../../src/features/payments';
import {backend, type FakeAccount} from '../backend';
import {
  coinflowState,
  sampleBankDestination,
  setWithdrawer,
  type FakePayoutDestination,
} from '../backend/routes/coinflow';
import {setWallet} from '../backend/routes/wallet';
import {renderInSignedInProviders, type TestSession} from '../render';

export type SheetCalls = {onClose: number; onSuccess: number};

export type SheetOptions = {
  balance?: number | string;
  destinations?: FakePayoutDestination[];
  needsSetup?: boolean;
  verified?: boolean;
  account?: Partial<FakeAccount>;
  session?: TestSession;
};

/** Renders the open sheet for a new account with a wallet and, by default, one bank account. */
export async function openWithdrawSheet(options: SheetOptions = {}) {
  const calls: SheetCalls = {onClose: 0, onSuccess: 0};
  const balance = options.balance ?? 100;
  const sheet = (visible = true) => (
    <CoinflowWithdrawModal
      visible={visible}
      usdcBalance={balance}
      onClose={() => {
        calls.onClose += 1;
      }}
      onSuccess={() => {
        calls.onSuccess += 1;
      }}
    />
  );
  const view = await renderInSignedInProviders(sheet(), {
    account: options.account,
    session: options.session,
  });
  const accountId = view.session.account.id;
  setWallet(backend, accountId, {usdcBalance: Number(balance) || 0});
  setWithdrawer(backend, accountId, {
    verified: options.verified ?? true,
    needsSetup: options.needsSetup ?? false,
    destinations: options.destinations ?? [sampleBankDestination()],
  });
  return {
    ...view,
    calls,
    accountId,
    /** Closes (unmounts) the sheet as the wallet screen does, then opens it again. */
    reopen: () => {
      view.rerenderWith(<></>);
      view.rerenderWith(sheet());
    },
    unmountSheet: () => view.rerenderWith(<></>),
  };
}

export const payoutPosts = () =>
  backend.requestsTo('POST', '/api/coinflow/payout');
export const ledger = () => coinflowState(backend).ledger;

export function press(name: string | RegExp): void {
  fireEvent.press(screen.getByRole('button', {name}));
}

export async function enterAmount(amount: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Amount (USD)'), amount);
  await act(async () => {
    press('Continue');
  });
}

/** From the amount step to the quote of the first listed destination. */
export async function goToQuote(amount = '25', label = 'Checking account') {
  await enterAmount(amount);
  fireEvent.press(
    await screen.findByRole('button', {name: new RegExp(`^${label}`)}),
  );
  await screen.findByText(`Choose a payout speed for ${label}.`);
}

export async function chooseSpeed(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('radio', {name: label}));
  await waitFor(() =>
    expect(screen.getByRole('radio', {name: label})).toBeChecked(),
  );
}

export async function confirmWithdrawal(): Promise<void> {
  await act(async () => {
    press('Confirm withdrawal');
  });
}

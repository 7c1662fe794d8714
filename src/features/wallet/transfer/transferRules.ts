/** The checks a USDC transfer passes before anything is stored or sent. */
import {parsePlainAmount} from '../../../ui/formatters';

export type TransferRequest = {
  /** USDC, at least 1, at most two decimals. */
  amount: number;
  /** A Solana address, trimmed. */
  recipient: string;
};

export type TransferAlert = {title: string; message: string};

export type TransferCheck =
  | {ok: true; request: TransferRequest}
  /** `alert` null: refused without a message (an empty recipient). */
  | {ok: false; alert: TransferAlert | null};

export const MIN_TRANSFER_AMOUNT = 1;

export const INVALID_AMOUNT: TransferAlert = {
  title: 'Invalid amount',
  message: 'Enter at least 1 USDC with no more than 2 decimal places.',
};
export const NOT_ENOUGH_BALANCE: TransferAlert = {
  title: 'Error',
  message: 'You do not have enough USDC balance to transfer.',
};
export const TRANSFER_TO_SELF: TransferAlert = {
  title: 'Error',
  message: 'You cannot transfer to yourself.',
};

/** The amount text as a number, or NaN unless it is plain decimal text (blanks around allowed). */
export function parseTransferAmount(text: string): number {
  return parsePlainAmount(text);
}

/** The balance as a number; a missing or non-numeric balance counts as 0. */
export function balanceAsNumber(balance: string | number | null | undefined) {
  const value = typeof balance === 'number' ? balance : Number(balance ?? 0);
  return Number.isFinite(value) ? value : 0;
}

export function hasAtMostTwoDecimals(value: number): boolean {
  return Math.round(value * 100) / 100 === value;
}

export function checkTransfer(input: {
  amountText: string;
  recipientText: string;
  balance: string | number | null | undefined;
  senderAddress: string;
}): TransferCheck {
  const amount = parseTransferAmount(input.amountText);
  if (
    !Number.isFinite(amount) ||
    amount < MIN_TRANSFER_AMOUNT ||
    !hasAtMostTwoDecimals(amount)
  ) {
    return {ok: false, alert: INVALID_AMOUNT};
  }
  const recipient = input.recipientText.trim();
  if (recipient === '') {
    return {ok: false, alert: null};
  }
  if (amount > balanceAsNumber(input.balance)) {
    return {ok: false, alert: NOT_ENOUGH_BALANCE};
  }
  if (recipient === input.senderAddress) {
    return {ok: false, alert: TRANSFER_TO_SELF};
  }
  return {ok: true, request: {amount, recipient}};
}

/** The withdraw sheet's fixed texts and small pure rules. */
import {PLAIN_AMOUNT_MESSAGE, parsePlainAmount} from '../../../ui/formatters';
import type {PayoutSpeedOption} from '../coinflowService';

export type WithdrawStep =
  | 'amount'
  | 'destination'
  | 'bank-setup'
  | 'setup-unsupported'
  | 'quote'
  | 'processing'
  | 'success'
  | 'pending'
  | 'review'
  | 'error';

export const MIN_WITHDRAWAL = 1;
/** Reloads of the payout methods after one was linked on the provider's page. */
export const RELOAD_DELAYS_AFTER_LINKING_MS = [1000, 2200];
/** The reload after linking starts at the next idle moment, at the latest after this. */
export const RELOAD_IDLE_TIMEOUT_MS = 1000;

export const TEXTS = {
  minimum: 'Please enter a valid amount (minimum $1).',
  decimals: 'Amount can only have up to 2 decimal places.',
  insufficient: 'Insufficient balance.',
  locationTitle: 'Location required',
  locationFallback: 'Could not verify your location.',
  loadFailed: 'Failed to load payout methods',
  verificationIncomplete: 'Withdrawal verification is incomplete.',
  noDestinations:
    'No payout destinations found yet. If you just linked Venmo or another method, wait a moment and try again.',
  setupFailed: 'Failed to start bank setup',
  noSpeeds: 'No payout speed options available for this destination.',
  quoteFailed: 'Failed to get withdrawal quote. Please try a different amount.',
  tooLow:
    'The amount must be greater than the payout fee. Please enter a higher amount.',
  pending:
    'Your withdrawal is being processed. You can close this window and follow its progress in your wallet history.',
  review:
    'Your withdrawal needs review. Contact support with the reference below.',
  unconfirmedReply:
    'We could not confirm the withdrawal status. Check again shortly.',
  unconfirmedFailure:
    'We could not confirm the withdrawal status. Please try again.',
  checkAmount: 'Please check the withdrawal amount.',
  refused: 'The withdrawal was refused. Please try again.',
  refreshFailed:
    'We could not refresh the status. Your withdrawal may still be processing. Check again shortly.',
  authenticationTitle: 'Authentication required',
  authenticationRequired: 'Authentication required to confirm this withdrawal.',
  securePrompt: 'Confirm withdrawal',
  storedTitle: 'A withdrawal is still unconfirmed',
  storedMessage:
    'We have no final answer for this withdrawal yet. Check its status before you withdraw again.',
} as const;

export const PROGRESS = {
  verifying: 'Verifying location...',
  loading: 'Loading payout methods...',
  refreshing: 'Refreshing payout methods...',
  stillUpdating: 'Still updating payout methods...',
  opening: 'Opening secure setup...',
  quoting: 'Getting quote...',
} as const;

const SPEED_SUBTITLES: Record<string, string> = {
  card: 'Instant to your debit card',
  asap: 'Instant via RTP',
  same_day: 'Same business day',
  standard: '1-3 business days',
};

export function speedSubtitle(speed: string): string {
  return SPEED_SUBTITLES[speed] ?? speed.replace(/_/g, ' ');
}

/** A fee or received amount of the quote, as money in its currency (en-US). */
export function formatQuoteMoney(value: number, currency: string): string {
  try {
    return new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency,
      minimumFractionDigits: 2,
    }).format(value);
  } catch {
    // A currency code the locale data does not know.
    return `${Number(value).toFixed(2)} ${currency}`;
  }
}

export function tooLowMessage(fee: number | undefined, currency: string) {
  return typeof fee === 'number' && Number.isFinite(fee)
    ? `The amount must be greater than the payout fee (${formatQuoteMoney(fee, currency)}). Please enter a higher amount.`
    : TEXTS.tooLow;
}

/** The amount check of the first step; null when the amount may go on. */
export function amountProblem(amountText: string, balance: unknown) {
  const amount = parsePlainAmount(amountText);
  if (Number.isNaN(amount)) {
    return PLAIN_AMOUNT_MESSAGE;
  }
  if (!Number.isFinite(amount) || amount < MIN_WITHDRAWAL) {
    return TEXTS.minimum;
  }
  if (Math.round(amount * 100) / 100 !== amount) {
    return TEXTS.decimals;
  }
  // A balance that is not a number counts as nothing to withdraw.
  const available = Number(balance);
  if (amount > (Number.isFinite(available) ? available : 0)) {
    return TEXTS.insufficient;
  }
  return null;
}

/** Whether an option leaves the user something of the amount. */
export function isAffordable(option: PayoutSpeedOption, amount: number) {
  return Number(option.fee) < amount && Number(option.finalAmount) > 0;
}

/** The smallest finite fee among the options, if any. */
export function smallestFee(options: PayoutSpeedOption[]): number | undefined {
  const fees = options
    .map(option => option.fee)
    .filter(
      (fee): fee is number => typeof fee === 'number' && Number.isFinite(fee),
    );
  return fees.length > 0 ? Math.min(...fees) : undefined;
}

const FEE_LIKE = /fee|amount|too low|insufficient|minimum|settlement|payout/i;

export function isFeeLikeFailure(statusCode: number | undefined, text: string) {
  return statusCode === 400 || FEE_LIKE.test(text);
}

/** A failure's text: its `statusMessage`, else its message, else "". */
export function failureText(error: unknown): string {
  if (error && typeof error === 'object') {
    const {statusMessage, message} = error as {
      statusMessage?: unknown;
      message?: unknown;
    };
    if (typeof statusMessage === 'string' && statusMessage) {
      return statusMessage;
    }
    if (typeof message === 'string' && message) {
      return message;
    }
  }
  return '';
}

export function statusCodeOf(error: unknown): number | undefined {
  const code = (error as {statusCode?: unknown} | null)?.statusCode;
  return typeof code === 'number' ? code : undefined;
}

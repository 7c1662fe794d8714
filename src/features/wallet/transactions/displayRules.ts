/** How a transaction's codes and relations read on screen. */
import {colors} from '../../../ui/tokens';
import {currencyFormat} from '../../../ui/formatters';
import type {Transaction, TransactionGame} from '../types';

export type StatusDisplay = {
  iconType: 'check' | 'clock' | 'x' | 'dot';
  /** A design-token colour as a six-digit hex text. */
  color: string;
  label: string;
};

type Relation = keyof Pick<
  Transaction,
  | 'EventEntryFees'
  | 'EventEntryRefunds'
  | 'GameSales'
  | 'EventWinners'
  | 'TournamentEntryFees'
  | 'TournamentEntryRefunds'
  | 'TournamentWinners'
>;

function first(t: Transaction, relation: Relation): any {
  const list = t[relation];
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
}

function asGame(value: unknown): TransactionGame | null {
  return value && typeof value === 'object' ? (value as TransactionGame) : null;
}

// The relations in the order they are tried.
const GAME_LOOKUPS: ReadonlyArray<(t: Transaction) => unknown> = [
  t => first(t, 'EventEntryFees')?.Event?.Game,
  t => first(t, 'EventEntryRefunds')?.Event?.Game,
  t => first(t, 'GameSales')?.Game,
  t => first(t, 'EventWinners')?.Event?.Game,
  t => first(t, 'TournamentEntryFees')?.Tournament?.Game,
  t => first(t, 'TournamentEntryRefunds')?.Tournament?.Game,
  t => first(t, 'TournamentWinners')?.Tournament?.Game,
];

/** The game the transaction concerns, or null. */
export function getGameInfoFromTransaction(
  transaction: Transaction,
): TransactionGame | null {
  for (const lookup of GAME_LOOKUPS) {
    const game = asGame(lookup(transaction));
    if (game) {
      return game;
    }
  }
  return null;
}

const nonEmpty = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

export function getTransactionIconUrl(transaction: Transaction): string | null {
  const offerIcon = transaction.OfferwallReward?.offerIconUrl;
  if (transaction.category === 'OFFERWALL_REWARD' && nonEmpty(offerIcon)) {
    return offerIcon;
  }
  const logo = getGameInfoFromTransaction(transaction)?.logoUrl;
  return nonEmpty(logo) ? logo : null;
}

export function getTransactionTitle(transaction: Transaction): string {
  const name = getGameInfoFromTransaction(transaction)?.name;
  if (nonEmpty(name)) {
    return name;
  }
  const offerName = transaction.OfferwallReward?.offerName;
  if (nonEmpty(offerName)) {
    return offerName;
  }
  return String(transaction.type ?? '');
}

/**
 * Underscores become blanks and each run of ASCII letters and digits starts upper case;
 * codes in capitals stay in capitals (game_sale → Game Sale, ENTRY_FEE → ENTRY FEE).
 */
export function codeToWords(code: string): string {
  return code
    .replace(/_/g, ' ')
    .replace(/[A-Za-z0-9]+/g, run => run[0].toUpperCase() + run.slice(1));
}

/** A missing or non-text code reads as nothing rather than failing the row. */
function codeText(code: unknown): string {
  return typeof code === 'string' ? code : '';
}

export function formatTransactionCategory(category: unknown): string {
  const code = codeText(category);
  return code === 'OFFERWALL_REWARD' ? 'DEPOSIT' : codeToWords(code);
}

const METHOD_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  USDC: 'USDC',
  CREDIT_CARD: 'Credit Card',
  STRIPE: 'Stripe',
  GOOGLE_PAY: 'Google Pay',
  APPLE_PAY: 'Apple Pay',
  OFFERWALL: 'Offerwall',
});

export function formatTransactionMethod(method: unknown): string {
  const code = codeText(method);
  return Object.prototype.hasOwnProperty.call(METHOD_TEXTS, code)
    ? METHOD_TEXTS[code]
    : codeToWords(code);
}

export function getStatusDisplay(status: unknown): StatusDisplay {
  switch (status) {
    case 'COMPLETED':
      return {iconType: 'check', color: colors.success, label: 'Completed'};
    case 'PENDING':
      return {iconType: 'clock', color: colors.warning, label: 'Pending'};
    case 'FAILED':
      return {iconType: 'x', color: colors.error, label: 'Failed'};
    default:
      return {
        iconType: 'dot',
        color: colors.textSecondary,
        label: codeText(status),
      };
  }
}

export const isCredit = (transaction: Transaction) =>
  transaction.type === 'CREDIT';

/** "+$12.50" for a credit, "-$5.00" for anything else: the sign comes from the type. */
export function formatTransactionAmount(transaction: Transaction): string {
  const value =
    typeof transaction.amount === 'string'
      ? parseFloat(transaction.amount)
      : transaction.amount;
  const magnitude = Number.isFinite(value) ? Math.abs(value as number) : NaN;
  return `${isCredit(transaction) ? '+' : '-'}${currencyFormat(magnitude)}`;
}

export function transactionAmountColor(transaction: Transaction): string {
  return isCredit(transaction) ? colors.success : colors.error;
}

/** The identifier shown as "Transaction ID": `id`, else `transactionId`, else none. */
export function transactionIdentifier(transaction: Transaction): string | null {
  if (nonEmpty(transaction.id)) {
    return transaction.id;
  }
  return nonEmpty(transaction.transactionId) ? transaction.transactionId : null;
}

/** The list key: the identifier, else the date, amount and the row's index. */
export function transactionKeyExtractor(
  transaction: Transaction,
  index: number,
): string {
  return (
    transactionIdentifier(transaction) ??
    `${transaction.createdAt}-${transaction.amount}-${index}`
  );
}

export type NumericInput = number | string | null | undefined;

/** A number as given; a text by its leading numeric part (12.5abc reads 12.5). */
function leadingNumber(value: NumericInput): number {
  if (value === null || value === undefined) {
    return NaN;
  }
  return typeof value === 'number' ? value : parseFloat(value);
}

/** "$" and the amount with two decimals, e.g. "$12.50"; "$0.00" for a missing amount. */
export function currencyFormat(amount: NumericInput): string {
  const value = leadingNumber(amount);
  if (Number.isNaN(value)) {
    return '$0.00';
  }
  // toFixed rounds on the exact binary value, half away from zero, and keeps a minus sign
  // on a negative amount that rounds to zero.
  return `$${value.toFixed(2)}`;
}

/** The amount cut down to whole cents, without a currency sign, for amount fields. */
export function floorToCents(amount: NumericInput): string {
  if (amount === null || amount === undefined) {
    return '0.00';
  }
  const value = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(value) || value <= 0) {
    return '0.00';
  }
  // Work on the shortest decimal text so that 0.29 stays 0.29.
  const text = String(value);
  if (text.includes('e')) {
    return '0.00';
  }
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${(fraction + '00').slice(0, 2)}`;
}

/** A number in the device locale's form (grouping separators); "0" for a missing value. */
export function numberFormat(value: NumericInput): string {
  const number = leadingNumber(value);
  if (Number.isNaN(number)) {
    return '0';
  }
  return number.toLocaleString();
}

/** Digits with at most one decimal point: no sign, exponent, hexadecimal or grouping. */
const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** What a refused amount text is told: the form an amount field accepts. */
export const PLAIN_AMOUNT_MESSAGE =
  'Enter the amount in digits, with at most one decimal point (for example 12.50).';

/**
 * An amount typed or pasted into a money field, as a number: plain decimal text only (blanks
 * around it allowed), else NaN. "1e2", "0x10", "1,5" and "+5" are not amounts.
 */
export function parsePlainAmount(text: string): number {
  const trimmed = text.trim();
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** Reading amounts that arrive as numbers or decimal texts. */
import type {Amount} from '../types';

/** The amount as a number; anything that is not a finite number counts as 0. */
export function toAmount(value: Amount): number {
  if (value === null || value === undefined || value === '') {
    return 0;
  }
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The sum of the amounts; one unreadable amount counts as 0 and the rest still add up. */
export function sumAmounts(values: readonly Amount[]): number {
  return values.reduce<number>((sum, value) => sum + toAmount(value), 0);
}

/** "ACTION_ADVENTURE" → "Action Adventure". */
export function titleCaseCode(code: string): string {
  return code
    .split('_')
    .filter(Boolean)
    .map(word => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** "TURN_BASED" → "TURN BASED": blanks for underscores, each word capitalised, the other letters as sent. */
export function spacedCode(code: string): string {
  return code
    .replace(/_/g, ' ')
    .replace(
      /(^|\s)(\S)/g,
      (_m, space: string, first: string) => space + first.toUpperCase(),
    );
}

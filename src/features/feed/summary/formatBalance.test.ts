/*
 * Pins formatBalance for numbers, numeric strings and unusable input, where null and 'abc' both
 * read "$0.00".
 */
import {formatBalance} from './summaryService';

describe('formatBalance', () => {
  it.each([
    [2.5, '$2.50'],
    ['12.5', '$12.50'],
    [0, '$0.00'],
    [4321.5, '$4,321.50'],
    [1234567.891, '$1,234,567.89'],
    [null, '$0.00'],
    ['abc', '$0.00'],
  ])('%j → %s', (value, expected) => {
    expect(formatBalance(value)).toBe(expected);
  });
});

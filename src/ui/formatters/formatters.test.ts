/*
 * Pins the exact output of the formatters in tables of input and expected result, with missing,
 * malformed and extreme inputs beside the ordinary ones. Most cases call the function directly.
 * Two groups need more: time zones run in a child Node process, and the production links load a
 * fresh copy of the module after the configuration fake is changed.
 */
import {execFileSync} from 'node:child_process';
import path from 'node:path';
import {
  currencyFormat,
  firstGrapheme,
  floorToCents,
  formatDate,
  getSolscanAccountUrl,
  getSolscanTransactionUrl,
  getStatusColor,
  initialOf,
  numberFormat,
  parsePlainAmount,
  truncateDisplayName,
} from '.';
import {appConfigFake} from '../../../test/fakes/appConfig';

describe('currencyFormat', () => {
  // Rounding follows the stored binary value: 1.005 and 2.675 lie slightly below their written
  // form and give 1.00 and 2.67, while 0.125 is exact and goes up to 0.13. A text is read up to
  // its first non-numeric character, so 12.5abc counts as 12.5.
  it.each([
    [12.5, '$12.50'],
    ['7', '$7.00'],
    [0, '$0.00'],
    [null, '$0.00'],
    [undefined, '$0.00'],
    ['abc', '$0.00'],
    [NaN, '$0.00'],
    ['12.5abc', '$12.50'],
    ['  3.2', '$3.20'],
    [1234567.891, '$1234567.89'],
    [99.999, '$100.00'],
    [1.005, '$1.00'],
    [2.675, '$2.67'],
    [0.125, '$0.13'],
    [-0.125, '$-0.13'],
    [-3, '$-3.00'],
    [-0.001, '$-0.00'],
    [-0, '$0.00'],
  ])('%p gives %s', (amount, expected) => {
    expect(currencyFormat(amount)).toBe(expected);
  });
});

describe('floorToCents', () => {
  // Cutting the decimal text keeps 0.29, where 0.29 * 100 is 28.999999999999996 and would floor to
  // 0.28. The smallest row prints as 1e-7 and so takes the exponent branch to 0.00. Unlike
  // currencyFormat, a text must be numeric as a whole, so 12abc gives 0.00.
  it.each([
    [12.349, '12.34'],
    [0.999, '0.99'],
    [5, '5.00'],
    ['10.1', '10.10'],
    [' 10.1 ', '10.10'],
    [0.29, '0.29'],
    [1.1, '1.10'],
    [0, '0.00'],
    [-4, '0.00'],
    [0.0000001, '0.00'],
    ['', '0.00'],
    ['12abc', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Infinity, '0.00'],
    [NaN, '0.00'],
    [123456789.987, '123456789.98'],
  ])('%p gives %s', (amount, expected) => {
    expect(floorToCents(amount)).toBe(expected);
  });
});

describe('parsePlainAmount', () => {
  // Digits may be missing on one side of the point, as happens halfway through typing.
  it.each([
    ['25', 25],
    ['10.10', 10.1],
    [' 7.5 ', 7.5],
    ['5.', 5],
    ['.5', 0.5],
    ['0', 0],
  ])('reads %p as %p', (text, value) => {
    expect(parsePlainAmount(text)).toBe(value);
  });

  // Number alone would accept several of these: 0x10 as 16, 1e2 as 100 and a blank as 0. The
  // pattern turns them away before the conversion.
  it.each([
    '',
    ' ',
    '0x10',
    '1e2',
    '1E2',
    '1,5',
    '1.000,50',
    '+5',
    '-5',
    '1.2.3',
    'Infinity',
    '5 5',
    '$5',
    'abc',
  ])('refuses %p', text => {
    expect(parsePlainAmount(text)).toBeNaN();
  });
});

describe('numberFormat', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [0, '0'],
    [42, '42'],
  ])('%p gives %s', (value, expected) => {
    expect(numberFormat(value)).toBe(expected);
  });

  it('groups thousands the way the device locale does', () => {
    expect(numberFormat(1234)).toBe((1234).toLocaleString());
    expect(numberFormat('1234 wins')).toBe((1234).toLocaleString());
    // Exactly one non-digit must stand after the 1, whichever separator the locale uses; the
    // locale of the test run must therefore group four-digit numbers.
    expect(numberFormat(1234)).toMatch(/^1\D234$/);
  });
});

describe('formatDate', () => {
  it('writes local wall-clock time as YYYY-MM-DD HH:mm', () => {
    // Date counts months from zero, so 2 is March and prints as 03. In the next case the 59
    // seconds are dropped, not rounded up to the next minute.
    expect(formatDate(new Date(2025, 2, 5, 9, 7))).toBe('2025-03-05 09:07');
    expect(formatDate(new Date(2025, 11, 31, 23, 59, 59).getTime())).toBe(
      '2025-12-31 23:59',
    );
  });

  // The zone is fixed when a process starts, so each zone gets a process of its own.
  it.each([
    ['UTC', '2025-03-05 09:07'],
    ['Asia/Tokyo', '2025-03-05 18:07'],
    ['America/New_York', '2025-03-05 04:07'],
  ])('shows an ISO instant in the %s zone as %s', (zone, expected) => {
    // Depending on how the module is loaded, its exports sit on the namespace or under default, so
    // both places are tried. The script writes no newline, which lets the output be compared
    // whole.
    const script =
      "import('./src/ui/formatters/dates.ts').then(m => process.stdout.write(" +
      "(m.formatDate ?? m.default.formatDate)('2025-03-05T09:07:00.000Z')))";
    // The working directory is the project root, from which the script's relative path resolves.
    // TZ follows the copied environment so that it overrides an inherited zone. A child that exits
    // with an error makes this call throw and fails the test.
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', '-e', script],
      {
        cwd: path.resolve(__dirname, '../../..'),
        env: {...process.env, TZ: zone},
        encoding: 'utf8',
      },
    );
    expect(output).toBe(expected);
  });
});

describe('getStatusColor', () => {
  // Matching is case-sensitive, so "open" gets the default grey. "toString" guards against a name
  // inherited by every object being taken for a known status.
  it.each([
    ['OPEN', '#10b981'],
    ['STARTED', '#3b82f6'],
    ['COMPLETED', '#eab308'],
    ['REWARDED', '#a855f7'],
    ['CANCELLED', '#ef4444'],
    ['REFUNDED', '#6b7280'],
    ['ERROR', '#ef4444'],
    ['DRAFT', '#6b7280'],
    ['PENDING', '#f59e0b'],
    ['OPENED', '#10b981'],
    ['CLOSED', '#f97316'],
    ['open', '#6b7280'],
    ['toString', '#6b7280'],
    [undefined, '#6b7280'],
    [null, '#6b7280'],
  ])('%p gives %s', (status, expected) => {
    expect(getStatusColor(status)).toBe(expected);
  });
});

describe('firstGrapheme', () => {
  // Hermes has no Intl.Segmenter: the code-point rule must give the same characters.
  describe.each([
    ['with Intl.Segmenter', undefined],
    ['by code points', null],
  ] as const)('%s', (_how, segmenter) => {
    it.each([
      ['😀🎮 Zoë', '😀'],
      ['Zoë', 'Z'],
      ['e\u0301clair', 'e\u0301'],
      ['👍🏽 ok', '👍🏽'],
      ['👩‍💻 dev', '👩‍💻'],
      ['🇫🇷 Paris', '🇫🇷'],
      ['❤️ love', '❤️'],
      ['1️⃣ first', '1️⃣'],
      ['', ''],
    ])('takes %p to %p', (text, first) => {
      expect(firstGrapheme(text, segmenter)).toBe(first);
    });
  });
});

describe('initialOf', () => {
  // Blank names are passed over and leading spaces dropped. Letter case is kept, so "zed" gives a
  // small z; upper-casing is left to the caller.
  it.each<[Array<string | null | undefined>, string]>([
    [['😀🎮 Zoë', 'zed'], '😀'],
    [['', 'zed'], 'z'],
    [['   ', null], 'G'],
    [[undefined, '  ana'], 'a'],
    [[], 'G'],
  ])('draws %p as %p', (names, initial) => {
    expect(initialOf(names, 'G')).toBe(initial);
  });
});

describe('truncateDisplayName', () => {
  // A cut name keeps max - 1 code points to leave room for the ellipsis: ab🔥cd has five, so a
  // limit of 4 keeps three.
  it.each([
    ['sixteen_chars_ab', 15, 'sixteen_chars_\u2026'],
    ['fifteen_chars_a', 15, 'fifteen_chars_a'],
    ['short', 21, 'short'],
    ['🎮🎮🎮🎮', 4, '🎮🎮🎮🎮'],
    ['🎮🎮🎮🎮🎮', 4, '🎮🎮🎮\u2026'],
    ['ab🔥cd', 4, 'ab🔥\u2026'],
    // A flag is two code points and counts as two.
    ['🇨🇦🇨🇦', 3, '🇨🇦\u2026'],
  ])('%p cut to %i gives %p', (name, max, expected) => {
    const result = truncateDisplayName(name, max);
    expect(result).toBe(expected);
    // Counts code points as the function does; length would count each of these emoji as two.
    expect(Array.from(result).length).toBeLessThanOrEqual(max);
  });
});

describe('explorer links', () => {
  it('point at the devnet cluster outside production', () => {
    expect(
      getSolscanAccountUrl('7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU'),
    ).toBe(
      'https://solscan.io/account/7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU?cluster=devnet',
    );
    expect(
      getSolscanTransactionUrl('5VERv8NMvzbJMEkV8xnrLkEaWRtSz9CosKDYjCJjBRnb'),
    ).toBe(
      'https://solscan.io/tx/5VERv8NMvzbJMEkV8xnrLkEaWRtSz9CosKDYjCJjBRnb?cluster=devnet',
    );
  });

  it('encode the address as a URI component', () => {
    // The slash, question mark and hash are escaped, so an address cannot break out of its path
    // segment; encodeURIComponent leaves the marks at the end as they are.
    expect(getSolscanAccountUrl("a/b c?d#e-_.!~*'()")).toBe(
      "https://solscan.io/account/a%2Fb%20c%3Fd%23e-_.!~*'()?cluster=devnet",
    );
  });

  it.each([
    ['production', ''],
    ['staging', '?cluster=devnet'],
  ])('in %s builds end in %p', (environment, suffix) => {
    // The environment is set before the isolated require, so that the fresh copy of the module and
    // its imports load under it instead of reusing those imported at the top.
    appConfigFake.set({ENVIRONMENT: environment});
    let links: typeof import('.') | undefined;
    jest.isolateModules(() => {
      links = require('.');
    });
    expect(links!.getSolscanAccountUrl('abc')).toBe(
      `https://solscan.io/account/abc${suffix}`,
    );
    expect(links!.getSolscanTransactionUrl('sig')).toBe(
      `https://solscan.io/tx/sig${suffix}`,
    );
  });
});

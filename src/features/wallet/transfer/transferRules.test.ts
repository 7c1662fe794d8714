/*
 * Runs `checkTransfer` on text as a user might type it and compares the answer: the request to
 * send, or the alert to show. The `check` helper supplies a recipient, a balance of 100 and a
 * different sender, so a case names only the values it puts to the test. The last case pins the
 * order of the checks with input that breaks two rules at once.
 */
import {
  INVALID_AMOUNT,
  NOT_ENOUGH_BALANCE,
  TRANSFER_TO_SELF,
  checkTransfer,
  parseTransferAmount,
} from './transferRules';

const SENDER = 'SenderWa11et1111111111111111111111111111111';
const RECIPIENT = 'Recip1ent22222222222222222222222222222222222';

/**
 * `extra` is spread last, so a key present in it replaces the default even when its value is
 * undefined; the missing-balance case relies on that.
 */
function check(
  amountText: string,
  extra: Partial<Parameters<typeof checkTransfer>[0]> = {},
) {
  return checkTransfer({
    amountText,
    recipientText: RECIPIENT,
    balance: '100',
    senderAddress: SENDER,
    ...extra,
  });
}

describe('transfer amount', () => {
  it.each([
    ['1', 1],
    ['1.5', 1.5],
    ['1.25', 1.25],
    [' 10.10 ', 10.1],
    ['100', 100],
  ])('accepts %j as %d', (text, amount) => {
    expect(check(text)).toEqual({
      ok: true,
      request: {amount, recipient: RECIPIENT},
    });
  });

  // Different rules refuse these: '0.99' is under the minimum of 1, '1.005' becomes 1 when rounded
  // to two decimals and so differs from itself, and '1e2' is refused although `Number` would read
  // it as 100.
  it.each([
    '0.99',
    '1.005',
    '0',
    'abc',
    '1e2',
    '0x10',
    '1,5',
    '-5',
    '+5',
    '1 000',
    'Infinity',
    '.',
    '',
  ])('refuses %j as an invalid amount', text => {
    expect(check(text)).toEqual({ok: false, alert: INVALID_AMOUNT});
  });

  it('reads only plain decimal text', () => {
    expect(parseTransferAmount('12.')).toBe(12);
    expect(parseTransferAmount('1e2')).toBeNaN();
  });
});

describe('transfer recipient and balance', () => {
  it('refuses a recipient of blanks without a message', () => {
    expect(check('5', {recipientText: '   '})).toEqual({
      ok: false,
      alert: null,
    });
  });

  it('trims the recipient and sends it as typed otherwise (no address check)', () => {
    expect(check('5', {recipientText: '  not-a-solana-address \n'})).toEqual({
      ok: true,
      request: {amount: 5, recipient: 'not-a-solana-address'},
    });
  });

  // The comparison is strict, so 100 of 100 passes. 'n/a' becomes NaN, then 0, and 1 is more than
  // 0.
  it.each([
    ['above the balance', '100.01', '100', NOT_ENOUGH_BALANCE],
    ['equal to the balance', '100', '100', null],
    ['a numeric balance', '12', 12.5, null],
    ['a non-numeric balance (counts as 0)', '1', 'n/a', NOT_ENOUGH_BALANCE],
    ['a missing balance', '1', undefined, NOT_ENOUGH_BALANCE],
  ])('%s', (_what, amountText, balance, alert) => {
    const result = check(amountText, {balance});
    expect(result.ok ? null : result.alert).toEqual(alert);
  });

  it('refuses the sender’s own address, also when typed with blanks around it', () => {
    expect(check('5', {recipientText: ` ${SENDER} `})).toEqual({
      ok: false,
      alert: TRANSFER_TO_SELF,
    });
  });

  it('checks the amount before the recipient and the balance before the address', () => {
    expect(check('0.5', {recipientText: ''})).toEqual({
      ok: false,
      alert: INVALID_AMOUNT,
    });
    expect(check('500', {recipientText: SENDER})).toEqual({
      ok: false,
      alert: NOT_ENOUGH_BALANCE,
    });
  });
});

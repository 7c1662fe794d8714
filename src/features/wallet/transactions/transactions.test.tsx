/*
 * Checks the display rules first as plain functions and then through the rendered row and sheet.
 * Nearly all cases spread a few changed fields over one shared transaction, so a case shows just
 * what matters to it. The rendered tests find elements by text, role, label or test id, which
 * makes those strings part of what the components must keep. Expected colours, dates and backend
 * addresses are taken from the app's own tokens, formatter and config, so a changed value there
 * does not break the tests.
 */
import React from 'react';
import {Modal} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {AppConfig} from '../../../core/config/AppConfig';
import {colors} from '../../../ui/tokens';
import {formatDate} from '../../../ui/formatters';
import type {Transaction} from '../types';
import {
  formatTransactionAmount,
  formatTransactionCategory,
  formatTransactionMethod,
  getGameInfoFromTransaction,
  getStatusDisplay,
  getTransactionIconUrl,
  getTransactionTitle,
  transactionKeyExtractor,
} from './displayRules';
import {TransactionDetailsModal} from './TransactionDetailsModal';
import {TransactionItem} from './TransactionItem';

/**
 * Has no relation, offer or `transactionId`, so unchanged it is titled by its type and has no
 * picture. Tests copy it by spreading and must not modify it, as they all share the one object.
 */
const base: Transaction = {
  id: 'tx-1',
  type: 'DEBIT',
  amount: 5,
  category: 'ENTRY_FEE',
  method: 'USDC',
  status: 'COMPLETED',
  description: 'Entry fee for Friday Cup',
  createdAt: '2026-12-31T18:05:00.000Z',
};

const game = (name: string, logoUrl = `https://cdn.test/${name}.png`) => ({
  name,
  logoUrl,
});

describe('game lookup', () => {
  // One case for each entry of `GAME_LOOKUPS`, so a wrong path in any of them fails under its
  // relation's name. Game sales hold the game directly; the others reach it through an event or a
  // tournament.
  it.each([
    ['EventEntryFees', {EventEntryFees: [{Event: {Game: game('Alpha')}}]}],
    [
      'EventEntryRefunds',
      {EventEntryRefunds: [{Event: {Game: game('Alpha')}}]},
    ],
    ['GameSales', {GameSales: [{Game: game('Alpha')}]}],
    ['EventWinners', {EventWinners: [{Event: {Game: game('Alpha')}}]}],
    [
      'TournamentEntryFees',
      {TournamentEntryFees: [{Tournament: {Game: game('Alpha')}}]},
    ],
    [
      'TournamentEntryRefunds',
      {TournamentEntryRefunds: [{Tournament: {Game: game('Alpha')}}]},
    ],
    [
      'TournamentWinners',
      {TournamentWinners: [{Tournament: {Game: game('Alpha')}}]},
    ],
  ])('finds the game through %s', (_relation, relation) => {
    // The cast is needed because the table's relations are partial objects of differing shapes.
    const t = {...base, ...relation} as Transaction;
    expect(getGameInfoFromTransaction(t)).toEqual(game('Alpha'));
    expect(getTransactionTitle(t)).toBe('Alpha');
    expect(getTransactionIconUrl(t)).toBe('https://cdn.test/Alpha.png');
  });

  it('tries the relations in order: an entry fee wins over a game sale', () => {
    // `GameSales` is written first on purpose: the order of the lookups decides, not the order of
    // the properties.
    const t: Transaction = {
      ...base,
      GameSales: [{Game: game('Sold')}],
      EventEntryFees: [{Event: {Game: game('Entered')}}],
    };
    expect(getTransactionTitle(t)).toBe('Entered');
  });

  it('moves past an empty list or a relation without a game', () => {
    // An empty list yields no first element and a null `Event` ends the optional chain, so both
    // lookups give undefined and the search runs on to `TournamentWinners`, the last one.
    const t: Transaction = {
      ...base,
      EventEntryFees: [],
      EventEntryRefunds: [{Event: null}],
      TournamentWinners: [{Tournament: {Game: game('Late')}}],
    };
    expect(getTransactionTitle(t)).toBe('Late');
  });
});

describe('title and icon', () => {
  const offer = {
    offerIconUrl: 'https://offers.test/icon.png',
    offerName: 'Play 5 levels',
  };

  // Title and icon follow different rules. The offer's icon counts only in the `OFFERWALL_REWARD`
  // category and goes before the game's logo, while the offer's name counts in any category but
  // comes after the game's name. Empty texts are treated as missing, so a game with an empty name
  // and logo leaves the type as title and no icon.
  it.each([
    [
      'an offerwall reward with its icon',
      {category: 'OFFERWALL_REWARD', OfferwallReward: offer},
      'Play 5 levels',
      'https://offers.test/icon.png',
    ],
    [
      'another category with an offer but no game: the product mark',
      {category: 'BONUS', OfferwallReward: offer},
      'Play 5 levels',
      null,
    ],
    [
      'an offerwall reward without icon but with a game',
      {
        category: 'OFFERWALL_REWARD',
        OfferwallReward: {offerIconUrl: '', offerName: ''},
        GameSales: [{Game: game('Beta')}],
      },
      'Beta',
      'https://cdn.test/Beta.png',
    ],
    [
      'a game with an empty name and logo',
      {GameSales: [{Game: {name: '', logoUrl: ''}}]},
      'DEBIT',
      null,
    ],
    ['no game and no offer', {type: 'CREDIT'}, 'CREDIT', null],
  ])('%s', (_case, extra, title, icon) => {
    const t = {...base, ...extra} as Transaction;
    expect(getTransactionTitle(t)).toBe(title);
    expect(getTransactionIconUrl(t)).toBe(icon);
  });
});

describe('codes to words', () => {
  // Only underscores become blanks. A hyphen stays but ends a run, so `prize-payout` gets two
  // capitals; in `1st_place` the first run starts with a digit, which upper-casing leaves alone.
  // `OFFERWALL_REWARD` is the one category with a text of its own.
  it.each([
    ['OFFERWALL_REWARD', 'DEPOSIT'],
    ['ENTRY_FEE', 'ENTRY FEE'],
    ['game_sale', 'Game Sale'],
    ['prize-payout', 'Prize-Payout'],
    ['1st_place', '1st Place'],
    ['', ''],
    [undefined, ''],
  ])('category %s reads "%s"', (code, text) => {
    expect(formatTransactionCategory(code)).toBe(text);
  });

  // Codes outside the table go through `codeToWords`, which keeps capitals. `toString` guards the
  // own-property check: a plain lookup would find the function inherited from `Object.prototype`
  // and return that instead of a text.
  it.each([
    ['USDC', 'USDC'],
    ['CREDIT_CARD', 'Credit Card'],
    ['STRIPE', 'Stripe'],
    ['GOOGLE_PAY', 'Google Pay'],
    ['APPLE_PAY', 'Apple Pay'],
    ['OFFERWALL', 'Offerwall'],
    ['BANK_TRANSFER', 'BANK TRANSFER'],
    ['bank_transfer', 'Bank Transfer'],
    ['toString', 'ToString'],
    [null, ''],
  ])('method %s reads "%s"', (code, text) => {
    expect(formatTransactionMethod(code)).toBe(text);
  });

  // An unknown status keeps its raw code as label, without the word conversion that categories and
  // methods get.
  it.each([
    ['COMPLETED', 'check', colors.success, 'Completed'],
    ['PENDING', 'clock', colors.warning, 'Pending'],
    ['FAILED', 'x', colors.error, 'Failed'],
    ['REVERSED', 'dot', colors.textSecondary, 'REVERSED'],
  ])('status %s: %s in %s, "%s"', (status, iconType, color, label) => {
    expect(getStatusDisplay(status)).toEqual({iconType, color, label});
  });
});

describe('amounts and keys', () => {
  // The sign depends on the type alone, so `-5` as a debit loses its own minus and gets one back,
  // and `REFUND` reads as negative because only `CREDIT` gets a plus. The text `7.499` is parsed
  // and then rounded to two decimals. An amount that cannot be parsed reaches the currency
  // formatter as NaN and is expected to read as zero.
  it.each([
    ['CREDIT', 12.5, '+$12.50'],
    ['CREDIT', '7.499', '+$7.50'],
    ['DEBIT', 5, '-$5.00'],
    ['DEBIT', '-5', '-$5.00'],
    ['REFUND', 3, '-$3.00'],
    ['CREDIT', 'abc', '+$0.00'],
  ])('%s of %s reads %s', (type, amount, text) => {
    expect(formatTransactionAmount({...base, type, amount})).toBe(text);
  });

  // `id` wins when both identifiers are present, and an empty one is passed over. In the last case
  // neither has text, so the key joins the date, the amount 5 and the index 4.
  it.each([
    [{id: 'a', transactionId: 'sig'}, 0, 'a'],
    [{id: '', transactionId: 'sig'}, 0, 'sig'],
    [{id: null, transactionId: ''}, 4, '2026-12-31T18:05:00.000Z-5-4'],
  ])('key of %j at %i is %s', (ids, index, key) => {
    expect(transactionKeyExtractor({...base, ...ids}, index)).toBe(key);
  });

  it('gives two rows without identifiers and with the same date and amount different keys', () => {
    // Without an identifier the index is the only part that can tell two such rows apart.
    const t = {...base, id: undefined};
    expect(transactionKeyExtractor(t, 0)).not.toBe(
      transactionKeyExtractor(t, 1),
    );
  });
});

describe('TransactionItem', () => {
  it('draws the title, category and method, amount, description and date, and reports the press', () => {
    const onPress = jest.fn();
    const t: Transaction = {
      ...base,
      GameSales: [{Game: game('Gamma')}],
    };
    render(<TransactionItem transaction={t} onPress={onPress} />);

    // The lookup by role throws unless there is exactly one match, so the row has to stay the only
    // button it draws.
    const row = screen.getByRole('button');
    expect(within(row).getByText('Gamma')).toBeTruthy();
    expect(within(row).getByText('ENTRY FEE · USDC')).toBeTruthy();
    expect(within(row).getByText('-$5.00')).toHaveStyle({color: colors.error});
    expect(within(row).getByText('Entry fee for Friday Cup')).toBeTruthy();
    expect(within(row).getByText(formatDate(t.createdAt))).toBeTruthy();
    expect(screen.getByTestId('transaction-icon-image').props.source).toEqual({
      uri: 'https://cdn.test/Gamma.png',
    });
    fireEvent.press(row);
    // The handler must get the transaction itself, not the press event.
    expect(onPress).toHaveBeenCalledWith(t);
  });

  it('shows the product mark without a picture, and a credit in the success colour', () => {
    render(
      <TransactionItem
        transaction={{...base, type: 'CREDIT', amount: '12.5'}}
        onPress={jest.fn()}
      />,
    );
    // The product mark is recognised by its accessibility label, the picture by its test id;
    // `TransactionIcon` draws one or the other.
    expect(screen.getByLabelText('ZorvekBet Dev')).toBeTruthy();
    expect(screen.queryByTestId('transaction-icon-image')).toBeNull();
    expect(screen.getByText('+$12.50')).toHaveStyle({color: colors.success});
  });
});

describe('the picture of a row and of its sheet', () => {
  const logoAt = (logoUrl: string): Transaction => ({
    ...base,
    GameSales: [{Game: game('Gamma', logoUrl)}],
  });
  // The category is set because `getTransactionIconUrl` ignores an offer's icon under the base
  // transaction's `ENTRY_FEE`.
  const offerIcon = (offerIconUrl: string): Transaction => ({
    ...base,
    category: 'OFFERWALL_REWARD',
    OfferwallReward: {offerIconUrl, offerName: 'Reach level 10'},
  });

  // A path starting with a slash gets the backend address in front, while a full address is used
  // unchanged. Both sources of pictures are covered, since they share the same normalising step.
  it.each([
    [
      'a game logo on the backend',
      logoAt('/images/games/gamma-logo.svg'),
      `${AppConfig.BACKEND_API_URL}/images/games/gamma-logo.svg`,
    ],
    [
      'a game logo elsewhere',
      logoAt('https://cdn.test/gamma.png'),
      'https://cdn.test/gamma.png',
    ],
    [
      'an offer icon on the backend',
      offerIcon('/images/offers/level.png'),
      `${AppConfig.BACKEND_API_URL}/images/offers/level.png`,
    ],
  ])('%s is drawn in the row and in the sheet', (_what, t, uri) => {
    render(<TransactionItem transaction={t} onPress={jest.fn()} />);
    expect(screen.getByTestId('transaction-icon-image').props.source).toEqual({
      uri,
    });
    // The row is taken down first, so the picture found next can only be the sheet's.
    screen.unmount();
    render(
      <TransactionDetailsModal visible onClose={jest.fn()} transaction={t} />,
    );
    expect(screen.getByTestId('transaction-icon-image').props.source).toEqual({
      uri,
    });
    expect(screen.queryByLabelText('ZorvekBet Dev')).toBeNull();
  });
});

describe('TransactionDetailsModal', () => {
  // Returns the close handler so that a test can count its calls; each call without one gets a
  // fresh mock.
  function open(t: Transaction | null, onClose = jest.fn()) {
    render(
      <TransactionDetailsModal visible onClose={onClose} transaction={t} />,
    );
    return onClose;
  }

  // Searches inside a single detail row, which ties a value to its label. It throws when the row
  // is missing, so absence is tested through the label's text instead.
  function valueOf(label: string) {
    return within(screen.getByTestId(`detail-${label}`));
  }

  it('draws nothing without a transaction', () => {
    open(null);
    expect(screen.queryByText('Transaction Details')).toBeNull();
  });

  it('lists every detail and the status pill', () => {
    // Both identifiers are present here, and the sheet is expected to show `tx-1`, as `id` goes
    // before `transactionId`.
    open({
      ...base,
      status: 'PENDING',
      method: 'GOOGLE_PAY',
      transactionId: '5sig',
      EventWinners: [{Event: {Game: game('Delta')}}],
    });

    expect(
      screen.getByRole('header', {name: 'Transaction Details'}),
    ).toBeTruthy();
    expect(screen.getByText('Delta')).toBeTruthy();
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.getByText('-$5.00')).toBeTruthy();
    // The background is the status colour with `20` appended as alpha, while the label keeps the
    // full colour.
    expect(screen.getByTestId('transaction-status-pill')).toHaveStyle({
      backgroundColor: `${colors.warning}20`,
    });
    expect(screen.getByText('Pending')).toHaveStyle({color: colors.warning});
    expect(valueOf('Type').getByText('DEBIT')).toBeTruthy();
    expect(valueOf('Category').getByText('ENTRY FEE')).toBeTruthy();
    expect(valueOf('Method').getByText('Google Pay')).toBeTruthy();
    expect(
      valueOf('Description').getByText('Entry fee for Friday Cup'),
    ).toBeTruthy();
    expect(valueOf('Transaction ID').getByText('tx-1')).toBeTruthy();
    expect(
      valueOf('Date & Time').getByText(formatDate(base.createdAt)),
    ).toBeTruthy();
  });

  it('shows no title line when titled by its type, and the signature when the id is empty', () => {
    // With no game or offer the title equals the type, which is the condition for leaving the
    // header's second line out.
    open({...base, type: 'CREDIT', id: '', transactionId: '5sig'});
    expect(screen.queryByText('CREDIT', {exact: true})).toBeTruthy();
    // "CREDIT" shows once: in the "Type" row, not under the sheet's title.
    expect(screen.getAllByText('CREDIT')).toHaveLength(1);
    expect(valueOf('Transaction ID').getByText('5sig')).toBeTruthy();
  });

  it('leaves the identifier row out when there is none; an unknown status reads its code', () => {
    // The base transaction has no `transactionId`, so removing `id` leaves no identifier at all.
    open({...base, id: undefined, status: 'REVERSED'});
    expect(screen.queryByText('Transaction ID')).toBeNull();
    expect(screen.getByText('REVERSED')).toHaveStyle({
      color: colors.textSecondary,
    });
  });

  it('closes by its button and by the back action', () => {
    const onClose = open(base);
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    // Calls the handler that React Native's `Modal` runs on the Android back action, as no native
    // event occurs in the test. The modal is still there after the first close, because the mock
    // leaves `visible` true; the two calls are one from each way of closing.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

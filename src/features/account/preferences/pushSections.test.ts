/*
 * Checks the grouping of push preferences as a table of cases, each giving the kinds in backend
 * order and the expected sections. Only titles and kinds are compared, so the other fields of a
 * preference play no part.
 */
import {groupPushPreferences} from './pushSections';
import type {NotificationPreference} from './types';

/**
 * The grouping looks only at type, so the other fields are mere fillers.
 */
const pref = (type: string): NotificationPreference => ({
  type,
  label: type,
  description: '',
  enabled: true,
});

/**
 * Reduces the result to pairs of title and kinds: ['REFUND'] becomes [['WALLET & PAYMENTS',
 * ['REFUND']]].
 */
const layout = (types: string[]) =>
  groupPushPreferences(types.map(pref)).map(s => [
    s.title,
    s.preferences.map(p => p.type),
  ]);

describe('groupPushPreferences', () => {
  // SEASON_PASS stands for a kind the section table does not know; it must land under games rather
  // than disappear.
  it.each([
    [
      'every section, in the fixed order',
      ['GAME_POST', 'REFUND', 'NEW_FOLLOWER', 'DEPOSIT_WIN'],
      [
        ['WALLET & PAYMENTS', ['REFUND', 'DEPOSIT_WIN']],
        ['SOCIAL', ['NEW_FOLLOWER']],
        ['GAMES & EVENTS', ['GAME_POST']],
      ],
    ],
    [
      'only the sections that have rows',
      ['NEW_FOLLOWER', 'GAME_POST'],
      [
        ['SOCIAL', ['NEW_FOLLOWER']],
        ['GAMES & EVENTS', ['GAME_POST']],
      ],
    ],
    [
      'tournament and unknown kinds under games, in the backend order',
      [
        'TOURNAMENT_PRIZE_POSITION_LOST',
        'GAME_POST',
        'SEASON_PASS',
        'TOURNAMENT_PRIZE_POSITION',
      ],
      [
        [
          'GAMES & EVENTS',
          [
            'TOURNAMENT_PRIZE_POSITION_LOST',
            'GAME_POST',
            'SEASON_PASS',
            'TOURNAMENT_PRIZE_POSITION',
          ],
        ],
      ],
    ],
    [
      'the wallet and social kinds',
      ['FOLLOWER_WIN', 'TRANSFER_RECEIVED', 'ENTRY_FEE_PAID'],
      [
        ['WALLET & PAYMENTS', ['TRANSFER_RECEIVED', 'ENTRY_FEE_PAID']],
        ['SOCIAL', ['FOLLOWER_WIN']],
      ],
    ],
    ['nothing for an empty list', [], []],
  ])('groups %s', (_case, types, expected) => {
    // toEqual compares the arrays in order, so both a misplaced section and a misplaced row fail
    // the case.
    expect(layout(types)).toEqual(expected);
  });
});

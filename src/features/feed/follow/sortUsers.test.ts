/*
 * Checks both orders of sortUsers on five rows that include a tie and two users without a play
 * time. The rows come from a builder, so a test can build them again under a changed clock.
 */
import {sortUsers} from './followService';

const DAY = 86400000;
// One instant for every row: two rows "7 days ago" are the same time, a tie.
const NOW = Date.now();
/**
 * Counts back from the fixed NOW, so at(7) gives the same string on each call.
 */
const at = (daysAgo: number) => new Date(NOW - daysAgo * DAY).toISOString();

const rows = () => [
  {id: 'never1', alias: 'zed'},
  {id: 'week', alias: 'Bee', lastPlayedAt: at(7)},
  {id: 'never2', alias: 'Ace', lastPlayedAt: null},
  {id: 'yesterday', alias: 'cat', lastPlayedAt: at(1)},
  {id: 'week2', alias: 'dan', lastPlayedAt: at(7)},
];
const users = rows();

describe('sortUsers', () => {
  it('"Last Played": latest first, ties and the never-played in reply order', () => {
    // Sorts a copy of the rows so that the last check can compare it with the untouched originals.
    const input = users.map(u => ({...u}));
    expect(sortUsers(input, 'lastPlayed').map(u => u.id)).toEqual([
      'yesterday',
      'week',
      'week2',
      'never1',
      'never2',
    ]);
    expect(input.map(u => u.id)).toEqual(users.map(u => u.id));
  });

  it('"Last Played": the tie holds on a clock that ticks between rows', () => {
    let tick = NOW;
    // Each Date.now() call now returns one millisecond more. Rows that read the clock themselves
    // would get different times for "week" and "week2" and lose their tie.
    jest.spyOn(Date, 'now').mockImplementation(() => (tick += 1));
    const ticked = rows();
    expect(sortUsers(ticked, 'lastPlayed').map(u => u.id)).toEqual([
      'yesterday',
      'week',
      'week2',
      'never1',
      'never2',
    ]);
  });

  it('"A-Z": by alias in the locale order, on a copy', () => {
    const sorted = sortUsers(users, 'alphabetical');
    expect(sorted.map(u => u.alias)).toEqual([
      'Ace',
      'Bee',
      'cat',
      'dan',
      'zed',
    ]);
    expect(sorted).not.toBe(users);
  });
});

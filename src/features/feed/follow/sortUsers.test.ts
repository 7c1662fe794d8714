import {sortUsers} from './followService';

const DAY = 86400000;
const at = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * DAY).toISOString();

const users = [
  {id: 'never1', alias: 'zed'},
  {id: 'week', alias: 'Bee', lastPlayedAt: at(7)},
  {id: 'never2', alias: 'Ace', lastPlayedAt: null},
  {id: 'yesterday', alias: 'cat', lastPlayedAt: at(1)},
  {id: 'week2', alias: 'dan', lastPlayedAt: at(7)},
];

describe('sortUsers', () => {
  it('"Last Played": latest first, ties and the never-played in reply order', () => {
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

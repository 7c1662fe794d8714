/*
 * Compares whole query strings, so the order of the parameters is checked as well as their values.
 */
import {feedQueryString} from './feedService';

describe('feed page query', () => {
  // Filters that are off are left out, not sent as false. A search of three blanks is still sent,
  // as %20%20%20, because only the empty string is skipped.
  it.each([
    [{page: 1, search: '', users: false, games: false}, 'page=1&limit=10'],
    [
      {page: 3, search: 'ace', users: false, games: false},
      'page=3&limit=10&search=ace',
    ],
    [
      {page: 1, search: 'big win & co', users: true, games: false},
      'page=1&limit=10&search=big%20win%20%26%20co&filterFollowedUsers=true',
    ],
    [
      {page: 2, search: '', users: false, games: true},
      'page=2&limit=10&filterFollowedGames=true',
    ],
    [
      {page: 1, search: '   ', users: true, games: true},
      'page=1&limit=10&search=%20%20%20&filterFollowedUsers=true&filterFollowedGames=true',
    ],
  ])('%j → %s', ({page, search, users, games}, expected) => {
    expect(
      feedQueryString({
        page,
        search,
        filterFollowedUsers: users,
        filterFollowedGames: games,
      }),
    ).toBe(expected);
  });
});

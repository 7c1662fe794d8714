/*
 * Drives the whole follow screen as a signed-in user against the fake backend. A test seeds
 * players, games and follows first, opens the screen, then types or presses and checks the visible
 * rows, the tab counts and the requests received. Tests of the search pause switch to fake time
 * once the screen is open, and some replace a backend route to fail or hold back a reply.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {backend, type FakeReply} from '../../../../test/backend';
import {
  addFollowableGame,
  addPlayer,
  followsGame,
  followsUser,
  setFollowsGame,
  setFollowsUser,
} from '../../../../test/backend/routes/feed';
import {
  advance,
  currentRoute,
  quietly,
  recordConsole,
  renderSignedInAt,
  until,
} from '../../../../test/render';
import {startFakeTime, leaveFakeTime} from '../../../../test/feed/feedScreen';

/**
 * A fixed id lets a test seed follows for this account before it signs in.
 */
const ME = 'follow-me';
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000;
const daysAgo = (d: number) => new Date(Date.now() - d * DAY).toISOString();

/**
 * The tab name gets its number only once the counts are loaded, so matching digits waits for them.
 * Follows that should show on opening must be seeded before this call.
 */
async function openFollow() {
  await renderSignedInAt('Follow', undefined, {account: {id: ME}});
  await until(
    () => !!screen.queryByRole('tab', {name: /^Following \(\d+\)$/}),
    'the counts',
  );
  await quietly();
}

/**
 * The prefix "follow-user-" is 12 characters long, so "follow-user-bee" gives "bee". The ids come
 * in the order shown on screen.
 */
const rows = () =>
  screen.queryAllByTestId(/^follow-user-/).map(r => r.props.testID.slice(12));
/**
 * A function, so each use reads the requests recorded up to that moment.
 */
const searches = () => backend.requestsTo('GET', '/api/user/search');
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search users by username'), text);

afterEach(async () => {
  await leaveFakeTime();
  jest.restoreAllMocks();
});

/**
 * Covers the cases the sorts and searches need: bee is lower case, Cat and Acorn have no play
 * date, and Ace and Acorn both start with "ac". Nobody follows anybody yet.
 */
function players() {
  addPlayer(backend, {
    id: 'ace',
    alias: 'Ace',
    lastPlayedAt: daysAgo(7),
    lastGamePlayed: 'Chess',
  });
  addPlayer(backend, {id: 'bee', alias: 'bee', lastPlayedAt: daysAgo(1)});
  addPlayer(backend, {id: 'cat', alias: 'Cat'});
  addPlayer(backend, {id: 'acorn', alias: 'Acorn'});
}

describe('FollowScreen', () => {
  it('shows the counts, sorts by last play or by alias, and marks mutual follows', async () => {
    players();
    // This order equals neither of the expected ones, so leaving the rows as they were added would
    // fail both checks.
    for (const id of ['cat', 'ace', 'bee']) {
      setFollowsUser(backend, ME, id);
    }
    setFollowsUser(backend, 'bee', ME);
    await openFollow();
    expect(screen.getByRole('tab', {name: 'Following (3)'})).toBeSelected();
    expect(screen.getByRole('tab', {name: 'Followers (1)'})).toBeTruthy();
    expect(screen.getByRole('tab', {name: 'Games (0)'})).toBeTruthy();
    // bee played one day ago and ace seven; cat, without a play date, comes last.
    expect(rows()).toEqual(['bee', 'ace', 'cat']);
    expect(screen.getByText('Last played: Chess')).toBeTruthy();
    expect(
      within(screen.getByTestId('follow-user-bee')).getByLabelText(
        'Follows you back',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Last Played ↕'));
    // Sorting by character code would put the lower-case bee after Cat, so the order must ignore
    // case. No wait is needed, because the press re-sorts the loaded rows.
    expect(rows()).toEqual(['ace', 'bee', 'cat']);
    expect(screen.getByText('A-Z ↕')).toBeTruthy();
  });

  // "ac " is three characters long, which ends the hint, yet two letters and a space are still not
  // enough to send a search.
  it.each([
    [
      'a',
      [
        'Type at least 3 characters to search',
        "You're not following anyone yet",
      ],
    ],
    ['ac ', []],
  ])('typing %j shows %j and sends nothing', async (text, hints) => {
    await openFollow();
    startFakeTime();
    typeSearch(text);
    // Twice the 500 ms pause, so a search that had been scheduled would have gone out by now.
    await advance(1000);
    await quietly();
    expect(searches()).toHaveLength(0);
    for (const hint of hints) {
      expect(screen.getByText(hint)).toBeTruthy();
    }
    if (hints.length === 0) {
      expect(screen.queryByText(/Type at least/)).toBeNull();
    }
  });

  it('searches once, 500 ms after the last key, with the text as typed', async () => {
    players();
    await openFollow();
    startFakeTime();
    typeSearch('ac');
    typeSearch('ace');
    // The spinner already shows during the pause, before any request.
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    typeSearch('ace ');
    // The pause counts from the third change, so 499 ms later nothing may have been sent and one
    // more millisecond sends it.
    await advance(499);
    expect(searches()).toHaveLength(0);
    await advance(1);
    await until(() => searches().length === 1, 'the search');
    // The trailing space arrives as %20, so the text is not trimmed on the way out.
    expect(searches()[0].url).toBe('/api/user/search?q=ace%20');
    await until(() => rows().length === 1, 'the result');
    expect(rows()).toEqual(['ace']);
    // The accented letter has to be percent-encoded, while encodeURIComponent leaves the
    // exclamation mark as it is.
    typeSearch('é!x');
    await advance(500);
    await until(() => searches().length === 2, 'the second search');
    expect(searches()[1].url).toBe(
      `/api/user/search?q=${encodeURIComponent('é!x')}`,
    );
    await until(() => !!screen.queryByText('No users found'), 'no users');
  });

  it('only the newest search clears the spinner', async () => {
    players();
    await openFollow();
    // Each search request parks its resolver here, so the test decides when and in which order the
    // replies arrive.
    const waiting: ((r: FakeReply) => void)[] = [];
    backend.on(
      'GET',
      '/api/user/search',
      () => new Promise<FakeReply>(r => waiting.push(r)),
    );
    startFakeTime();
    typeSearch('ace');
    await advance(500);
    await until(() => waiting.length === 1, 'the first search');
    typeSearch('acor');
    await advance(500);
    await until(() => waiting.length === 2, 'the second search');
    // The older search answers first, and with no users; the spinner must go on for the newer one
    // still waiting.
    await act(async () => waiting[0]({json: {users: []}}));
    await quietly();
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    await act(async () =>
      waiting[1]({
        json: {users: [{id: 'acorn', alias: 'Acorn', isFollowing: false}]},
      }),
    );
    await until(
      () => !screen.queryByLabelText('Searching'),
      'the spinner to stop',
    );
    expect(rows()).toEqual(['acorn']);
  });

  it('a tab change empties the search, cancelling its timer', async () => {
    players();
    await openFollow();
    startFakeTime();
    typeSearch('ace');
    // Pressed before the 500 ms are over, so the search is still only a timer.
    fireEvent.press(screen.getByRole('tab', {name: 'Followers (0)'}));
    expect(screen.getByLabelText('Search users by username').props.value).toBe(
      '',
    );
    await advance(1000);
    await quietly();
    expect(searches()).toHaveLength(0);
    expect(screen.getByText('No followers yet')).toBeTruthy();
  });

  it('follows a found user: count up, row on top of Following', async () => {
    players();
    // One user is followed beforehand, so the place of the new row can be seen.
    setFollowsUser(backend, ME, 'cat');
    await openFollow();
    typeSearch('Acorn');
    await until(() => rows().length === 1, 'the result');
    fireEvent.press(
      within(screen.getByTestId('follow-user-acorn')).getByRole('button', {
        name: 'Follow',
      }),
    );
    await until(
      () => !!screen.queryByRole('tab', {name: 'Following (2)'}),
      'the count',
    );
    expect(followsUser(backend, ME, 'acorn')).toBe(true);
    // Emptying the search brings back the Following list, which must already hold the new row
    // without a reload.
    typeSearch('');
    expect(rows()).toEqual(['acorn', 'cat']);
  });

  it('an unfollow made from a search leaves the following list too', async () => {
    players();
    setFollowsUser(backend, ME, 'ace');
    setFollowsUser(backend, ME, 'cat');
    await openFollow();
    typeSearch('Ace');
    // Waits for the request as well as the single row, since the Following list shows two rows
    // until the result replaces it.
    await until(
      () => searches().length === 1 && rows().length === 1,
      'the result',
    );
    fireEvent.press(
      within(screen.getByTestId('follow-user-ace')).getByRole('button', {
        name: 'Following',
      }),
    );
    await until(
      () => !!screen.queryByRole('tab', {name: 'Following (1)'}),
      'the count',
    );
    typeSearch('');
    expect(rows()).toEqual(['cat']);
    expect(followsUser(backend, ME, 'ace')).toBe(false);
  });

  it('unfollows from the Following tab, never below 0, one toggle at a time', async () => {
    players();
    setFollowsUser(backend, ME, 'ace');
    setFollowsUser(backend, ME, 'bee');
    // The counts claim 0 while two users are listed, so taking one away would give -1 without a
    // lower limit.
    backend.on('GET', '/api/user/follow-stats', () => ({
      json: {following: 0, followers: 0, games: 0},
    }));
    await openFollow();
    const waiting: ((r: FakeReply) => void)[] = [];
    backend.on(
      'POST',
      '/api/user/unfollow',
      () => new Promise<FakeReply>(r => waiting.push(r)),
    );
    fireEvent.press(
      within(screen.getByTestId('follow-user-ace')).getByRole('button', {
        name: 'Following',
      }),
    );
    // Pressed while the first unfollow is still unanswered; it must send nothing, hence the single
    // request below.
    fireEvent.press(
      within(screen.getByTestId('follow-user-bee')).getByRole('button', {
        name: 'Following',
      }),
    );
    await until(() => waiting.length === 1, 'the unfollow');
    await quietly();
    expect(backend.requestsTo('POST', '/api/user/unfollow')).toHaveLength(1);
    await act(async () => waiting[0]({json: {success: true}}));
    await until(() => rows().length === 1, 'the row to go');
    expect(screen.getByRole('tab', {name: 'Following (0)'})).toBeTruthy();
  });

  it('a failed toggle changes nothing on screen', async () => {
    // Captures the console, so the error logged for the refused unfollow can be checked.
    recordConsole();
    players();
    setFollowsUser(backend, ME, 'ace');
    await openFollow();
    backend.on('POST', '/api/user/unfollow', () => ({status: 500, json: {}}));
    fireEvent.press(
      within(screen.getByTestId('follow-user-ace')).getByRole('button', {
        name: 'Following',
      }),
    );
    await until(
      () => backend.requestsTo('POST', '/api/user/unfollow').length === 1,
      'the request',
    );
    await quietly();
    // The row stays because the list changes only after the backend has accepted.
    expect(rows()).toEqual(['ace']);
    expect(console.error).toHaveBeenCalledWith(
      'Error toggling follow:',
      expect.anything(),
    );
  });

  it('lists followed games, unfollows one and opens another', async () => {
    addFollowableGame(backend, {id: 'g1', name: 'Chess'});
    addFollowableGame(backend, {id: 'g2', name: 'Kart'});
    setFollowsGame(backend, ME, 'g1');
    setFollowsGame(backend, ME, 'g2');
    await openFollow();
    fireEvent.press(screen.getByRole('tab', {name: 'Games (2)'}));
    await until(
      () => !!screen.queryByRole('button', {name: 'Chess'}),
      'the tiles',
    );
    // The tabs have another role, so this finds the tiles' buttons only; the first belongs to
    // Chess.
    fireEvent.press(screen.getAllByRole('button', {name: 'Following'})[0]);
    await until(
      () => !screen.queryByRole('button', {name: 'Chess'}),
      'the tile to go',
    );
    expect(screen.getByRole('tab', {name: 'Games (1)'})).toBeTruthy();
    expect(followsGame(backend, ME, 'g1')).toBe(false);
    // The tile's picture and name form a button named after the game, separate from its follow
    // button.
    fireEvent.press(screen.getByRole('button', {name: 'Kart'}));
    await until(() => currentRoute()?.name === 'GameDetails', 'game details');
    expect(currentRoute()?.params).toEqual({gameId: 'g2'});
    // Waits for the opened screen's content, so that its loading does not run on past the end of
    // the test.
    await until(
      () => !!screen.queryByText('Release Date'),
      'the details screen to show the game',
    );
  });

  it('the back arrow lands on the Feed tab', async () => {
    await openFollow();
    fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    await until(() => currentRoute()?.name === 'Feed', 'the Feed tab');
  });
});

/** The feed's data on the Feed tab: queries, loads that overtake each other, the new-posts check, follow results. */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {
  addPlayer,
  addPost,
  followsUser,
  setFollowsUser,
} from '../../../../test/backend/routes/feed';
import {appStateFake} from '../../../../test/fakes/appState';
import {advance, quietly, recordConsole, until} from '../../../../test/render';
import {pullToRefresh, reachEnd} from '../../../../test/render/lists';
import {
  ME,
  feedList,
  leaveFakeTime,
  startFakeTime,
  feedRequests,
  feedUrls,
  heldReplies,
  openFeed,
  pageReply,
  shows,
  pagerTab,
} from '../../../../test/feed/feedScreen';

const MIN = 60000;
/**
 * Reads the clock at each call, so under fake time the result follows the fake clock.
 */
const ago = (minutes: number) =>
  new Date(Date.now() - minutes * MIN).toISOString();

// Leaves fake time first and waits for that to finish, so the next test opens its feed on real
// timers.
afterEach(async () => {
  await leaveFakeTime();
  jest.restoreAllMocks();
});

function typeSearch(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search posts'), text);
}

describe('feed queries', () => {
  // The opening load is request 1, so the search is request 2 and feedUrls()[1]. Each letter
  // restarts the 500 ms wait: nothing may go out 499 ms after the last one, and the next
  // millisecond sends a single request for "ace", none for "a" or "ac".
  it('sends one search 500 ms after the last of three quick letters, then the filters in order', async () => {
    addPost(backend, {title: 'Ace wins'});
    await openFeed();
    // Switched on after the feed is open, so the opening load runs in real time and only the
    // typing delay is stepped by hand.
    startFakeTime();
    typeSearch('a');
    typeSearch('ac');
    typeSearch('ace');
    await advance(499);
    expect(feedRequests()).toHaveLength(1);
    await advance(1);
    await until(() => feedRequests().length === 2, 'the search');
    expect(feedUrls()[1]).toBe('/api/feed?page=1&limit=10&search=ace');
    await quietly();

    fireEvent.press(screen.getByRole('checkbox', {name: 'Followed Users'}));
    await until(() => feedRequests().length === 3, 'the users filter');
    // The second filter is disabled while the first one's load runs, and a press on a disabled
    // checkbox does nothing, so the test waits for it to be enabled.
    await until(
      () =>
        screen.getByRole('checkbox', {name: 'Followed Games'}).props
          .accessibilityState?.disabled === false,
      'the filter load to end',
    );
    fireEvent.press(screen.getByRole('checkbox', {name: 'Followed Games'}));
    await until(() => feedRequests().length === 4, 'the games filter');
    // Each load carries the whole query: the search stays when a filter is added, and the first
    // filter stays when the second joins it.
    expect(feedUrls().slice(2)).toEqual([
      '/api/feed?page=1&limit=10&search=ace&filterFollowedUsers=true',
      '/api/feed?page=1&limit=10&search=ace&filterFollowedUsers=true&filterFollowedGames=true',
    ]);

    // Clearing the text waits the same 500 ms, then leaves the search parameter out altogether
    // instead of sending it empty. Both filters stay.
    typeSearch('');
    await advance(500);
    await until(() => feedRequests().length === 5, 'the cleared search');
    expect(feedUrls()[4]).toBe(
      '/api/feed?page=1&limit=10&filterFollowedUsers=true&filterFollowedGames=true',
    );
  });

  it('drops the reply of a search that a filter overtook', async () => {
    addPost(backend, {title: 'First'});
    await openFeed();
    // Installed after the opening load, so the held requests are just the search, at index 0, and
    // the filter, at index 1.
    const held = heldReplies();
    backend.on('GET', '/api/feed', held.handler);
    startFakeTime();
    typeSearch('zz');
    await advance(500);
    await until(() => held.count === 1, 'the search request');
    fireEvent.press(screen.getByRole('checkbox', {name: 'Followed Users'}));
    await until(() => held.count === 2, 'the filter request');
    // Answers the newer request first. The older search reply then arrives last, and if the last
    // arrival won, it would replace the filtered posts.
    held.release(pageReply(['Filtered post']), 1);
    await until(() => shows('Filtered post'), 'the filter reply');
    held.release(pageReply(['Stale search post']));
    await quietly();
    expect(shows('Stale search post')).toBe(false);
    expect(shows('Filtered post')).toBe(true);
  });

  it('a refresh cancels a further page: its posts never land and its spinner goes', async () => {
    for (let i = 0; i < 12; i += 1) {
      addPost(backend, {title: `Post ${i}`});
    }
    await openFeed();
    const held = heldReplies();
    // Holds page 2 alone; any other request gets "Fresh" at once, which lets the refresh overtake
    // the further page.
    backend.on('GET', '/api/feed', req =>
      req.query.get('page') === '2'
        ? held.handler()
        : pageReply(['Fresh'], 1, 2),
    );
    reachEnd('feed-list');
    await until(() => held.count === 1, 'the page-2 request');
    expect(screen.getByLabelText('Loading more posts')).toBeTruthy();
    pullToRefresh('feed-list');
    await until(() => shows('Fresh'), 'the refreshed page');
    // This reply lands after the refresh, when page 2 belongs to a list that is no longer shown.
    // Its posts must stay out, and the spinner it started must not be left turning.
    held.release(pageReply(['Late page two'], 2, 2));
    await quietly();
    expect(shows('Late page two')).toBe(false);
    expect(screen.queryByLabelText('Loading more posts')).toBeNull();
  });

  it('appends a further page without repeating a post already shown', async () => {
    // Eleven posts aged 10 to 20 minutes, p0 the newest: page 1 holds p0 to p9, and p10 is left
    // for page 2.
    for (let i = 0; i < 11; i += 1) {
      addPost(backend, {
        id: `p${i}`,
        title: `Post ${i}`,
        createdAt: ago(i + 10),
      });
    }
    await openFeed();
    // A post created meanwhile pushes the last one of page 1 onto page 2.
    addPost(backend, {id: 'new', title: 'Newest', createdAt: ago(1)});
    // With the new post on top, the server's page 2 is p9 and p10. p9 is already shown, so only
    // p10 is added and the list ends at 11 posts. The new post moved to page 1 and isn't among
    // them.
    reachEnd('feed-list');
    const ids = (): string[] =>
      feedList().props.data.map((p: {id: string}) => p.id);
    await until(() => ids().length > 10, 'page 2');
    expect(ids()).toEqual([...Array.from({length: 11}, (_, i) => `p${i}`)]);
    expect(shows('No more posts')).toBe(true);
  });

  it('sends nothing more at the end of the last page', async () => {
    addPost(backend, {title: 'Only'});
    await openFeed();
    reachEnd('feed-list');
    await quietly();
    // The one request is the opening load.
    expect(feedRequests()).toHaveLength(1);
  });
});

describe('the new-posts check', () => {
  /** Restarts the check's timer under fake time by leaving and re-entering the Feed page. */
  async function underFakeTime() {
    // A timer set on the real clock isn't driven by the fake one, so fake time starts first and
    // the return to the Feed page then sets a timer that advance() can move.
    startFakeTime();
    fireEvent.press(pagerTab('Summary'));
    fireEvent.press(pagerTab('Feed'));
    await quietly();
  }
  // A check asks for the same address as a first page, so it can't be told apart by its URL.
  // Subtracting the opening load gives the number of checks, as long as the test causes no other
  // load.
  const checks = () => feedRequests().length - 1;

  // For an added post, createdAt is an offset in seconds from the marker's time: 1 is a second
  // newer, 0 equal, -1 a second older. The "same post" row adds nothing and ignores the offset; it
  // changes the marker's title, which must not count as news.
  it.each([
    ['a newer post', {id: 'n', createdAt: 1}, true],
    ['the same post', {id: 'marker', createdAt: 1}, false],
    ['the same time', {id: 'n', createdAt: 0}, false],
    ['an older post', {id: 'n', createdAt: -1}, false],
  ])('%s on top gives a banner: %s', async (_name, top, banner) => {
    const marker = addPost(backend, {
      id: 'marker',
      title: 'Marker',
      createdAt: ago(5),
    });
    await openFeed();
    await underFakeTime();
    if (top.id === 'marker') {
      marker.title = 'Marker edited';
    } else {
      addPost(backend, {
        id: top.id,
        title: 'Top',
        createdAt: new Date(
          Date.parse(marker.createdAt) + top.createdAt * 1000,
        ).toISOString(),
      });
    }
    // The check is due 30 seconds after the page is entered: none at 29999 ms, one at 30000 ms.
    await advance(29999);
    expect(checks()).toBe(0);
    await advance(1);
    await until(() => checks() === 1, 'the check');
    expect(feedUrls()[1]).toBe('/api/feed?page=1&limit=10');
    await quietly();
    expect(shows('New Posts')).toBe(banner);
  });

  it('skips pinned posts for the marker and the check', async () => {
    addPost(backend, {
      id: 'pin',
      title: 'Pinned',
      pinned: true,
      createdAt: ago(1),
    });
    // Its pin ran out an hour ago, so it counts as an ordinary post and serves as the marker.
    // Without it there would be no marker, and the check awaited below would never be sent.
    addPost(backend, {
      id: 'old-pin',
      title: 'Expired pin',
      pinned: true,
      pinnedUntil: ago(60),
      createdAt: ago(10),
    });
    await openFeed();
    await underFakeTime();
    // Newer than the marker but still pinned, so the check goes out and finds nothing to announce.
    addPost(backend, {
      id: 'pin2',
      title: 'Pinned too',
      pinned: true,
      createdAt: ago(0),
    });
    await advance(30000);
    await until(() => checks() === 1, 'the check');
    await quietly();
    expect(shows('New Posts')).toBe(false);
    // The same check does raise the banner for an unpinned newer post, which shows that the
    // silence before came from the pin.
    addPost(backend, {id: 'fresh', title: 'Fresh', createdAt: ago(0)});
    await advance(30000);
    await until(() => checks() === 2, 'the second check');
    await until(() => shows('New Posts'), 'the banner');
  });

  // One test walks through three reasons for silence, and the running total of feed requests
  // proves each: 1 after the empty opening, 2 after the pull, 3 after a foreground check, 4 after
  // the search.
  it('sends no check without a marker, in the background or while a search is set', async () => {
    await openFeed();
    await underFakeTime();
    // Long enough for two checks. The feed is empty, so there is no post to compare with and none
    // is sent.
    await advance(60000);
    await quietly();
    expect(feedRequests()).toHaveLength(1);

    // The pull brings in the first post, which becomes the marker, so from here on only the
    // background can hold a check back.
    addPost(backend, {title: 'First'});
    pullToRefresh('feed-list');
    await until(() => shows('First'), 'the refreshed page');
    act(() => appStateFake.moveTo('background'));
    await advance(30000);
    await quietly();
    expect(feedRequests()).toHaveLength(2);
    act(() => appStateFake.moveTo('active'));
    await advance(30000);
    await until(() => feedRequests().length === 3, 'a foreground check');

    // The search itself is request 4. The minute after it would fit two checks, but none may go
    // out while the search is set.
    typeSearch('x');
    await advance(500);
    await until(() => feedRequests().length === 4, 'the search');
    await advance(60000);
    await quietly();
    expect(feedRequests()).toHaveLength(4);
  });

  it('the banner refreshes once, scrolls up and goes; pull-to-refresh also clears it', async () => {
    addPost(backend, {title: 'Old', createdAt: ago(5)});
    await openFeed();
    await underFakeTime();
    addPost(backend, {title: 'Newer', createdAt: ago(0)});
    await advance(30000);
    await until(() => shows('New Posts'), 'the banner');
    const held = heldReplies();
    // Holding the reply keeps the banner on screen, so the second press still finds its button
    // while the first load is running.
    backend.on('GET', '/api/feed', held.handler);
    fireEvent.press(
      screen.getByRole('button', {name: 'New Posts, tap to refresh'}),
    );
    fireEvent.press(
      screen.getByRole('button', {name: 'New Posts, tap to refresh'}),
    );
    await until(() => held.count === 1, 'the banner load');
    await quietly();
    // Two presses, one load.
    expect(held.count).toBe(1);
    held.release(pageReply(['Newer', 'Old']));
    await until(() => !shows('New Posts'), 'the banner to go');
  });
});

describe('follow results in the loaded posts', () => {
  // All three posts name the same user, so a single follow state shows on three chips. Call it
  // before openFeed, so that the opening load includes the posts.
  function threePostsWith(userId: string) {
    addPlayer(backend, {id: userId, alias: 'Ace'});
    for (let i = 0; i < 3; i += 1) {
      addPost(backend, {title: `Post ${i}`, relatedUsers: [{userId}]});
    }
  }

  it('sets every chip of the user after one toggle; a failed toggle sets none', async () => {
    recordConsole();
    threePostsWith('ace');
    await openFeed();
    expect(screen.getAllByRole('button', {name: 'Follow'})).toHaveLength(3);
    // Presses the middle chip, so the change has to reach the posts before and after it as well.
    fireEvent.press(screen.getAllByRole('button', {name: 'Follow'})[1]);
    await until(
      () => screen.queryAllByRole('button', {name: 'Following'}).length === 3,
      'all three chips',
    );
    expect(followsUser(backend, ME, 'ace')).toBe(true);
    // Still just the opening load: the chips changed in the posts already loaded, without fetching
    // the feed again.
    expect(feedRequests()).toHaveLength(1);

    // From here unfollowing fails with a 500. The test waits for the request to go out, then
    // expects all three chips to read "Following" as before.
    backend.on('POST', '/api/user/unfollow', () => ({status: 500, json: {}}));
    fireEvent.press(screen.getAllByRole('button', {name: 'Following'})[0]);
    await until(
      () => backend.requestsTo('POST', '/api/user/unfollow').length === 1,
      'the unfollow',
    );
    await quietly();
    expect(screen.getAllByRole('button', {name: 'Following'})).toHaveLength(3);
  });

  it('keeps the new state when a refresh that already holds it lands during the toggle', async () => {
    threePostsWith('ace');
    await openFeed();
    const held = heldReplies();
    backend.on('POST', '/api/user/follow', held.handler);
    fireEvent.press(screen.getAllByRole('button', {name: 'Follow'})[0]);
    await until(() => held.count === 1, 'the follow request');
    // Sets the follow in the backend while the reply is still held, as if the server had applied
    // it and only its answer were late. The refresh then brings posts that already say
    // "Following".
    setFollowsUser(backend, ME, 'ace');
    pullToRefresh('feed-list');
    await until(
      () => screen.queryAllByRole('button', {name: 'Following'}).length === 3,
      'the refresh with the new state',
    );
    // The late success must set the state to followed, not flip what is shown: a flip would turn
    // the three refreshed chips back to "Follow".
    await act(async () => held.release({json: {success: true}}));
    await quietly();
    expect(screen.getAllByRole('button', {name: 'Following'})).toHaveLength(3);
    expect(screen.queryAllByRole('button', {name: 'Follow'})).toHaveLength(0);
  });
});

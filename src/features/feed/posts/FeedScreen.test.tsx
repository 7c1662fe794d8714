/** The Feed tab as a user meets it: empty states, sharing, the pager and its route parameter. */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import {State} from 'react-native-gesture-handler';
import {backend} from '../../../../test/backend';
import {
  MISSING_PICTURE,
  addPost,
  feedPicture,
  feedState,
} from '../../../../test/backend/routes/feed';
import {blobUtilFake} from '../../../../test/fakes/blobUtil';
import {shareFake} from '../../../../test/fakes/share';
import {
  currentRoute,
  quietly,
  recordConsole,
  until,
} from '../../../../test/render';
import {pullToRefresh} from '../../../../test/render/lists';
import {navigationRef} from '../../../app/RootNavigator';
import {PAGE_WIDTH} from '../../../ui/pager';
import {
  feedRequests,
  openFeed,
  pageReply,
  shows,
  pagerTab,
} from '../../../../test/feed/feedScreen';

// Puts back whatever was replaced through jest.spyOn, so a spy from one test does not carry over
// into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Counts the requests for recent players, which these tests use as the sign that the Summary page
 * has been built and has loaded.
 */
const summaryRequested = () =>
  backend.requestsTo('GET', '/api/dashboard/recent-players').length;

describe('empty feed', () => {
  it('shows the error state with Retry, which loads again', async () => {
    // The failure is logged through console.error, and the assertion further down needs that
    // method to be a mock.
    recordConsole();
    backend.on('GET', '/api/feed', () => ({
      status: 500,
      json: {message: 'Down'},
    }));
    await openFeed();
    expect(screen.getByText("Couldn't load feed")).toBeTruthy();
    expect(
      screen.getByText('Check your connection and try again'),
    ).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      'Error fetching feed:',
      expect.anything(),
    );
    // The working reply has to be in place before Retry is pressed, or the second load would meet
    // the 500 reply again.
    backend.on('GET', '/api/feed', () => pageReply(['Back again']));
    fireEvent.press(screen.getByRole('button', {name: 'Retry'}));
    await until(() => shows('Back again'), 'the retried feed');
  });

  it('keeps the posts on a failed refresh, with no error shown', async () => {
    recordConsole();
    addPost(backend, {title: 'Kept'});
    await openFeed();
    // Registered after the first load, so only the refresh fails and there are already posts to
    // keep.
    backend.on('GET', '/api/feed', () => ({status: 500, json: {}}));
    pullToRefresh('feed-list');
    // Wait for the second request first. Without this the checks below would pass before the
    // refresh had even begun.
    await until(() => feedRequests().length === 2, 'the refresh');
    await quietly();
    // The error text belongs to EmptyFeed, which the list renders only without items. A failed
    // refresh that keeps its posts therefore cannot show it.
    expect(shows('Kept')).toBe(true);
    expect(shows("Couldn't load feed")).toBe(false);
  });

  it('shows "No results found" for a search, and "Clear Search" brings the feed back', async () => {
    addPost(backend, {title: 'Something'});
    await openFeed();
    fireEvent.changeText(screen.getByLabelText('Search posts'), 'nothing here');
    await until(() => shows('No results found'), 'the empty search');
    expect(screen.getByText('No posts found for "nothing here"')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Clear Search'}));
    await until(() => shows('Something'), 'the feed again');
    // The last request is the plain first page with no search in its URL, which shows that
    // clearing the field asked the backend again.
    expect(feedRequests().at(-1)!.url).toBe('/api/feed?page=1&limit=10');
  });

  it('shows "No posts yet" without posts, and "No more posts" only under posts', async () => {
    await openFeed();
    expect(screen.getByText('No posts yet')).toBeTruthy();
    // An empty feed must not show the footer line as well, which is what the length check in
    // Footer is for.
    expect(shows('No more posts')).toBe(false);
    addPost(backend, {title: 'One'});
    pullToRefresh('feed-list');
    await until(() => shows('No more posts'), 'the footer');
  });
});

describe('sharing a post', () => {
  it('counts a completed share on the card and at the backend', async () => {
    addPost(backend, {
      id: 'p1',
      title: 'Share me',
      imageUrl: feedPicture('a.png'),
    });
    await openFeed();
    fireEvent.press(screen.getByRole('button', {name: 'Share post'}));
    // The count is read from the button's accessible name. At zero the name is plain "Share post",
    // and after one completed share it gains "shared 1 times".
    await until(
      () =>
        !!screen.queryByRole('button', {name: 'Share post, shared 1 times'}),
      'the counted share',
    );
    // The sheet is given a local file and not the picture's remote address, so the picture was
    // downloaded before the sheet opened.
    expect(shareFake.sheets[0].options.url).toMatch(/^file:\/\//);
    expect(feedState(backend).shares).toEqual([
      {postId: 'p1', accountId: expect.any(String)},
    ]);
  });

  it('keeps the optimistic count when the reply has none', async () => {
    addPost(backend, {id: 'p1', title: 'Share me', shareCount: 4});
    await openFeed();
    // This reply reports success but carries no count, so there is nothing to correct the locally
    // raised number with: 4 becomes 5 and has to stay 5.
    backend.on('POST', '/api/feed/:id/share', () => ({json: {success: true}}));
    fireEvent.press(
      screen.getByRole('button', {name: 'Share post, shared 4 times'}),
    );
    await until(
      () =>
        !!screen.queryByRole('button', {name: 'Share post, shared 5 times'}),
      'the optimistic count',
    );
    // Checks once more after things settle, because a late reply without a count could still have
    // reset the number.
    await quietly();
    expect(
      screen.getByRole('button', {name: 'Share post, shared 5 times'}),
    ).toBeTruthy();
  });

  // The two ways a sheet can end without a share. A dismissal comes back as a normal result, while
  // the rejection reaches the catch block in FeedScreen, where isCancel recognises its message.
  it.each([
    ['dismissed', 'dismissed' as const],
    ['cancelled by rejection', {rejectWith: 'User did not share'}],
  ])('a %s sheet records nothing and shows nothing', async (_name, answer) => {
    addPost(backend, {title: 'Share me'});
    await openFeed();
    shareFake.answer = answer;
    fireEvent.press(screen.getByRole('button', {name: 'Share post'}));
    await until(() => shareFake.sheets.length === 1, 'the sheet');
    await quietly();
    expect(feedState(backend).shares).toHaveLength(0);
    expect(shows('Error')).toBe(false);
  });

  // The two failures happen at different steps. Without a picture the sheet itself rejects. With
  // the missing picture the download fails, although the sheet would have answered 'completed'.
  it.each([
    ['a sheet failure', {imageUrl: null}, {rejectWith: 'No activity found'}],
    [
      'a picture that cannot be downloaded',
      {imageUrl: MISSING_PICTURE},
      'completed' as const,
    ],
  ])('%s shows the error alert', async (_name, extra, answer) => {
    recordConsole();
    addPost(backend, {title: 'Share me', ...extra});
    await openFeed();
    shareFake.answer = answer;
    fireEvent.press(screen.getByRole('button', {name: 'Share post'}));
    expect(
      await screen.findByText('Could not share the post. Please try again.'),
    ).toBeTruthy();
    // The logged text combines the area and the message that FeedScreen passes to log.error.
    expect(console.error).toHaveBeenCalledWith(
      '[Share] Error sharing post:',
      expect.anything(),
    );
    expect(feedState(backend).shares).toHaveLength(0);
    // A failed share must not leave its temporary picture file behind.
    expect(
      blobUtilFake.filesIn().filter(f => f.includes('zorvekbet_share_')),
    ).toEqual([]);
  });

  it('opens one sheet at a time', async () => {
    addPost(backend, {title: 'First'});
    addPost(backend, {title: 'Second'});
    await openFeed();
    // Holding the sheet open keeps the first share running, so the next two taps arrive while the
    // single flight is still taken.
    shareFake.holdSheets = true;
    const [a, b] = screen.getAllByRole('button', {name: 'Share post'});
    fireEvent.press(a);
    fireEvent.press(b);
    fireEvent.press(a);
    await until(() => shareFake.sheets.length === 1, 'the sheet');
    await quietly();
    // The taps on both the other post and the same post were dropped, so the limit covers the
    // whole screen and not one post.
    expect(shareFake.sheets).toHaveLength(1);
    await act(async () => shareFake.finishSheet('completed'));
    // The flight lasts until the share has been recorded, not just until the sheet closes.
    // Pressing b earlier could be dropped again.
    await until(() => feedState(backend).shares.length === 1, 'the share');
    await quietly();
    fireEvent.press(b);
    await until(() => shareFake.sheets.length === 2, 'the next sheet');
  });
});

describe('the pager', () => {
  // Plays a whole pan from touch to release. A negative dx drags towards the second page, and the
  // default velocity of 0 leaves the distance alone to decide where the pager settles.
  function swipe(dx: number, vx = 0) {
    fireGestureHandler(getByGestureTestId('feed-pager-pan'), [
      {state: State.BEGAN, translationX: 0, velocityX: 0},
      {state: State.ACTIVE, translationX: 0, velocityX: 0},
      {state: State.ACTIVE, translationX: dx, velocityX: vx},
      {state: State.END, translationX: dx, velocityX: vx},
    ]);
  }

  it('builds the summary on the first sideways drag, and a long drag opens it', async () => {
    await openFeed();
    expect(summaryRequested()).toBe(0);
    // A fifth of the width, 80 on a page 400 wide, is enough to build the Summary page but not to
    // switch to it, so Feed stays selected.
    swipe(-PAGE_WIDTH / 5);
    await until(() => summaryRequested() === 1, 'the summary load');
    expect(pagerTab('Feed')).toBeSelected();
    // Half the width, 200 on the same page, is far enough to switch.
    swipe(-PAGE_WIDTH / 2);
    await until(
      () => pagerTab('Summary').props.accessibilityState.selected,
      'the Summary page',
    );
    // Switching pages does not load the summary again.
    fireEvent.press(pagerTab('Feed'));
    fireEvent.press(pagerTab('Summary'));
    await quietly();
    expect(summaryRequested()).toBe(1);
  });

  it('shows Summary again on every focus while the route asks for it', async () => {
    // The details screen behind it logs that this test's game is unknown to it.
    recordConsole();
    await openFeed();
    // Navigates through each nested navigator down to the Feed tab, the way an outside link to it
    // has to, and sets the route parameter that FeedScreen reads.
    const openFeedTab = (initialTab: 'feed' | 'summary') =>
      act(async () =>
        navigationRef.navigate('Main', {
          screen: 'DrawerStack',
          params: {
            screen: 'MainTabs',
            params: {screen: 'Feed', params: {initialTab}},
          },
        }),
      );
    await openFeedTab('summary');
    await until(
      () => pagerTab('Summary').props.accessibilityState.selected,
      'Summary',
    );
    fireEvent.press(pagerTab('Feed'));
    // The parameter still says 'summary' here. It is applied on focus or when it changes, so the
    // user can leave Summary while the screen stays focused.
    expect(pagerTab('Feed')).toBeSelected();
    await act(async () =>
      navigationRef.navigate('GameDetails', {gameId: 'g1'}),
    );
    await until(
      () => (console.error as jest.Mock).mock.calls.length > 0,
      'the details screen to log its unknown game',
    );
    // Returning focuses the screen again. The unchanged parameter is then applied once more and
    // overrides the Feed choice made before leaving.
    await act(async () => navigationRef.goBack());
    await until(
      () => pagerTab('Summary').props.accessibilityState.selected,
      'Summary after the return',
    );
  });

  it('"View Game" opens the game details', async () => {
    // The details screen loads the game by its id, so the backend has to know g7 before the card
    // is pressed.
    feedState(backend).games.push({
      id: 'g7',
      name: 'Chess',
      gameCardImageUrl: null,
      logoUrl: null,
      platforms: [],
      gameplayModes: [],
    });
    addPost(backend, {title: 'New game', type: 'NEW_GAME', relatedGame: 'g7'});
    await openFeed();
    // The post was added without an id of its own, so the card is found by its prefix. This works
    // because the feed holds a single post.
    const card = screen.getByTestId(/^feed-card-/);
    fireEvent.press(within(card).getByText('View Game'));
    await until(() => currentRoute()?.name === 'GameDetails', 'game details');
    expect(currentRoute()?.params).toEqual({gameId: 'g7'});
    await until(
      () => !!screen.queryByText('Release Date'),
      'the details screen to show the game',
    );
  });
});

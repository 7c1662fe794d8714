/**
 * Counting bench of the community area: card redraws after a new-posts check that finds
 * nothing, feed and user-search requests per burst of typing, what a follow toggle redraws
 * and requests, JavaScript renders per scroll event, and rows redrawn by marking one
 * notification.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {setRenderListener} from '../src/core/monitoring/renderProbe';
import {backend} from '../test/backend';
import {addNotification, addPlayer, addPost} from '../test/backend/routes/feed';
import {withinBudget} from '../test/bench/budget';
import {advance, quietly, renderSignedInAt, until} from '../test/render';
import {
  feedRequests,
  leaveFakeTime,
  openFeed,
  pagerTab,
  startFakeTime,
} from '../test/feed/feedScreen';

/**
 * Shared log of component renders. It is emptied in place with length = 0, so the listener and
 * rendersOf keep working on the same array.
 */
const renders: {name: string; id: string}[] = [];

beforeEach(() => {
  renders.length = 0;
  setRenderListener((name, id) => renders.push({name, id}));
});

// The listener is removed before fake time ends, so renders caused by the return to the real clock
// are not logged.
afterEach(async () => {
  setRenderListener(null);
  await leaveFakeTime();
});

/**
 * Reads the log at the moment of the call and counts renders, not distinct cards: one card drawn
 * twice gives 2.
 */
const rendersOf = (name: string) => renders.filter(r => r.name === name);

it('draws no card again after a check that finds nothing new', async () => {
  for (let i = 0; i < 8; i += 1) {
    addPost(backend, {title: `Post ${i}`});
  }
  await openFeed();
  startFakeTime();
  // The round trip through Summary comes after the fake clock starts. A timer set under the real
  // clock is not moved by advance, while one set on the return to Feed is.
  fireEvent.press(pagerTab('Summary'));
  fireEvent.press(pagerTab('Feed'));
  await quietly();
  // Drops the renders of opening and tab switching, so the count covers the check alone.
  renders.length = 0;
  await advance(30000);
  // A check that never ran would also give zero renders, so the test first waits for a second feed
  // request, the first being the one from opening.
  await until(() => feedRequests().length === 2, 'the check');
  await quietly();
  withinBudget(
    'feed: FeedCard renders after a 30000 ms check with nothing new',
    rendersOf('FeedCard').length,
    0,
  );
});

it('sends one feed request for three letters typed quickly', async () => {
  addPost(backend, {title: 'Ace'});
  await openFeed();
  startFakeTime();
  const before = feedRequests().length;
  for (const text of ['a', 'ac', 'ace']) {
    fireEvent.changeText(screen.getByLabelText('Search posts'), text);
    // Letters land at 0, 100 and 200 ms. With the 500 ms below, the clock stops at 800 ms, which
    // leaves 600 ms of silence after the last letter.
    await advance(100);
  }
  await advance(500);
  await quietly();
  withinBudget(
    'feed: feed requests for three letters typed quickly',
    feedRequests().length - before,
    1,
  );
});

it('sends one user search per pause in typing', async () => {
  addPlayer(backend, {id: 'p1', alias: 'Acorn'});
  await renderSignedInAt('Follow', undefined, {account: {id: 'bench-me'}});
  await screen.findByLabelText('Search users by username');
  startFakeTime();
  for (const text of ['a', 'ac', 'aco', 'acor', 'acorn']) {
    fireEvent.changeText(
      screen.getByLabelText('Search users by username'),
      text,
    );
    await advance(100);
  }
  await advance(500);
  await quietly();
  // The total runs from the start of the test, not from a baseline, so a search sent by merely
  // opening the page would break the budget too.
  withinBudget(
    'follow: user searches per debounce',
    backend.requestsTo('GET', '/api/user/search').length,
    1,
  );
});

// Two cards share Ace, one holds Bee and one holds nobody, so the toggle has both cards it must
// change and cards it must leave alone.
it('a follow toggle requests no feed and redraws only the cards that hold the user', async () => {
  addPlayer(backend, {id: 'ace', alias: 'Ace'});
  addPlayer(backend, {id: 'bee', alias: 'Bee'});
  addPost(backend, {
    id: 'a1',
    title: 'With Ace',
    relatedUsers: [{userId: 'ace'}],
  });
  addPost(backend, {
    id: 'b1',
    title: 'With Bee',
    relatedUsers: [{userId: 'bee'}],
  });
  addPost(backend, {
    id: 'a2',
    title: 'Ace again',
    relatedUsers: [{userId: 'ace'}],
  });
  addPost(backend, {id: 'n1', title: 'Nobody'});
  await openFeed();
  const feedBefore = feedRequests().length;
  renders.length = 0;
  const card = screen.getByTestId('feed-card-a1');
  fireEvent.press(within(card).getByRole('button', {name: 'Follow'}));
  // The press is on card a1, yet two Following buttons are awaited: a2 has to pick up the new
  // state without a feed request. Counting before that could miss late redraws.
  await until(
    () => screen.queryAllByRole('button', {name: 'Following'}).length === 2,
    'both Ace cards',
  );
  await quietly();
  withinBudget(
    'feed: feed requests per follow toggle',
    feedRequests().length - feedBefore,
    0,
  );
  // Leaves b1 and n1. Renders of a1 and a2 are expected and are not limited here.
  const others = rendersOf('FeedCard').filter(
    r => r.id !== 'a1' && r.id !== 'a2',
  );
  withinBudget(
    'feed: renders of cards without the user per follow toggle',
    others.length,
    0,
  );
});

it('renders nothing in JavaScript while the feed scrolls', async () => {
  for (let i = 0; i < 8; i += 1) {
    addPost(backend, {title: `Post ${i}`});
  }
  await openFeed();
  await quietly();
  const list = screen.getByTestId('feed-list');
  const events = 20;
  renders.length = 0;
  for (let i = 1; i <= events; i += 1) {
    // Each event gets its own act, so React flushes its updates before the next event. One act
    // around the loop could merge 20 updates into a single render. The offsets run from 10 to 200,
    // below the 300 at which the to-top button appears.
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: {x: 0, y: i * 10},
          contentSize: {height: 3000, width: 400},
          layoutMeasurement: {height: 800, width: 400},
        },
      });
    });
  }
  await quietly();
  const feedRenders =
    rendersOf('FeedPage').length + rendersOf('FeedCard').length;
  // A single stray render already gives 1 / 20 = 0.05, which is over the budget of 0.
  withinBudget('feed: JS renders per scroll event', feedRenders / events, 0);
  // The events did reach the scroll handler: past 300 the to-top button shows.
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: {x: 0, y: 400},
        contentSize: {height: 3000, width: 400},
        layoutMeasurement: {height: 800, width: 400},
      },
    });
  });
  await until(
    () => !!screen.queryByRole('button', {name: 'Scroll to top'}),
    'the to-top button',
  );
});

it('redraws one row when one notification is marked read', async () => {
  for (let i = 0; i < 8; i += 1) {
    addNotification(backend, 'bench-notes', {id: `n${i}`, title: `Note ${i}`});
  }
  await renderSignedInAt('Notifications', undefined, {
    account: {id: 'bench-notes'},
  });
  await screen.findByTestId('notification-n3');
  await quietly();
  renders.length = 0;
  fireEvent.press(screen.getByTestId('notification-n3'));
  // Waits for both the missing Unread label and the sent request, so redraws on either side of the
  // reply are in the log.
  await until(
    () =>
      within(screen.getByTestId('notification-n3')).queryByLabelText(
        'Unread',
      ) === null &&
      backend.requestsTo('POST', '/api/notifications/mark-read').length === 1,
    'the row marked',
  );
  await quietly();
  // Collects ids in a set: a row that renders twice, say before and after the reply, counts as one
  // row.
  const rows = new Set(rendersOf('NotificationCard').map(r => r.id));
  withinBudget('notifications: rows redrawn by marking one', rows.size, 1);
});

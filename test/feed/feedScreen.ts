/**
 * What the feed's screen tests and bench share: opening the Feed tab against the fake
 * backend, holding and shaping its replies, and fake time that spares the app's renders.
 * The list gestures are `pullToRefresh` and `reachEnd` in `test/render/lists`.
 */
import {act, screen, within} from '@testing-library/react-native';
import {backend, type FakeReply, type FakeRequest} from '../backend';
import {renderSignedInApp, until} from '../render';

export const ME = 'me-1';

export const feedRequests = (): FakeRequest[] =>
  backend.requests.filter(r => r.method === 'GET' && r.path === '/api/feed');

export const feedUrls = (): string[] => feedRequests().map(r => r.url);

/** Signs in as `ME`, opens the app on the Feed tab and waits for the first page. */
export async function openFeed() {
  const result = await renderSignedInApp({account: {id: ME, alias: 'Me'}});
  await until(
    () => screen.queryByLabelText('Loading feed') === null,
    'the first feed page',
  );
  return result;
}

export function feedList() {
  return screen.getByTestId('feed-list');
}

export const shows = (text: string | RegExp) =>
  screen.queryAllByText(text).length > 0;

/** Replies the test hands out one by one, in the order the requests came. */
export function heldReplies() {
  const waiting: ((reply: FakeReply) => void)[] = [];
  return {
    handler: () =>
      new Promise<FakeReply>(resolve => {
        waiting.push(resolve);
      }),
    get count() {
      return waiting.length;
    },
    /** Answers the held request at `index` (the oldest by default). */
    release(reply: FakeReply, index = 0) {
      const [next] = waiting.splice(index, 1);
      if (!next) {
        throw new Error('No held request');
      }
      next(reply);
    },
  };
}

export function pageReply(
  titles: string[],
  page = 1,
  totalPages = 1,
  idPrefix = 'x',
): FakeReply {
  return {
    json: {
      posts: titles.map((title, i) => ({
        id: `${idPrefix}${page}-${i}`,
        type: 'GENERAL',
        title,
        content: '',
        createdAt: new Date(Date.now() - (page * 10 + i) * 60000).toISOString(),
      })),
      page,
      totalPages,
    },
  };
}

/**
 * Ends a test's fake time: due work runs first, so that nothing the app started is left
 * waiting on a fake timer that will never fire.
 */
export async function leaveFakeTime(): Promise<void> {
  if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
  jest.useRealTimers();
}

/**
 * Fake time for timers and the clock only. Animation frames, immediates and microtasks stay
 * real: libraries that first reach for them under fake time would keep the fake ones and
 * stall every later test of the file.
 */
export function startFakeTime(): void {
  jest.useFakeTimers({
    doNotFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'nextTick',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

/** A page tab of the feed's pager (the bottom tab bar has tabs of the same names). */
export function pagerTab(name: 'Feed' | 'Summary') {
  return within(screen.getByTestId('feed-pager')).getByRole('tab', {name});
}

/**
 * Waiting under Jest's fake timers while real HTTP to the fake backend goes on: fake time
 * stands still unless a test advances it, but replies and their continuations still run.
 */
import {act} from '@testing-library/react-native';
import {backend} from '../backend';
import {deviceRequests, deviceRequestsInFlight} from '../backend/deviceFetch';
import {WAIT_CEILING_MS} from '../jest/waitCeiling';

// Captured when this module loads, before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = globalThis.setImmediate;
const realNow = performance.now.bind(performance);

/** Whether the test runs under Jest's fake timers now. */
function fakeTimersInstalled(): boolean {
  return globalThis.setTimeout !== realSetTimeout;
}

/** Runs due fake timers (without moving fake time) and waits a little real time. */
export async function realPause(ms = 10): Promise<void> {
  await act(async () => {
    if (fakeTimersInstalled()) {
      jest.advanceTimersByTime(0);
    }
    await new Promise(resolve => realSetTimeout(resolve, ms));
  });
}

/** A real-time deadline the harness's waits give up at (`WAIT_CEILING_MS` from now). */
function ceiling(): () => boolean {
  const end = realNow() + WAIT_CEILING_MS;
  return () => realNow() > end;
}

/** Waits in real time, fake time standing, until the condition holds (up to the ceiling). */
export async function until(
  condition: () => boolean,
  what: string,
): Promise<void> {
  const over = ceiling();
  while (!condition()) {
    if (over()) {
      throw new Error(
        `Timed out waiting for ${what} (${WAIT_CEILING_MS} ms of real time)`,
      );
    }
    await realPause();
  }
}

/** Turns of the event loop with nothing new that make the app count as settled. */
const SETTLED_TURNS = 3;

/**
 * Waits, fake time standing, until the app is done with what it started: none of its requests
 * is on its way (the only ones in flight are replies the backend holds on purpose), their
 * continuations have run, and a few turns of the event loop pass without a new request. For a
 * test that checks that something did not happen, or did not happen again.
 */
export async function quietly(): Promise<void> {
  const over = ceiling();
  let calm = 0;
  let sent = deviceRequests().length;
  while (calm < SETTLED_TURNS) {
    if (over()) {
      throw new Error(
        `The app did not settle in ${WAIT_CEILING_MS} ms of real time: ` +
          `${deviceRequestsInFlight()} requests in flight, ` +
          `${backend.heldRequests()} held by the backend`,
      );
    }
    await act(async () => {
      if (fakeTimersInstalled()) {
        jest.advanceTimersByTime(0);
      }
      await new Promise(resolve => realSetImmediate(resolve));
    });
    const now = deviceRequests().length;
    const onTheirWay = deviceRequestsInFlight() > backend.heldRequests();
    calm = onTheirWay || now !== sent ? 0 : calm + 1;
    sent = now;
  }
}

/** Moves fake time on. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Moves fake time on in small steps, letting real replies land between them, until the
 * condition holds.
 * For a timer the app sets only once a reply has come back: one jump made as the request
 * reaches the backend can pass before the timer exists, and fake time would then never reach
 * it. The steps add up to less than a request's own time-out.
 */
export async function advanceUntil(
  condition: () => boolean,
  what: string,
): Promise<void> {
  const over = ceiling();
  for (let step = 0; step < 300; step += 1) {
    // Fake time moves only once the replies on their way have landed, however slow the
    // machine: it never runs ahead of them.
    await quietly();
    if (condition()) {
      return;
    }
    if (over()) {
      break;
    }
    await advance(20);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

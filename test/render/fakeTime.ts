/**
 * Waiting under Jest's fake timers while real HTTP to the fake backend goes on: fake time
 * stands still unless a test advances it, but replies and their continuations still run.
 */
import {act} from '@testing-library/react-native';

// Captured when this module loads, before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout;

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

/** Waits in real time, fake time standing, until the condition holds (about 3 s at most). */
export async function until(
  condition: () => boolean,
  what: string,
): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (condition()) {
      return;
    }
    await realPause();
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Lets replies and continuations run without moving fake time, so a test can check nothing moved. */
export async function quietly(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await realPause();
  }
}

/** Moves fake time on. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Moves fake time on in small steps, while real replies arrive, until the condition holds.
 * For a timer the app sets only once a reply has come back: one jump made as the request
 * reaches the backend can pass before the timer exists, and fake time would then never reach
 * it. The steps add up to less than a request's own time-out.
 */
export async function advanceUntil(
  condition: () => boolean,
  what: string,
): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (condition()) {
      return;
    }
    await advance(20);
    await realPause();
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * `requestIdleCallback` / `cancelIdleCallback` for Jest, which has none. The callbacks run on
 * the timers in force when they are requested, so under fake timers they wait for the test
 * to advance time.
 *
 * Behaviour: while the app is idle (the default) a callback runs `IDLE_AFTER_MS` after its
 * request, with `didTimeout` false. While `idleFake.busy` is true no idle moment comes, so a
 * callback runs only when its `timeout` passes (with `didTimeout` true), or never without one;
 * setting `busy` back to false lets the waiting ones run `IDLE_AFTER_MS` later.
 *
 * Test controls (`idleFake`): `busy`, `pending` (callbacks not run yet) and `ran` (how many
 * ran, with `didTimeout` of each).
 */
import {registerReset, singleton} from './registry';

export const IDLE_AFTER_MS = 1;
/** What an idle period offers a callback. */
const IDLE_BUDGET_MS = 50;

type Deadline = {didTimeout: boolean; timeRemaining: () => number};
type IdleCallback = (deadline: Deadline) => void;
type Timer = ReturnType<typeof setTimeout>;

type Entry = {
  callback: IdleCallback;
  idleTimer?: Timer;
  timeoutTimer?: Timer;
};

type State = {
  nextId: number;
  busy: boolean;
  entries: Map<number, Entry>;
  ran: {didTimeout: boolean}[];
};

function initial(): State {
  return {nextId: 1, busy: false, entries: new Map(), ran: []};
}

const state = singleton<State>('idle', initial);

function clearTimers(entry: Entry): void {
  if (entry.idleTimer !== undefined) {
    globalThis.clearTimeout(entry.idleTimer);
  }
  if (entry.timeoutTimer !== undefined) {
    globalThis.clearTimeout(entry.timeoutTimer);
  }
}

registerReset('idle', () => {
  for (const entry of state.entries.values()) {
    clearTimers(entry);
  }
  Object.assign(state, initial());
});

function run(id: number, didTimeout: boolean): void {
  const entry = state.entries.get(id);
  if (!entry) {
    return;
  }
  state.entries.delete(id);
  clearTimers(entry);
  state.ran.push({didTimeout});
  entry.callback({
    didTimeout,
    timeRemaining: () => (didTimeout ? 0 : IDLE_BUDGET_MS),
  });
}

function scheduleIdle(id: number, entry: Entry): void {
  entry.idleTimer = globalThis.setTimeout(() => run(id, false), IDLE_AFTER_MS);
}

export function requestIdleCallback(
  callback: IdleCallback,
  options?: {timeout?: number},
): number {
  const id = state.nextId++;
  const entry: Entry = {callback};
  state.entries.set(id, entry);
  if (!state.busy) {
    scheduleIdle(id, entry);
  }
  const timeout = options?.timeout;
  if (typeof timeout === 'number' && timeout > 0) {
    entry.timeoutTimer = globalThis.setTimeout(() => run(id, true), timeout);
  }
  return id;
}

export function cancelIdleCallback(id: number): void {
  const entry = state.entries.get(id);
  if (entry) {
    clearTimers(entry);
    state.entries.delete(id);
  }
}

export const idleFake = {
  get busy(): boolean {
    return state.busy;
  },
  set busy(value: boolean) {
    state.busy = value;
    if (!value) {
      for (const [id, entry] of state.entries) {
        if (entry.idleTimer === undefined) {
          scheduleIdle(id, entry);
        }
      }
    } else {
      for (const entry of state.entries.values()) {
        if (entry.idleTimer !== undefined) {
          globalThis.clearTimeout(entry.idleTimer);
          entry.idleTimer = undefined;
        }
      }
    }
  },
  get pending(): number {
    return state.entries.size;
  },
  get ran(): readonly {didTimeout: boolean}[] {
    return state.ran;
  },
};

/** Puts the two functions on the global object, as the app's runtime provides them. */
export function installIdleCallbacks(): void {
  const g = globalThis as Record<string, unknown>;
  g.requestIdleCallback = requestIdleCallback;
  g.cancelIdleCallback = cancelIdleCallback;
}

/** Shared steps of the games area's tests. */
import {cleanup, fireEvent, screen} from '@testing-library/react-native';
import type {FakeHandler, FakeReply} from '../backend';
import {FakeNativeView} from '../fakes/nativeViews';

/** A reply the test hands out later; `closedEarly` tells whether the client gave up first. */
export function stalledReply() {
  let release!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>(resolve => {
    release = resolve;
  });
  const seen = {arrived: false, closedEarly: false};
  const handler: FakeHandler = (_req, {raw}) => {
    seen.arrived = true;
    raw.on('close', () => {
      if (!raw.writableEnded) {
        seen.closedEarly = true;
      }
    });
    return reply;
  };
  return {handler, release, seen};
}

// The list gestures are the shared ones; the games' tests import them from here too.
export {pullToRefresh, reachEnd} from '../render/lists';

/** Taps a dropdown button laid out at this place in the window, then picks an option. */
export function pickFromDropdown(
  button: string,
  option: string,
  frame = {x: 200, y: 300, width: 90, height: 36},
): void {
  fireEvent.press(
    screen.getByRole('button', {name: new RegExp(`^${button}`)}),
    {
      currentTarget: new FakeNativeView(frame),
    },
  );
  fireEvent.press(screen.getByRole('menuitem', {name: option}));
}

let fakeClock = false;

/** Switches this test to fake timers; `endFakeClock` in `afterEach` puts the real ones back. */
export function startFakeClock(): void {
  // The animation clock stays real, so that animations started now still end after the
  // switch back to real time.
  jest.useFakeTimers({
    doNotFake: ['performance', 'nextTick', 'setImmediate', 'queueMicrotask'],
  });
  fakeClock = true;
}

/** Unmounts while the fake clock still runs the app's pending timers, then goes back to real time. */
export function endFakeClock(): void {
  if (fakeClock) {
    fakeClock = false;
    try {
      cleanup();
      jest.clearAllTimers();
    } finally {
      jest.useRealTimers();
    }
  }
}

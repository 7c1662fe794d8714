/*
 * Checks the bar state machine as pure functions, with made-up times and offsets and no rendering.
 * Most cases are rows of a table: run feeds a row's scroll events through handleScrollEvent,
 * passing each resulting state to the next event, and the row states the animations and final
 * state it expects. Two further tests call hideBars and showBars directly for repeated and instant
 * requests.
 */
import {
  DOWN,
  INITIAL_BAR_STATE,
  NONE,
  UP,
  handleScrollEvent,
  hideBars,
  showBars,
  type BarAnimation,
  type BarMachineState,
} from './barMachine';

/** A scroll sequence: each event is [offset, time]; its distance is measured from the event before. */
type Sequence = Array<[number, number]>;

/**
 * Starts from visible bars with nothing gathered, overridden by the fields in start. Event times
 * in the table begin at 1000 or later because lastScrollTime starts at 0 and a first event before
 * 16 would be ignored.
 */
function run(
  events: Sequence,
  start: Partial<BarMachineState> = {},
  startOffset = 0,
) {
  let state: BarMachineState = {...INITIAL_BAR_STATE, ...start};
  let previousOffset = startOffset;
  const animations: BarAnimation[] = [];
  for (const [currentOffset, now] of events) {
    const step = handleScrollEvent(state, {currentOffset, previousOffset, now});
    state = step.state;
    animations.push(step.animation);
    // Moves on even when the machine ignored the event. With offsets 100, 150 (ignored) and 160,
    // the last distance is therefore 10 and not 60.
    previousOffset = currentOffset;
  }
  return {state, animations};
}

const hidden: Partial<BarMachineState> = {isVisible: false};

describe('bar state machine', () => {
  // Rows sit on both sides of the limits, since the comparisons are strict: 100 gathered keeps the
  // bars and 101 hides them, -60 keeps them hidden and -61 shows them. The distance of an accepted
  // reversal is dropped: after 60 gathered downward, 460 to 450 resets the total to 0, and 420,
  // 390 and 389 then take it to -30, -60 and -61.
  it.each<{
    name: string;
    start?: Partial<BarMachineState>;
    startOffset?: number;
    /**
     * Spacing counts from the last processed event, not the last received one: after 1000, an
     * event at 1010 is ignored and one at 1026 is 26 ms late enough to count.
     */
    events: Sequence;
    /**
     * One entry per event, null where nothing starts, so a row also fixes the event at which the
     * bars react.
     */
    animations: BarAnimation[];
    /**
     * Holds just the fields a row is about. A total can disagree in sign with the direction: +10
     * and then a quick -75 gives -65 and shows the bars while the direction is still DOWN.
     */
    end: Partial<BarMachineState>;
  }>([
    {
      name: 'gathers nothing below offset 80, then hides once more than 100 is gathered from 80 on',
      events: [
        [40, 1000],
        [70, 1020],
        [90, 1040],
        [120, 1060],
        [150, 1080],
        [185, 1100],
      ],
      animations: [null, null, null, null, null, 'hide'],
      end: {isVisible: false, scrollAccumulator: 0, lastScrollDirection: NONE},
    },
    {
      name: 'does not hide at exactly 100 gathered, only beyond it',
      events: [
        [70, 1000],
        [90, 1020],
        [120, 1040],
        [150, 1060],
        [170, 1080],
        [171, 1100],
      ],
      animations: [null, null, null, null, null, 'hide'],
      end: {isVisible: false},
    },
    {
      name: 'ignores an event 10 ms after the last processed one, even below offset 80',
      start: {...hidden, lastScrollTime: 1000},
      startOffset: 300,
      events: [
        [50, 1010],
        [40, 1026],
      ],
      animations: [null, 'show'],
      end: {isVisible: true, lastScrollTime: 1026},
    },
    {
      name: 'measures the next event from the ignored one, so its distance is not carried over',
      startOffset: 90,
      events: [
        [100, 1000],
        [150, 1005],
        [160, 1020],
      ],
      animations: [null, null, null],
      end: {
        scrollAccumulator: 20,
        lastScrollDirection: DOWN,
        lastScrollTime: 1020,
      },
    },
    {
      name: 'ignores movements below 1 point but stamps their time',
      startOffset: 200,
      events: [[200.5, 1000]],
      animations: [null],
      end: {
        scrollAccumulator: 0,
        lastScrollDirection: NONE,
        lastScrollTime: 1000,
      },
    },
    {
      name: 'a clear reversal while hidden turns the direction first, then shows beyond 60 upward',
      start: hidden,
      startOffset: 400,
      events: [
        [420, 1000],
        [440, 1020],
        [460, 1150],
        [450, 1170],
        [420, 1190],
        [390, 1210],
        [389, 1230],
      ],
      animations: [null, null, null, null, null, null, 'show'],
      end: {isVisible: true, scrollAccumulator: 0, lastScrollDirection: NONE},
    },
    {
      name: 'a reversal exactly 100 ms after the direction was adopted is jitter and is subtracted',
      start: hidden,
      startOffset: 400,
      events: [
        [440, 1000],
        [430, 1100],
      ],
      animations: [null, null],
      end: {
        scrollAccumulator: 30,
        lastScrollDirection: DOWN,
        directionChangeTime: 1000,
      },
    },
    {
      name: 'a reversal with exactly 30 gathered is jitter and is subtracted',
      start: hidden,
      startOffset: 400,
      events: [
        [430, 1000],
        [420, 1200],
      ],
      animations: [null, null],
      end: {scrollAccumulator: 20, lastScrollDirection: DOWN},
    },
    {
      name: 'jitter that takes the total below -60 shows hidden bars',
      start: hidden,
      startOffset: 400,
      events: [
        [410, 1000],
        [335, 1050],
      ],
      animations: [null, 'show'],
      end: {isVisible: true, scrollAccumulator: 0},
    },
    {
      name: 'exactly -60 gathered upward does not show; beyond it does',
      start: hidden,
      startOffset: 500,
      events: [
        [470, 1000],
        [440, 1020],
        [439, 1040],
      ],
      animations: [null, null, 'show'],
      end: {isVisible: true},
    },
    {
      name: 'an upward reversal while visible is accepted and drops its own distance',
      startOffset: 200,
      events: [
        [250, 1000],
        [240, 1200],
        [230, 1220],
      ],
      animations: [null, null, null],
      end: {
        isVisible: true,
        scrollAccumulator: -10,
        lastScrollDirection: UP,
        directionChangeTime: 1200,
      },
    },
    {
      name: 'processing an event below offset 80 while visible keeps what was gathered',
      start: {
        scrollAccumulator: 40,
        lastScrollDirection: DOWN,
        directionChangeTime: 900,
      },
      startOffset: 120,
      events: [[70, 1000]],
      animations: [null],
      end: {
        scrollAccumulator: 40,
        lastScrollDirection: DOWN,
        lastScrollTime: 1000,
      },
    },
  ])('$name', ({start, startOffset, events, animations, end}) => {
    // Rows without start or startOffset pass undefined, which makes run use its defaults.
    const result = run(events, start, startOffset);
    expect(result.animations).toEqual(animations);
    // toMatchObject skips fields that end leaves out, whereas toEqual above also compares the
    // number of animations.
    expect(result.state).toMatchObject(end);
  });

  it('hides only once when asked twice', () => {
    const first = hideBars(INITIAL_BAR_STATE);
    // Must continue from first.state; from the initial state the bars would be visible again and
    // the second call would hide them too.
    const second = hideBars(first.state);
    expect([first.animation, second.animation]).toEqual(['hide', null]);
    expect(second.state.isVisible).toBe(false);
  });

  it('an animated show while visible leaves the gathered distance; an instant show clears and snaps', () => {
    // Both times are non-zero so that the comparisons below would notice if a show reset them.
    const gathered: BarMachineState = {
      ...INITIAL_BAR_STATE,
      scrollAccumulator: 50,
      lastScrollDirection: DOWN,
      directionChangeTime: 700,
      lastScrollTime: 800,
    };
    expect(showBars(gathered, true)).toEqual({
      state: gathered,
      animation: null,
    });
    // The bars are already visible, yet the instant show still clears distance and direction, so
    // scrolling after it gathers from 0.
    expect(showBars(gathered, false)).toEqual({
      state: {...gathered, scrollAccumulator: 0, lastScrollDirection: NONE},
      animation: 'snap',
    });
    // Leaves out the second argument, which covers its default of true.
    expect(showBars({...gathered, isVisible: false}).animation).toBe('show');
  });
});

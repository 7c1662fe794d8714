/*
 * Drives the pager through taps and simulated pans, then checks which page it asked for and where
 * the row of pages came to rest. The harness holds the active index the way a screen would, so a
 * requested change comes back as a prop and starts the slide. Callbacks write into module-level
 * records that are emptied before each test. Animations run on fake timers, so a test has to let
 * time pass before it reads a resting position.
 */
import React, {useState} from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {
  createGestureController,
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import {State} from 'react-native-gesture-handler';
import {
  PAGE_WIDTH,
  TwoPagePager,
  type PagerIndex,
  type TwoPagePagerProps,
} from '.';

type Harness = Partial<TwoPagePagerProps> & {initial?: PagerIndex};

const changes: PagerIndex[] = [];
const activePresses: PagerIndex[] = [];
let panStarts = 0;

/**
 * The pager is controlled, so without this state a tap or swipe would be reported but
 * `activeIndex` would not move. Props are spread last: a test's own value replaces the harness
 * default, including the recording callbacks.
 */
function Pager({initial = 0, ...props}: Harness) {
  const [active, setActive] = useState<PagerIndex>(initial);
  return (
    <TwoPagePager
      labels={['Feed', 'Summary']}
      activeIndex={active}
      onIndexChange={i => {
        changes.push(i);
        setActive(i);
      }}
      onActiveTabPress={i => activePresses.push(i)}
      onPanStart={() => {
        panStarts += 1;
      }}
      pages={[
        <Text key="a">First page</Text>,
        <Text key="b">Second page</Text>,
      ]}
      testID="pager"
      {...props}
    />
  );
}

function pagesRow() {
  return screen.getByTestId('pager-pages');
}

/** A pan: begins, moves to `dx`, releases with `vx`. */
function swipe(dx: number, vx = 0) {
  // The states are sent directly, so the 15-point activation distance plays no part here: even
  // `swipe(10)` becomes an active pan.
  fireGestureHandler(getByGestureTestId('pager-pan'), [
    {state: State.BEGAN, translationX: 0, velocityX: 0},
    {state: State.ACTIVE, translationX: 0, velocityX: 0},
    {state: State.ACTIVE, translationX: dx, velocityX: vx},
    {state: State.END, translationX: dx, velocityX: vx},
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the harness callbacks push into these same arrays.
  changes.length = 0;
  activePresses.length = 0;
  panStarts = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

function settle() {
  // 600 ms outlasts a completed swipe, whose 200 ms release may be followed by the 250 ms slide
  // that the new `activeIndex` starts. `act` lets React apply the state updates made meanwhile.
  act(() => {
    jest.advanceTimersByTime(600);
  });
}

describe('TwoPagePager', () => {
  it('marks the active tab, switches by tap and reports a tap on the active tab', () => {
    render(<Pager />);
    const [feed, summary] = screen.getAllByRole('tab');
    expect(feed).toBeSelected();
    fireEvent.press(feed);
    expect(activePresses).toEqual([0]);
    expect(changes).toEqual([]);
    fireEvent.press(summary);
    expect(changes).toEqual([1]);
    settle();
    expect(screen.getAllByRole('tab')[1]).toBeSelected();
    expect(pagesRow()).toHaveAnimatedStyle({
      transform: [{translateX: -PAGE_WIDTH}],
    });
  });

  // Page 0 is showing in each case. The flick of 30 points passes on speed alone (800 against
  // 500), the one without travel has no direction to follow, and the drag to the right has no page
  // before 0 to go to.
  it.each([
    ['a slow drag of a fifth of the width stays', -PAGE_WIDTH / 5, 0, 0],
    ['a drag past a quarter changes the page', -PAGE_WIDTH / 3, 0, 1],
    ['a short fast flick changes the page', -30, -800, 1],
    ['a flick without travel stays', 0, -800, 0],
    ['a drag the wrong way stays', PAGE_WIDTH / 2, 900, 0],
  ])('%s', (_name, dx, vx, expected) => {
    render(<Pager />);
    swipe(dx, vx);
    settle();
    expect(changes).toEqual(expected === 0 ? [] : [expected]);
    expect(pagesRow()).toHaveAnimatedStyle({
      transform: [{translateX: -expected * PAGE_WIDTH}],
    });
  });

  it('damps a pull past either end to 0.3 of the finger and springs back', () => {
    render(<Pager />);
    const pan = createGestureController(getByGestureTestId('pager-pan'));
    pan.begin({translationX: 0});
    pan.activate({translationX: 0});
    pan.update({translationX: 100});
    // One frame is enough to apply the pulled position while the finger is still down: 100 × 0.3 =
    // 30.
    act(() => {
      jest.advanceTimersByTime(16);
    });
    expect(pagesRow()).toHaveAnimatedStyle({transform: [{translateX: 30}]});
    pan.end({translationX: 100});
    settle();
    expect(pagesRow()).toHaveAnimatedStyle({transform: [{translateX: 0}]});
  });

  it('swipes back from the second page', () => {
    render(<Pager initial={1} />);
    swipe(PAGE_WIDTH / 2);
    settle();
    expect(changes).toEqual([0]);
  });

  it('builds a lazy second page on the first pan, then keeps it', () => {
    render(<Pager lazySecondPage />);
    expect(screen.queryByText('Second page')).toBeNull();
    // Ten points is too short to change the page, so the second page can only have been built by
    // the pan's start, not by becoming active.
    swipe(10);
    settle();
    expect(panStarts).toBe(1);
    expect(screen.getByText('Second page')).toBeTruthy();
  });

  it('builds a lazy second page when it becomes active by tap', () => {
    render(<Pager lazySecondPage />);
    expect(screen.queryByText('Second page')).toBeNull();
    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(screen.getByText('Second page')).toBeTruthy();
  });

  it('builds both pages at mount by default', () => {
    render(<Pager />);
    expect(screen.getByText('Second page')).toBeTruthy();
  });

  it('lets a pan start only on the pages that allow it', () => {
    render(<Pager swipeEnabled={[false, true]} />);
    swipe(-PAGE_WIDTH / 2);
    settle();
    expect(changes).toEqual([]);
    expect(panStarts).toBe(0);
    fireEvent.press(screen.getAllByRole('tab')[1]);
    settle();
    swipe(PAGE_WIDTH / 2);
    settle();
    // The 1 comes from the tap and the 0 from the swipe, which works because the pager enables the
    // pan again once page 1 is active.
    expect(changes).toEqual([1, 0]);
  });
});

/*
 * Tests the scroll hooks through rendered components, with fake timers driving both the clock and
 * the animations. Scroll and gesture events are fired at a list inside a two-screen navigator, and
 * a probe turns the shared bar values into styles that expectBars compares with the shown or
 * hidden position. Tests must let the clock run after an event before they check the final
 * position, because a hide or show lasts 250 ms. The context hook and the scroll-to-top hook are
 * tested separately, without navigation.
 */
import React from 'react';
import {FlatList, Pressable, ScrollView, Text} from 'react-native';
import Animated, {useAnimatedStyle} from 'react-native-reanimated';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
} from '@testing-library/react-native';
import {
  HEADER_HEIGHT,
  TAB_BAR_HEIGHT,
  TabBarProvider,
  useHeaderScrollToTop,
  useScrollHandler,
  useTabBar,
  type ScrollHandlerOptions,
} from '.';

/** Shows the shared bar values the way the bars and the feed header use them. */
function BarProbe() {
  const {tabBarTranslateY, headerTranslateY, barsVisible} = useTabBar();
  const tabBar = useAnimatedStyle(() => ({
    transform: [{translateY: tabBarTranslateY.value}],
  }));
  const header = useAnimatedStyle(() => ({
    opacity: barsVisible.value,
    transform: [{translateY: headerTranslateY.value}],
  }));
  return (
    <>
      <Animated.View testID="tab-bar" style={tabBar} />
      <Animated.View testID="header" style={header} />
    </>
  );
}

/**
 * The navigator creates ListScreen itself, so a test's options reach it through this variable,
 * which mount must set before it renders.
 */
let scrollOptions: ScrollHandlerOptions = {};

function ListScreen() {
  const {onScroll, scrollEventThrottle} = useScrollHandler(scrollOptions);
  return (
    <>
      <Animated.ScrollView
        testID="list"
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
      />
      <BarProbe />
    </>
  );
}

function OtherScreen() {
  return <BarProbe />;
}

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();

/**
 * The provider wraps the navigator, so both screens show the same bar values and these outlive a
 * change of screen. Transitions are off, which leaves the bars' own timing as the one to wait for.
 */
function mount(options: ScrollHandlerOptions = {}) {
  scrollOptions = options;
  render(
    <TabBarProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="List" component={ListScreen} />
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TabBarProvider>,
  );
}

/**
 * The async act also flushes promises and React updates that the timers set off.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Scroll events 20 ms apart, each at the given offset. */
async function scrollThrough(...offsets: number[]) {
  for (const y of offsets) {
    // Comes before the event so that the first one is spaced too. 20 ms exceeds the machine's
    // minimum of 16; at 10 ms every second event would be ignored.
    await advance(20);
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {contentOffset: {y}},
    });
  }
}

/**
 * The end of a drag and the end of a fling are separate native events, and a list can come to rest
 * after either.
 */
async function endDrag(
  y: number,
  event: 'scrollEndDrag' | 'momentumScrollEnd' = 'scrollEndDrag',
) {
  await act(async () => {
    fireEvent(screen.getByTestId('list'), event, {
      nativeEvent: {contentOffset: {y}},
    });
  });
}

/**
 * Holds for finished animations only: hidden means 85 points down for the tab bar, 110 up and
 * opacity 0 for the header.
 */
const expectBars = (shown: boolean) => {
  expect(screen.getByTestId('tab-bar')).toHaveAnimatedStyle({
    transform: [{translateY: shown ? 0 : TAB_BAR_HEIGHT + 20}],
  });
  expect(screen.getByTestId('header')).toHaveAnimatedStyle({
    opacity: shown ? 1 : 0,
    transform: [{translateY: shown ? 0 : -HEADER_HEIGHT}],
  });
};

beforeEach(() => {
  // The fake clock also moves Date.now(), which handleScroll uses to space events, so advance
  // controls both event spacing and animation progress.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useScrollHandler', () => {
  it('hides the bars over 250 ms once the list has been scrolled far enough down', async () => {
    mount();
    // 50 + 50 gathered from offset 80 on: not more than 100 yet.
    await scrollThrough(40, 90, 140);
    // Longer than the 250 ms animation, so a hide started by mistake would have finished and be
    // noticed.
    await advance(300);
    expectBars(true);

    // One more point makes 101 gathered, the first total beyond the limit.
    await scrollThrough(141);
    await advance(100);
    // Mid-way through the hide animation.
    const midway = screen.getByTestId('tab-bar');
    // At 100 of 250 ms the bar must have left 0 and not yet reached 85, which rules out a jump.
    expect(midway).not.toHaveAnimatedStyle({transform: [{translateY: 0}]});
    expect(midway).not.toHaveAnimatedStyle({transform: [{translateY: 85}]});
    await advance(200);
    expectBars(false);
  });

  it('measures the event after an ignored one from the ignored offset', async () => {
    mount();
    // 50 gathered: 40 lies below offset 80.
    await scrollThrough(40, 90);
    // 10 ms after the last processed event: ignored, yet its offset becomes the reference.
    await advance(10);
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {contentOffset: {y: 400}},
    });
    // 20 from 400; measured from 90 it would be 330 and hide the bars.
    await scrollThrough(420);
    // The total is now 50 + 20 = 70, still short of the limit.
    await advance(300);
    expectBars(true);
    // 50 + 20 + 40 from the processed events: more than 100.
    await scrollThrough(460);
    await advance(300);
    expectBars(false);
  });

  it.each(['scrollEndDrag', 'momentumScrollEnd'] as const)(
    'shows the bars when a gesture ends near the top (%s)',
    async event => {
      mount();
      // The moves from 100 to 150 and on to 210 gather 110 by themselves, enough to hide the bars.
      await scrollThrough(100, 150, 210);
      await advance(300);
      expectBars(false);

      // Exactly 50 is outside the settle zone, so the bars stay hidden; 40 below is inside it.
      await endDrag(50, event);
      await advance(300);
      expectBars(false);

      await endDrag(40, event);
      await advance(300);
      expectBars(true);
    },
  );

  it('reports threshold crossings once per side', async () => {
    const changes: boolean[] = [];
    // Collects each report in order, so a repeated true or false would lengthen the array.
    mount({threshold: 300, onThresholdChange: past => changes.push(past)});
    // 301, 350 and 400 all lie past the threshold but may give just one true between them.
    await scrollThrough(280, 300, 301, 350, 400);
    await advance(50);
    expect(changes).toEqual([true]);
    // 320 is still past the threshold and adds nothing; going down to 250 adds the single false.
    await scrollThrough(320, 300, 250);
    await advance(50);
    expect(changes).toEqual([true, false]);
  });

  it('on regaining focus shows the bars at once and measures the next event from the top', async () => {
    mount();
    await scrollThrough(100, 160, 230, 400);
    await advance(300);
    expectBars(false);

    // The list screen loses focus but stays in the stack, so the bars keep their hidden position
    // on the other screen.
    await act(async () => navigation.navigate('Other'));
    await advance(300);
    expectBars(false);

    await act(async () => navigation.goBack());
    // One millisecond is far too short for a 250 ms show, so this passes only if the values jump.
    await advance(1);
    expectBars(true);

    // 150 from offset 0 is more than 100 downward; from 400 it would be an upward move.
    await scrollThrough(150);
    await advance(300);
    expectBars(false);
  });
});

describe('useTabBar', () => {
  it('gives every caller under one provider the same record', () => {
    const {result} = renderHook(() => [useTabBar(), useTabBar()], {
      wrapper: TabBarProvider,
    });
    // toBe compares identity, so a record built anew for each call would fail even with equal
    // contents.
    expect(result.current[0]).toBe(result.current[1]);
  });

  it('fails outside a TabBarProvider', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTabBar())).toThrow(
      'useTabBar must be used within a TabBarProvider',
    );
  });
});

describe('useHeaderScrollToTop', () => {
  function Title({onPress}: {onPress: () => void}) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Scroll to top"
        onPress={onPress}>
        <Text>Title</Text>
      </Pressable>
    );
  }

  it('scrolls a list to offset 0 with animation', () => {
    function Screen() {
      const {scrollRef, scrollToTop} = useHeaderScrollToTop<FlatList<number>>();
      return (
        <>
          <Title onPress={scrollToTop} />
          <FlatList ref={scrollRef} data={[1, 2]} renderItem={() => null} />
        </>
      );
    }
    // scrollToOffset lives on the class, so a spy on the prototype catches the call made through
    // the ref, and the empty implementation prevents real scrolling.
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => {});
    render(<Screen />);
    fireEvent.press(screen.getByRole('button', {name: 'Title'}));
    expect(spy).toHaveBeenCalledWith({offset: 0, animated: true});
  });

  it('scrolls a plain scroll view to y 0 with animation', () => {
    const scrollTo = jest.fn();
    // A ScrollView has no scrollToOffset, so the hook falls through to its scrollTo branch.
    function Screen() {
      const {scrollRef, scrollToTop} = useHeaderScrollToTop<ScrollView>();
      return (
        <>
          <Title onPress={scrollToTop} />
          <ScrollView
            ref={view => {
              // React calls the ref with null on unmount, when there is no instance to patch. The
              // mock must be in place before the button is pressed, since the hook looks up
              // scrollTo at that moment.
              if (view) {
                view.scrollTo = scrollTo;
              }
              scrollRef.current = view;
            }}
          />
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByRole('button', {name: 'Title'}));
    expect(scrollTo).toHaveBeenCalledWith({y: 0, animated: true});
  });

  // Nothing receives scrollRef here, so it stays null and scrollToTop returns before it looks for
  // a scroll method.
  it('does nothing while no view is attached', () => {
    const {result} = renderHook(() => useHeaderScrollToTop());
    expect(() => result.current.scrollToTop()).not.toThrow();
  });
});

/*
 * Tests the scroll arithmetic on plain numbers first, then the hook against fake native views, and
 * last inside real React Native containers. The fakes supply measurements and record scroll calls,
 * so the expected offsets can be worked out by hand from field position, viewport and keyboard
 * top. Keyboard events are emitted by hand and the returned handler is fed layout and focus
 * events, which is the whole input of the hook.
 */
import React, {useRef} from 'react';
import {
  DeviceEventEmitter,
  FlatList,
  ScrollView,
  StyleSheet,
} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {useKeyboardFormScroll} from './useKeyboardFormScroll';
import {scrollTargetFor} from './keyboardScroll';
import {Input} from '../kit';
import {colors} from '../tokens';
import {FakeList, FakeScrollView} from '../../../test/fakes/nativeViews';

describe('scrollTargetFor', () => {
  // With the default margin of 16, the covered field ends at 700 + 40 + 16 = 756 while 800 - 300 =
  // 500 is visible, so the target is 256. The field near the top would get 10 - 16 = -6, which is
  // clamped to 0. For the tall field, aligning the bottom would need 916 - 500 = 416, but that
  // hides its top, so 300 - 16 = 284 wins.
  it.each([
    // field top, height, offset, viewport, keyboard overlap -> target
    ['covered by the keyboard', 700, 40, 0, 800, 300, 256],
    ['in view above the keyboard', 100, 40, 0, 800, 300, null],
    ['already in view after a scroll', 400, 40, 256, 800, 300, null],
    ['below the viewport without a keyboard', 900, 40, 0, 800, 0, 156],
    ['scrolled away above', 100, 40, 500, 800, 0, 84],
    ['near the top when scrolled a little', 10, 40, 20, 800, 0, 0],
    [
      'taller than the visible part keeps its top edge in view',
      300,
      600,
      0,
      800,
      300,
      284,
    ],
  ])(
    'a field %s',
    (
      _case,
      fieldTop,
      fieldHeight,
      scrollOffset,
      viewportHeight,
      overlap,
      target,
    ) => {
      expect(
        scrollTargetFor({
          fieldTop,
          fieldHeight,
          scrollOffset,
          viewportHeight,
          keyboardOverlap: overlap,
        }),
      ).toBe(target);
    },
  );
});

/**
 * The hook reads just endCoordinates.screenY, the top edge of the open keyboard; the other values
 * complete the event's shape.
 */
function showKeyboard(screenY: number, height = 300) {
  DeviceEventEmitter.emit('keyboardDidShow', {
    startCoordinates: {screenX: 0, screenY: 800, width: 400, height},
    endCoordinates: {screenX: 0, screenY, width: 400, height},
    duration: 0,
    easing: 'keyboard',
  });
}

function hideKeyboard() {
  DeviceEventEmitter.emit('keyboardDidHide', {
    endCoordinates: {screenX: 0, screenY: 800, width: 400, height: 0},
    duration: 0,
    easing: 'keyboard',
  });
}

// The hook reads Keyboard.metrics() on mounting, so a keyboard left open by one test could leak
// into the next one's starting state.
afterEach(() => {
  act(hideKeyboard);
});

type Handler = (event: unknown) => void;

/** Mounts the hook with a ref whose current value is `container`, and returns its handler. */
function mountHook(container: unknown) {
  // Carries the handler out of the component; each render overwrites it, so the returned function
  // calls the latest one.
  const handle: {handler: Handler | null} = {handler: null};
  function Form() {
    const ref = useRef<unknown>(container);
    handle.handler = useKeyboardFormScroll(ref);
    return null;
  }
  render(<Form />);
  // The handler starts its measuring without returning a promise. The async act lets those pending
  // promises settle before a test looks at the scroll calls.
  return async (event: unknown) => {
    await act(async () => {
      handle.handler!(event);
    });
  };
}

/**
 * Has no nativeEvent.layout, so the hook takes it for a focus event rather than a layout event.
 */
const focusOn = (field: unknown) => ({
  nativeEvent: {target: 12},
  currentTarget: field,
  target: field,
});

// Runs each case with the scroll view itself as the container and again with a list around it.
// Both read the inner scroll view's calls, so a list's scrolling has to end up there too.
describe.each([
  ['a scroll view', (sv: FakeScrollView) => sv],
  ['a list', (sv: FakeScrollView) => new FakeList(sv)],
])('useKeyboardFormScroll with %s', (_kind, containerFor) => {
  it('scrolls a field the keyboard covers into view, then follows the next field', async () => {
    const scrollView = new FakeScrollView({
      x: 0,
      y: 0,
      width: 400,
      height: 800,
    });
    const email = scrollView.addField(700);
    const password = scrollView.addField(900);
    const handle = mountHook(containerFor(scrollView));

    await handle(scrollView.layoutEvent());
    await handle(focusOn(email));
    // Nothing covers the field until the keyboard opens.
    expect(scrollView.scrollCalls).toEqual([]);

    // A keyboard top of 500 covers 300 of the 800, leaving 500 visible: 700 + 40 + 16 - 500 = 256.
    await act(async () => showKeyboard(500));
    expect(scrollView.scrollCalls).toEqual([{y: 256, animated: true}]);

    // The target is absolute in the content, not added to the current 256: 900 + 40 + 16 - 500 =
    // 456.
    await handle(focusOn(password));
    expect(scrollView.scrollCalls.at(-1)).toEqual({y: 456, animated: true});
    expect(scrollView.offset).toBe(456);
  });

  it('leaves a field that already stands in view', async () => {
    const scrollView = new FakeScrollView({
      x: 0,
      y: 0,
      width: 400,
      height: 800,
    });
    // Ends at 120 + 40 + 16 = 176 with its margin, well above the keyboard top at 500.
    const name = scrollView.addField(120);
    const handle = mountHook(containerFor(scrollView));
    act(() => showKeyboard(500));

    await handle(scrollView.layoutEvent());
    await handle(focusOn(name));
    expect(scrollView.scrollCalls).toEqual([]);
  });

  it('uses the size from the latest layout after the keyboard shrinks the container', async () => {
    const scrollView = new FakeScrollView({
      x: 0,
      y: 100,
      width: 400,
      height: 700,
    });
    const code = scrollView.addField(450);
    const handle = mountHook(containerFor(scrollView));
    await handle(scrollView.layoutEvent());

    act(() => showKeyboard(500));
    // The keyboard-avoiding view shrinks the container to end where the keyboard starts.
    await handle(scrollView.resize(400));
    // The container now spans 100 to 500 on screen, so the keyboard overlaps it by 0 and all 400
    // is visible: 450 + 40 + 16 - 400 = 106.
    await handle(focusOn(code));
    expect(scrollView.scrollCalls).toEqual([{y: 106, animated: true}]);
  });

  it('rescrolls the focused field when the container is laid out anew', async () => {
    const scrollView = new FakeScrollView({
      x: 0,
      y: 0,
      width: 400,
      height: 800,
    });
    const field = scrollView.addField(600);
    const handle = mountHook(containerFor(scrollView));
    await handle(scrollView.layoutEvent());
    act(() => showKeyboard(500));
    await handle(focusOn(field));
    // Here 500 is visible above the keyboard: 600 + 40 + 16 - 500 = 156.
    expect(scrollView.scrollCalls).toEqual([{y: 156, animated: true}]);

    // A smaller keyboard-avoiding area, e.g. after a suggestion strip appeared.
    await handle(scrollView.resize(400));
    // No new focus event is needed. The container now ends at 400, above the keyboard top, so the
    // negative overlap counts as 0 and the target becomes 656 - 400 = 256.
    expect(scrollView.scrollCalls.at(-1)).toEqual({y: 256, animated: true});
  });

  it('ignores a field outside the container', async () => {
    const scrollView = new FakeScrollView({
      x: 0,
      y: 0,
      width: 400,
      height: 800,
    });
    // This field hangs in a second scroll view, so measuring it against the first one's content
    // must not lead to a scroll.
    const elsewhere = new FakeScrollView({
      x: 0,
      y: 0,
      width: 400,
      height: 800,
    }).addField(750);
    const handle = mountHook(containerFor(scrollView));
    act(() => showKeyboard(500));
    await handle(scrollView.layoutEvent());
    await handle(focusOn(elsewhere));
    expect(scrollView.scrollCalls).toEqual([]);
  });
});

describe('useKeyboardFormScroll in a screen', () => {
  it('scrolls a list through its own offset call', async () => {
    const scrollView = new FakeScrollView({
      x: 0,
      y: 0,
      width: 400,
      height: 800,
    });
    const list = new FakeList(scrollView);
    const amount = scrollView.addField(700);
    const handle = mountHook(list);
    act(() => showKeyboard(500));
    await handle(scrollView.layoutEvent());
    await handle(focusOn(amount));
    // The offset call is made on the list itself, not on the scroll view the hook takes its
    // measurements from.
    expect(list.offsetCalls).toEqual([{offset: 256, animated: true}]);
  });

  it('does nothing before the container has mounted', async () => {
    const scrollView = new FakeScrollView({
      x: 0,
      y: 0,
      width: 400,
      height: 800,
    });
    // With a null ref the hook must stop before measuring, even though a field is focused and the
    // keyboard is open.
    const handle = mountHook(null);
    act(() => showKeyboard(500));
    await handle(focusOn(scrollView.addField(750)));
    expect(scrollView.scrollCalls).toEqual([]);
  });

  it.each([
    [
      'ScrollView',
      (
        onEvent: Handler,
        ref: React.RefObject<ScrollView | null>,
        field: React.ReactNode,
      ) => (
        <ScrollView ref={ref} onLayout={onEvent}>
          {field}
        </ScrollView>
      ),
    ],
    [
      'FlatList',
      (
        onEvent: Handler,
        ref: React.RefObject<FlatList | null>,
        field: React.ReactNode,
      ) => (
        <FlatList
          ref={ref}
          onLayout={onEvent}
          data={[1]}
          renderItem={() => <>{field}</>}
        />
      ),
    ],
  ] as const)(
    'wires into a real %s without taking over the field focus',
    async (_kind, build) => {
      const onFocus = jest.fn();
      function Form() {
        const ref = useRef<never>(null);
        const onEvent = useKeyboardFormScroll(ref);
        // The field calls both handlers itself, as a screen would, since the hook only returns a
        // function and attaches nothing.
        const field = (
          <Input
            placeholder="Email"
            onFocus={event => {
              onEvent(event);
              onFocus(event);
            }}
          />
        );
        return build(onEvent, ref, field);
      }
      render(<Form />);
      act(() => showKeyboard(500));
      await act(async () => {
        // fireEvent climbs from the element to the nearest handler for the event, so a layout
        // fired on the input can reach the container's onLayout.
        fireEvent(screen.getByPlaceholderText('Email'), 'layout', {
          nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 500}},
        });
        // This event carries no measurable target, so the hook ignores it; what counts is that the
        // field's own handler still receives it.
        fireEvent(screen.getByPlaceholderText('Email'), 'focus', {
          nativeEvent: {target: 3},
        });
      });
      expect(onFocus).toHaveBeenCalledWith({nativeEvent: {target: 3}});
      // The coloured underline shows that the input's internal focus state changed as well, not
      // just the callback passed in.
      const underline = StyleSheet.flatten(
        screen.getByPlaceholderText('Email').parent!.parent!.props.style,
      );
      expect(underline?.borderBottomColor).toBe(colors.primary);
    },
  );
});

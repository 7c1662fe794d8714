/*
 * Scrolls a form so that its focused field stays clear of the keyboard. One handler receives both
 * layout and focus events and stores what it learns in refs, as do the keyboard listeners, so none
 * of this causes a render. Any change that may hide the field starts the same asynchronous step,
 * which measures the native views, asks scrollTargetFor for an offset and scrolls if one is
 * needed.
 */
import {useCallback, useEffect, useRef, type RefObject} from 'react';
import {Keyboard, type KeyboardEvent} from 'react-native';
import {scrollTargetFor} from './keyboardScroll';

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
) => void;

/** What the handler needs of a host view (a field, or the container's native views). */
type Measurable = {
  measureInWindow: (callback: MeasureCallback) => void;
  measureLayout: (
    relativeTo: unknown,
    onSuccess: MeasureCallback,
    onFail?: () => void,
  ) => void;
};

/** What the handler uses of a scroll view, a list or their animated kinds. */
type ScrollContainer = {
  getScrollResponder?: () => unknown;
  getInnerViewRef?: () => unknown;
  getNativeScrollRef?: () => unknown;
  scrollTo?: (options: {x?: number; y?: number; animated?: boolean}) => void;
  scrollToOffset?: (options: {offset: number; animated?: boolean}) => void;
};

type FormEvent = {
  nativeEvent?: {layout?: {height: number}};
  currentTarget?: unknown;
  target?: unknown;
};

function isMeasurable(value: unknown): value is Measurable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Measurable).measureInWindow === 'function' &&
    typeof (value as Measurable).measureLayout === 'function'
  );
}

/**
 * Turns the callback into a promise so that two views can be measured side by side.
 */
function measureInWindow(view: Measurable) {
  return new Promise<{y: number; height: number}>(resolve =>
    view.measureInWindow((_x, y, _width, height) => resolve({y, height})),
  );
}

/**
 * Resolves to null on failure instead of rejecting, because a field outside the ancestor is an
 * expected case.
 */
function measureWithin(view: Measurable, ancestor: unknown) {
  return new Promise<{y: number; height: number} | null>(resolve =>
    view.measureLayout(
      ancestor,
      (_x, y, _width, height) => resolve({y, height}),
      () => resolve(null),
    ),
  );
}

/**
 * Keeps the focused field of a form above the keyboard. Pass the returned handler as the
 * scroll container's `onLayout` and as the `onFocus` of every text field in it.
 */
export function useKeyboardFormScroll(
  scrollRef: RefObject<unknown>,
): (event: unknown) => void {
  const viewportHeight = useRef<number | null>(null);
  const focusedField = useRef<Measurable | null>(null);
  // Null means no keyboard. Starting from the current metrics covers a form that mounts while the
  // keyboard is already up.
  const keyboardTop = useRef<number | null>(
    Keyboard.metrics()?.screenY ?? null,
  );

  const reveal = useCallback(async () => {
    const field = focusedField.current;
    const container = scrollRef.current as ScrollContainer | null | undefined;
    if (!field || !container) {
      return;
    }
    // A list hands over its inner scroll view here; a container without a responder stands for
    // itself.
    const scrollView = (container.getScrollResponder?.() ??
      container) as ScrollContainer;
    const content = scrollView.getInnerViewRef?.();
    const viewport = scrollView.getNativeScrollRef?.();
    if (!content || !isMeasurable(viewport)) {
      return;
    }
    const inContent = await measureWithin(field, content);
    if (!inContent) {
      // Not a field of this container.
      return;
    }
    const [box, onScreen] = await Promise.all([
      measureInWindow(viewport),
      measureInWindow(field),
    ]);
    // The latest layout event takes precedence; the measured height serves until one has arrived.
    const height = viewportHeight.current ?? box.height;
    const top = keyboardTop.current;
    // The offset is derived, not tracked: a field at 700 in the content that shows 444 below the
    // viewport's top means 256 is scrolled away. The overlap turns negative when the container
    // ends above the keyboard, and scrollTargetFor treats that as 0.
    const target = scrollTargetFor({
      fieldTop: inContent.y,
      fieldHeight: inContent.height,
      scrollOffset: inContent.y - (onScreen.y - box.y),
      viewportHeight: height,
      keyboardOverlap: top === null ? 0 : box.y + height - top,
    });
    // Focus may have moved during the awaits; scrolling to the old field would then fight the
    // newer call.
    if (target === null || focusedField.current !== field) {
      return;
    }
    // Lists scroll by offset, plain scroll views by y.
    if (typeof container.scrollToOffset === 'function') {
      container.scrollToOffset({offset: target, animated: true});
    } else {
      container.scrollTo?.({y: target, animated: true});
    }
  }, [scrollRef]);

  useEffect(() => {
    const shown = Keyboard.addListener(
      'keyboardDidShow',
      (event: KeyboardEvent) => {
        keyboardTop.current = event.endCoordinates.screenY;
        reveal();
      },
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  return useCallback(
    (event: unknown) => {
      const {nativeEvent, currentTarget, target} = (event ?? {}) as FormEvent;
      const layout = nativeEvent?.layout;
      if (layout) {
        // The container was laid out (first display, or resized around the keyboard).
        viewportHeight.current = layout.height;
        // Without a keyboard a new layout does not move the form, so the user's scroll position
        // stays.
        if (focusedField.current && keyboardTop.current !== null) {
          reveal();
        }
        return;
      }
      // Prefers the view the handler is attached to and falls back to the event's target.
      const field = isMeasurable(currentTarget) ? currentTarget : target;
      if (!isMeasurable(field)) {
        return;
      }
      focusedField.current = field;
      reveal();
    },
    [reveal],
  );
}

export default useKeyboardFormScroll;

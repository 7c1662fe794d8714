/**
 * How far the on-screen keyboard covers a sheet's full-screen overlay. Attach `onLayout` to
 * the overlay; `inset` is 0 while the keyboard is hidden.
 */
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type LayoutChangeEvent,
} from 'react-native';

/**
 * Null means the keyboard is hidden.
 */
type Overlap = {keyboardTop: number; keyboardHeight: number} | null;

function overlapOf(keyboard: Overlap, overlayBottom: number | null): number {
  if (!keyboard) {
    return 0;
  }
  // Until the overlay's first layout its bottom edge is unknown, so the whole keyboard height is
  // used.
  if (overlayBottom === null) {
    return Math.max(0, keyboard.keyboardHeight);
  }
  // An overlay ending at 844 with the keyboard's top at 564 gives 280; one that already ends at or
  // above 564 gives 0.
  return Math.max(0, overlayBottom - keyboard.keyboardTop);
}

export function useKeyboardInset(): {
  onLayout: (event: LayoutChangeEvent) => void;
  inset: number;
} {
  // Layout and keyboard events can come in either order, so each stores its half in a ref and
  // update recomputes from both.
  const overlayBottom = useRef<number | null>(null);
  const keyboard = useRef<Overlap>(null);
  const [inset, setInset] = useState(0);

  const update = useCallback(() => {
    setInset(overlapOf(keyboard.current, overlayBottom.current));
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener(
      'keyboardDidShow',
      (event: KeyboardEvent) => {
        keyboard.current = {
          keyboardTop: event.endCoordinates.screenY,
          keyboardHeight: event.endCoordinates.height,
        };
        update();
      },
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboard.current = null;
      update();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [update]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const {y, height} = event.nativeEvent.layout;
      // Layout y is relative to the parent, so this matches screenY only when the parent starts at
      // the screen's top.
      overlayBottom.current = y + height;
      update();
    },
    [update],
  );

  return useMemo(() => ({onLayout, inset}), [onLayout, inset]);
}

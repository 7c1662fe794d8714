import {useRef, type RefObject} from 'react';

/**
 * A ref that always holds the value of the latest render: for callbacks and timers that
 * outlive the render that made them and must read today's props and state, not the ones
 * they were created with. The ref is set during render, so a handler that runs before the
 * next commit still reads the newest value.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

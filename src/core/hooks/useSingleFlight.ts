import {useCallback, useMemo, useRef} from 'react';
import {useLatest} from './useLatest';

export type SingleFlight<A extends unknown[], R> = ((
  ...args: A
) => Promise<R | undefined>) & {
  /** A run is in flight now. */
  isRunning: () => boolean;
};

/**
 * Runs `fn` at most once at a time: a call made while a run is in flight is refused (it
 * resolves to `undefined` and `fn` is not called).
 *
 * Why a ref and not the screen's `busy` state: two taps can land before React renders the
 * disabled button, and state set by the first tap is not visible to the second one's
 * handler yet. The mark is set before the first await, so the second tap sees it and the
 * request goes out once.
 *
 * The returned function keeps its identity across renders and always runs the latest `fn`.
 * The mark is released when the run settles; a rejection is passed on to the caller.
 */
export function useSingleFlight<A extends unknown[], R>(
  fn: (...args: A) => Promise<R> | R,
): SingleFlight<A, R> {
  const latest = useLatest(fn);
  const running = useRef(false);

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) {
        return undefined;
      }
      running.current = true;
      try {
        return await latest.current(...args);
      } finally {
        running.current = false;
      }
    },
    [latest],
  );

  return useMemo(
    () => Object.assign(run, {isRunning: () => running.current}),
    [run],
  );
}

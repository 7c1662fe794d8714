import {useEffect, useMemo, useRef} from 'react';

/** One request handed out by {@link useLatestRequest}. */
export type RequestTicket = {
  /** Aborted when a later request supersedes this one, on `cancel()` and on unmount. */
  signal: AbortSignal;
  /** No later request has begun, nothing cancelled this one and the owner is still mounted. */
  isCurrent: () => boolean;
  /**
   * For lists that take a reply as long as no later one is shown yet (a slow first reply
   * still fills the screen while a newer request runs): true when no later request's reply
   * has been taken; this request's reply then counts as taken.
   */
  takeReply: () => boolean;
};

export type LatestRequest = {
  /** Starts a request that supersedes (and aborts) every earlier one. */
  begin: () => RequestTicket;
  /**
   * A request that belongs to the current one (a further page of the list it loaded): it
   * shares its signal and goes stale with it. Begins one when none has begun yet.
   */
  join: () => RequestTicket;
  /** Aborts the current request and makes every one handed out so far stale. */
  cancel: () => void;
  /**
   * Makes every request handed out so far stale, as a new one would, but leaves the current
   * one running: the next `begin()` aborts it. For a request that waits before it starts (a
   * search in its debounce): it already counts as the newest.
   */
  supersede: () => void;
};

/**
 * The guard against stale replies: a reply is applied only when no later request has begun
 * since its own (a slow early reply must not overwrite a newer one), and a screen that has
 * closed applies nothing. The request a new one supersedes is aborted; a caller that wants
 * the superseded request to run to its end simply does not pass the signal on.
 */
export function useLatestRequest(): LatestRequest {
  const state = useRef({
    started: 0,
    taken: 0,
    mounted: true,
    controller: null as AbortController | null,
  });

  useEffect(() => {
    const held = state.current;
    held.mounted = true;
    return () => {
      held.mounted = false;
      held.controller?.abort();
    };
  }, []);

  return useMemo(() => {
    const held = state.current;
    const ticket = (mine: number, signal: AbortSignal): RequestTicket => ({
      signal,
      isCurrent: () => held.mounted && mine === held.started,
      takeReply: () => {
        if (!held.mounted || mine <= held.taken) {
          return false;
        }
        held.taken = mine;
        return true;
      },
    });
    const begin = () => {
      held.controller?.abort();
      const controller = new AbortController();
      held.controller = controller;
      held.started += 1;
      return ticket(held.started, controller.signal);
    };
    return {
      begin,
      join: () =>
        held.controller
          ? ticket(held.started, held.controller.signal)
          : begin(),
      cancel: () => {
        held.controller?.abort();
        held.controller = null;
        held.started += 1;
        held.taken = held.started;
      },
      supersede: () => {
        held.started += 1;
      },
    };
  }, []);
}

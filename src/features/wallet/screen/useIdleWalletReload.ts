import {useCallback, useEffect, useRef} from 'react';
import {useLatest} from '../../../core/hooks';

/** The longest the reload after money has moved waits for an idle moment. */
export const WALLET_RELOAD_IDLE_TIMEOUT_MS = 1000;

/**
 * Returns a function that runs `reload` when the script thread is next idle, at the latest
 * after 1000 ms. A reload still waiting when the screen goes is dropped.
 */
export function useIdleWalletReload(reload: () => unknown): () => void {
  const reloadRef = useLatest(reload);
  const pending = useRef(new Set<number>());

  useEffect(() => {
    const handles = pending.current;
    return () => {
      handles.forEach(handle => cancelIdleCallback(handle));
      handles.clear();
    };
  }, []);

  return useCallback(() => {
    const handle = requestIdleCallback(
      () => {
        pending.current.delete(handle);
        reloadRef.current();
      },
      {timeout: WALLET_RELOAD_IDLE_TIMEOUT_MS},
    );
    pending.current.add(handle);
  }, [reloadRef]);
}

/**
 * Waits that one owner can cancel all at once (a sheet that closes or unmounts): a cancelled
 * wait resolves false at once, so the code after it sees that it has to stop.
 */
type Pending = {cancel: () => void};

export type CancellableWaits = {
  /** Resolves true after `ms`, or false as soon as `cancelAll` runs. */
  sleep(ms: number): Promise<boolean>;
  /** Runs `task` at the next idle moment, at the latest after `timeoutMs`, unless cancelled. */
  whenIdle(task: () => void, timeoutMs: number): void;
  cancelAll(): void;
};

type IdleGlobal = {
  requestIdleCallback?: (
    callback: () => void,
    options?: {timeout?: number},
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export function createCancellableWaits(): CancellableWaits {
  const pending = new Set<Pending>();
  return {
    sleep(ms) {
      return new Promise<boolean>(resolve => {
        const entry: Pending = {
          cancel: () => {
            clearTimeout(timer);
            pending.delete(entry);
            resolve(false);
          },
        };
        const timer = setTimeout(() => {
          pending.delete(entry);
          resolve(true);
        }, ms);
        pending.add(entry);
      });
    },
    whenIdle(task, timeoutMs) {
      const idle = globalThis as IdleGlobal;
      let handle: number | undefined;
      const run = () => {
        entry.cancel();
        task();
      };
      const entry: Pending = {
        cancel: () => {
          clearTimeout(timer);
          if (handle !== undefined) {
            idle.cancelIdleCallback?.(handle);
          }
          pending.delete(entry);
        },
      };
      const timer = setTimeout(run, timeoutMs);
      if (typeof idle.requestIdleCallback === 'function') {
        handle = idle.requestIdleCallback(run, {timeout: timeoutMs});
      }
      pending.add(entry);
    },
    cancelAll() {
      for (const entry of [...pending]) {
        entry.cancel();
      }
    },
  };
}

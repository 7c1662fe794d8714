/**
 * Shared state for the native fakes. Every fake keeps its state in a singleton stored on
 * `globalThis`, so that `jest.resetModules()` / `jest.isolateModules()` (used by tests that
 * re-load the config with other native values) never splits one fake into two copies.
 */
type Store = {
  singletons: Map<string, unknown>;
  resets: Map<string, () => void>;
};

const g = globalThis as unknown as {__zbFakes?: Store};
const store: Store = (g.__zbFakes ??= {
  singletons: new Map(),
  resets: new Map(),
});

export function singleton<T>(key: string, create: () => T): T {
  if (!store.singletons.has(key)) {
    store.singletons.set(key, create());
  }
  return store.singletons.get(key) as T;
}

/** Registers how a fake goes back to its initial state; run after every test. */
export function registerReset(key: string, reset: () => void): void {
  store.resets.set(key, reset);
}

export function resetAllFakes(): void {
  for (const reset of store.resets.values()) {
    reset();
  }
}

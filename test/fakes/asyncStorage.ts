/**
 * In-memory stand-in for `@react-native-async-storage/async-storage` (the v3 API: the legacy
 * default store plus `createAsyncStorage(name)` stores), whose operations can be made to fail.
 * Plain TypeScript without Jest, so the browser preview reuses it.
 *
 * Test controls (`asyncStorageFake`):
 * - `failNext(kind, options)`: the next read (`getItem`, `getMany`, `getAllKeys`), write
 *   (`setItem`, `setMany`) or removal (`removeItem`, `removeMany`) whose key matches
 *   `options.key` (a prefix text, a pattern or a test; any key when absent) rejects once,
 *   with `options.error` or an `AsyncStorageError`, and changes nothing. Several failures
 *   queue up; each one fires once.
 * - `get(key)`, `seed(key, value)`, `keys(prefix)`, `snapshot()`: the legacy store, read and
 *   written synchronously, as a test or the fake backend inspects the device.
 * - `operations`: every operation on any store, oldest first, with whether it succeeded.
 */
import {registerReset, singleton} from './registry';

export type StorageOperationKind = 'read' | 'write' | 'remove';

export type StorageOperation = {
  store: string;
  kind: StorageOperationKind;
  method: string;
  keys: string[];
  ok: boolean;
};

type KeyMatch = string | RegExp | ((key: string) => boolean);

type Failure = {
  kind: StorageOperationKind;
  key?: KeyMatch;
  error?: Error;
};

/** Where a browser keeps the stores between page loads (the preview's local storage). */
export type StoragePersistence = {
  load(): Record<string, Record<string, string>>;
  save(stores: Record<string, Record<string, string>>): void;
};

type State = {
  stores: Map<string, Map<string, string>>;
  failures: Failure[];
  operations: StorageOperation[];
  persistence?: StoragePersistence;
};

const LEGACY = 'legacy';

const state = singleton<State>('asyncStorage', () => ({
  stores: new Map(),
  failures: [],
  operations: [],
}));

registerReset('asyncStorage', () => {
  state.stores.clear();
  state.failures.length = 0;
  state.operations.length = 0;
  state.persistence = undefined;
});

/** The error the library raises when the platform store fails. */
export class AsyncStorageError extends Error {
  readonly errorMessage: string;
  readonly type: string;

  constructor(errorMessage: string, type = 'OtherStorageError') {
    super(errorMessage);
    this.name = 'AsyncStorageError';
    this.errorMessage = errorMessage;
    this.type = type;
    Object.setPrototypeOf(this, AsyncStorageError.prototype);
  }
}

function storeNamed(name: string): Map<string, string> {
  let store = state.stores.get(name);
  if (!store) {
    store = new Map();
    state.stores.set(name, store);
  }
  return store;
}

function matches(match: KeyMatch | undefined, key: string): boolean {
  if (match === undefined) {
    return true;
  }
  if (typeof match === 'string') {
    return key.startsWith(match);
  }
  if (match instanceof RegExp) {
    return match.test(key);
  }
  return match(key);
}

const FAILURE_MESSAGES: Record<StorageOperationKind, string> = {
  read: 'Storage read failed',
  write: 'Storage write failed',
  remove: 'Storage removal failed',
};

/** Records the operation; rejects when a queued failure matches it. */
async function operate<T>(
  storeName: string,
  kind: StorageOperationKind,
  method: string,
  keys: string[],
  run: () => T,
): Promise<T> {
  const index = state.failures.findIndex(
    failure =>
      failure.kind === kind &&
      (keys.length === 0
        ? failure.key === undefined
        : keys.some(key => matches(failure.key, key))),
  );
  if (index >= 0) {
    const [failure] = state.failures.splice(index, 1);
    state.operations.push({store: storeName, kind, method, keys, ok: false});
    throw failure.error ?? new AsyncStorageError(FAILURE_MESSAGES[kind]);
  }
  const result = run();
  state.operations.push({store: storeName, kind, method, keys, ok: true});
  if (kind !== 'read') {
    persist();
  }
  return result;
}

function persist(): void {
  state.persistence?.save(
    Object.fromEntries(
      [...state.stores].map(([name, data]) => [name, Object.fromEntries(data)]),
    ),
  );
}

/**
 * Keeps the stores in `persistence` from now on, starting from what it holds: the browser
 * preview's stand-in survives a page load, as the phone's store survives a restart.
 */
export function persistAsyncStorage(persistence: StoragePersistence): void {
  for (const [name, entries] of Object.entries(persistence.load())) {
    storeNamed(name);
    for (const [key, value] of Object.entries(entries)) {
      storeNamed(name).set(key, String(value));
    }
  }
  state.persistence = persistence;
}

export type FakeAsyncStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
};

function createStore(name: string): FakeAsyncStorage {
  const data = () => storeNamed(name);
  return {
    getItem: async key =>
      operate(name, 'read', 'getItem', [key], () => data().get(key) ?? null),
    setItem: async (key, value) =>
      operate(name, 'write', 'setItem', [key], () => {
        data().set(key, String(value));
      }),
    removeItem: async key =>
      operate(name, 'remove', 'removeItem', [key], () => {
        data().delete(key);
      }),
    getMany: async keys =>
      operate(name, 'read', 'getMany', keys, () =>
        Object.fromEntries(keys.map(key => [key, data().get(key) ?? null])),
      ),
    setMany: async entries =>
      operate(name, 'write', 'setMany', Object.keys(entries), () => {
        for (const [key, value] of Object.entries(entries)) {
          data().set(key, String(value));
        }
      }),
    removeMany: async keys =>
      operate(name, 'remove', 'removeMany', keys, () => {
        for (const key of keys) {
          data().delete(key);
        }
      }),
    getAllKeys: async () =>
      operate(name, 'read', 'getAllKeys', [], () => [...data().keys()]),
    clear: async () => {
      data().clear();
      persist();
    },
  };
}

const stores = singleton('asyncStorage.handles', () => ({
  legacy: createStore(LEGACY),
  named: new Map<string, FakeAsyncStorage>(),
}));

/** Like the library's: one store per database name, the same object for the same name. */
export function createAsyncStorage(databaseName: string): FakeAsyncStorage {
  let store = stores.named.get(databaseName);
  if (!store) {
    store = createStore(databaseName);
    stores.named.set(databaseName, store);
  }
  return store;
}

export const asyncStorageFake = {
  failNext(
    kind: StorageOperationKind,
    options: {key?: KeyMatch; error?: Error} = {},
  ): void {
    state.failures.push({kind, ...options});
  },
  /** Failures queued and not yet fired. */
  get pendingFailures(): number {
    return state.failures.length;
  },
  get(key: string): string | null {
    return storeNamed(LEGACY).get(key) ?? null;
  },
  seed(key: string, value: string): void {
    storeNamed(LEGACY).set(key, value);
  },
  keys(prefix = ''): string[] {
    return [...storeNamed(LEGACY).keys()].filter(key => key.startsWith(prefix));
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(storeNamed(LEGACY));
  },
  get operations(): readonly StorageOperation[] {
    return state.operations;
  },
  /** Forgets the operations so far (a test's own set-up, say). */
  clearOperations(): void {
    state.operations.length = 0;
  },
};

/** The module as `jest.mock('@react-native-async-storage/async-storage', ...)` hands it over. */
export const asyncStorageModule = {
  __esModule: true,
  default: stores.legacy,
  createAsyncStorage,
  AsyncStorageError,
};

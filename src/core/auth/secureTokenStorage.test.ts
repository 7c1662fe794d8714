/*
 * Checks the storage of the session token across app runs: the wipe on an installation's first
 * run, the move of a token from the plain key-value store, and ordinary reads, saves and removals.
 * Each test loads the module afresh to imitate a new run, while the fake secure store can be
 * seeded with what an earlier run left. A marker in the key-value store separates a first run from
 * later ones. Failures of the secure store are injected one call at a time and must end in a plain
 * result, never in a rejection.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import {keychainFake} from '../../../test/fakes/keychain';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Tests seed and inspect both stores under these names directly, so they have to match the names
 * the module itself uses.
 */
const SERVICE = 'com.zorvekbet.auth-token';
const MARKER = '@ZorvekBet:secureStorageReady';
const LEGACY = '@ZorvekBet:auth_token';

type Loaded = {
  secureTokenStorage: typeof import('./secureTokenStorage').secureTokenStorage;
  AsyncStorage: typeof AsyncStorageType;
};

/**
 * A new app run: the module loads afresh (its first-run pass not yet done) beside a key-value
 * store of its own; the secure store keeps what earlier runs left in it.
 */
function newRun(): Loaded {
  let loaded: Loaded | undefined;
  // Both modules are required inside one isolated registry, so the test and the storage module
  // share the same key-value store. A top-level import would give the test another instance, and
  // markers set there would go unnoticed.
  jest.isolateModules(() => {
    loaded = {
      secureTokenStorage: require('./secureTokenStorage').secureTokenStorage,
      AsyncStorage: require('@react-native-async-storage/async-storage')
        .default,
    };
  });
  // The isolation callback runs synchronously, so the value is set by the time this line is
  // reached.
  return loaded!;
}

/**
 * Looks into the fake store directly, so a check does not depend on the module's own get.
 */
const saved = () => keychainFake.entries.get(SERVICE);

describe('first-run wipe', () => {
  it('deletes a token left by an earlier installation before the first read', async () => {
    // The seeded token has no marker beside it, which is how a token from an earlier installation
    // appears.
    keychainFake.seed(SERVICE, 'auth_token', 'token-from-old-install');
    const {secureTokenStorage, AsyncStorage} = newRun();
    await expect(secureTokenStorage.get()).resolves.toBeNull();
    expect(saved()).toBeUndefined();
    expect(await AsyncStorage.getItem(MARKER)).toBe('1');
  });

  it('keeps the token once this installation has written its marker', async () => {
    keychainFake.seed(SERVICE, 'auth_token', 'token-of-this-install');
    const {secureTokenStorage, AsyncStorage} = newRun();
    // Must be written before the first get, because that call decides whether to wipe.
    await AsyncStorage.setItem(MARKER, '1');
    await expect(secureTokenStorage.get()).resolves.toBe(
      'token-of-this-install',
    );
  });

  it('runs before the first save, so a fresh save survives', async () => {
    keychainFake.seed(SERVICE, 'auth_token', 'old');
    const {secureTokenStorage} = newRun();
    // No read comes first, so the save itself has to trigger the wipe and wait for it. A wipe that
    // ran later would delete "new-token".
    await expect(secureTokenStorage.set('new-token')).resolves.toBe(true);
    expect(saved()?.password).toBe('new-token');
    await expect(secureTokenStorage.get()).resolves.toBe('new-token');
  });

  it('is one pass shared by every read and save of the run', async () => {
    const {secureTokenStorage} = newRun();
    // Started together, before any of them has finished the first-run pass. Separate passes would
    // show up as more than one reset, and a late one could delete the "t" just saved.
    await Promise.all([
      secureTokenStorage.get(),
      secureTokenStorage.get(),
      secureTokenStorage.set('t'),
    ]);
    await secureTokenStorage.get();
    expect(
      keychainFake.calls.filter(c => c.method === 'resetGenericPassword'),
    ).toHaveLength(1);
    expect(saved()?.password).toBe('t');
  });

  it('is forgotten when it fails, failing that call only, and runs again on the next', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    keychainFake.seed(SERVICE, 'auth_token', 'old');
    const {secureTokenStorage, AsyncStorage} = newRun();
    // Fails only the next reset. The read then gives null, the first save fails on a second
    // injected error, and the save of "t2" finds the store working and completes the wipe.
    keychainFake.failNext.reset = new Error('keystore locked');
    await expect(secureTokenStorage.get()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(
      '[SecureTokenStorage] Could not read the saved session:',
      expect.objectContaining({message: 'keystore locked'}),
    );
    // The marker may be written only after a successful wipe; otherwise the old token would later
    // pass for one of this installation.
    expect(await AsyncStorage.getItem(MARKER)).toBeNull();
    keychainFake.failNext.reset = new Error('still locked');
    await expect(secureTokenStorage.set('t')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith(
      '[SecureTokenStorage] Could not save the session:',
      expect.objectContaining({message: 'still locked'}),
    );
    await expect(secureTokenStorage.set('t2')).resolves.toBe(true);
    expect(saved()?.password).toBe('t2');
    expect(await AsyncStorage.getItem(MARKER)).toBe('1');
  });
});

describe('legacy migration', () => {
  it('moves a plain token of an earlier version into the secure store on the first read', async () => {
    const {secureTokenStorage, AsyncStorage} = newRun();
    // With the marker present no wipe takes place, so this case shows the migration alone.
    await AsyncStorage.setItem(MARKER, '1');
    await AsyncStorage.setItem(LEGACY, 'legacy-token');
    await expect(secureTokenStorage.get()).resolves.toBe('legacy-token');
    expect(saved()).toMatchObject({
      username: 'auth_token',
      password: 'legacy-token',
    });
    expect(await AsyncStorage.getItem(LEGACY)).toBeNull();
    // The legacy key is gone by now, so this second read has to be served by the secure store.
    await expect(secureTokenStorage.get()).resolves.toBe('legacy-token');
  });

  it('also runs on an upgrade that has no marker yet, after the wipe', async () => {
    // Both kinds of leftover at once: "ancient" must be wiped and "legacy-token" must survive.
    // Migrating before the wipe would lose both.
    keychainFake.seed(SERVICE, 'auth_token', 'ancient');
    const {secureTokenStorage, AsyncStorage} = newRun();
    await AsyncStorage.setItem(LEGACY, 'legacy-token');
    await expect(secureTokenStorage.get()).resolves.toBe('legacy-token');
    expect(saved()?.password).toBe('legacy-token');
  });
});

describe('get, set and remove', () => {
  it('saves under the service and account, after first unlock on this device only', async () => {
    const {secureTokenStorage, AsyncStorage} = newRun();
    // A save has to clear this key as well, so no outdated plain token stays beside the new one.
    await AsyncStorage.setItem(LEGACY, 'leftover');
    await expect(secureTokenStorage.set('tok')).resolves.toBe(true);
    expect(saved()).toMatchObject({
      service: SERVICE,
      username: 'auth_token',
      password: 'tok',
      accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    });
    expect(await AsyncStorage.getItem(LEGACY)).toBeNull();
  });

  it('reads null when nothing is saved', async () => {
    const {secureTokenStorage} = newRun();
    await expect(secureTokenStorage.get()).resolves.toBeNull();
  });

  it('removes the saved token and the legacy key, keeping the marker', async () => {
    const {secureTokenStorage, AsyncStorage} = newRun();
    await secureTokenStorage.set('tok');
    await AsyncStorage.setItem(LEGACY, 'leftover');
    await secureTokenStorage.remove();
    expect(saved()).toBeUndefined();
    expect(await AsyncStorage.getItem(LEGACY)).toBeNull();
    // Without the marker, the next run would count as a first run and wipe any token saved after
    // this removal.
    expect(await AsyncStorage.getItem(MARKER)).toBe('1');
    await expect(secureTokenStorage.get()).resolves.toBeNull();
  });

  // Columns: the method called, the fake's operation that fails, the logged text and the resolved
  // value. Removal fails through "reset", the operation it relies on.
  it.each([
    [
      'get',
      'get',
      '[SecureTokenStorage] Could not read the saved session:',
      null,
    ],
    ['set', 'set', '[SecureTokenStorage] Could not save the session:', false],
    [
      'remove',
      'reset',
      '[SecureTokenStorage] Could not remove the saved session:',
      undefined,
    ],
  ] as const)(
    '%s never rejects when the secure store fails',
    async (operation, kind, text, result) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const {secureTokenStorage, AsyncStorage} = newRun();
      // Rules out the first-run wipe, which would otherwise use up the injected reset failure
      // before the tested call reached it.
      await AsyncStorage.setItem(MARKER, '1');
      keychainFake.failNext[kind] = new Error('secure store failure');
      const call =
        operation === 'set'
          ? secureTokenStorage.set('tok')
          : secureTokenStorage[operation]();
      await expect(call).resolves.toBe(result);
      expect(error).toHaveBeenCalledWith(
        text,
        expect.objectContaining({message: 'secure store failure'}),
      );
    },
  );
});

/*
 * Drives the storage fake through the library's own import, as the app would, and checks the
 * outcome through the synchronous `asyncStorageFake` controls. Both sides work on the same state,
 * so a queued failure set on one rejects a call made on the other.
 */
import AsyncStorage, {
  createAsyncStorage,
} from '@react-native-async-storage/async-storage';
import {asyncStorageFake, persistAsyncStorage} from './asyncStorage';

describe('async-storage fake', () => {
  it('keeps texts per store and answers what the app wrote', async () => {
    await AsyncStorage.setItem('a', '1');
    await AsyncStorage.setMany({b: '2', c: '3'});
    // Same key as above in another store; `snapshot()` and `keys()` read the legacy store alone,
    // so this value must not show there.
    await createAsyncStorage('other').setItem('a', 'elsewhere');
    await AsyncStorage.removeItem('c');

    expect(await AsyncStorage.getMany(['a', 'b', 'c'])).toEqual({
      a: '1',
      b: '2',
      c: null,
    });
    expect(await createAsyncStorage('other').getItem('a')).toBe('elsewhere');
    expect(asyncStorageFake.snapshot()).toEqual({a: '1', b: '2'});
    expect(asyncStorageFake.keys('b')).toEqual(['b']);
  });

  it.each([
    ['read', () => AsyncStorage.getItem('money:1')],
    ['write', () => AsyncStorage.setItem('money:1', 'new')],
    ['remove', () => AsyncStorage.removeItem('money:1')],
  ] as const)(
    'fails the next matching %s once and changes nothing',
    async (kind, operation) => {
      // Seeding bypasses the operation log, so the log checked below holds just the two calls of
      // `operation`.
      asyncStorageFake.seed('money:1', 'old');
      asyncStorageFake.failNext(kind, {key: 'money:'});

      // Another key goes through; the failure waits for its match.
      await AsyncStorage.setItem('other', 'x');
      // In the write case the `other` write had the right kind but not the `money:` prefix, which
      // left the failure queued for this call.
      await expect(operation()).rejects.toMatchObject({
        name: 'AsyncStorageError',
      });
      expect(asyncStorageFake.get('money:1')).toBe('old');
      expect(asyncStorageFake.pendingFailures).toBe(0);

      await operation();
      expect(
        asyncStorageFake.operations
          .filter(op => op.keys.includes('money:1'))
          .map(op => op.ok),
      ).toEqual([false, true]);
    },
  );

  it('rejects with the error a test gives', async () => {
    const error = new Error('disk full');
    asyncStorageFake.failNext('write', {error});
    await expect(AsyncStorage.setMany({k: 'v'})).rejects.toBe(error);
    expect(asyncStorageFake.get('k')).toBeNull();
  });

  it('starts from a persisted copy and keeps every change in it', async () => {
    const saved: Record<string, Record<string, string>>[] = [];
    persistAsyncStorage({
      load: () => ({legacy: {'@ZorvekBet:user': '{"id":"u1"}'}}),
      save: stores => saved.push(stores),
    });
    expect(await AsyncStorage.getItem('@ZorvekBet:user')).toBe('{"id":"u1"}');
    // Loading fills the stores directly, and reads never save.
    expect(saved).toHaveLength(0);
    await AsyncStorage.setItem('k', 'v');
    // The rejected removal throws before saving, so two saves remain: the write and the second
    // removal.
    asyncStorageFake.failNext('remove');
    await expect(AsyncStorage.removeItem('k')).rejects.toThrow();
    await AsyncStorage.removeItem('@ZorvekBet:user');
    expect(saved).toEqual([
      {legacy: {'@ZorvekBet:user': '{"id":"u1"}', k: 'v'}},
      {legacy: {k: 'v'}},
    ]);
  });

  // Depends on the reset between tests: the previous one leaves `k` stored and operations logged.
  it('starts every test empty, without queued failures', () => {
    expect(asyncStorageFake.snapshot()).toEqual({});
    expect(asyncStorageFake.pendingFailures).toBe(0);
    expect(asyncStorageFake.operations).toHaveLength(0);
  });
});

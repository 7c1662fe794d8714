import {backend} from '../../../test/backend';
import {cookieJar} from '../../../test/fakes/cookies';
import {keychainFake} from '../../../test/fakes/keychain';
import {authCookieService} from './authCookieService';
import {authService} from './authService';
import {secureTokenStorage} from './secureTokenStorage';

const flush = () => new Promise(resolve => setTimeout(resolve, 0));
const cookieValue = () => cookieJar.get(backend.origin).auth_token?.value;
const keychainWrites = () =>
  keychainFake.calls.filter(c => c.method === 'setGenericPassword').length;

beforeEach(async () => {
  authService.clearAuthToken();
  authService.clearLogoutCallback();
  authService.clearTwoFactorRequiredCallback();
  await flush();
  cookieJar.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the token', () => {
  it('getAuthToken loads the saved token once and then answers from memory', async () => {
    await secureTokenStorage.set('saved-1');
    await expect(authService.getAuthToken()).resolves.toBe('saved-1');
    await secureTokenStorage.remove();
    await expect(authService.getAuthToken()).resolves.toBe('saved-1');
  });

  it('getAuthToken gives null with nothing in memory or saved', async () => {
    await expect(authService.getAuthToken()).resolves.toBeNull();
  });

  it('setAuthToken sets memory and starts the cookie sync; it never saves', async () => {
    authService.setAuthToken('tok-1');
    await expect(authService.getAuthToken()).resolves.toBe('tok-1');
    await flush();
    expect(cookieValue()).toBe('tok-1');
    expect(keychainFake.entries.size).toBe(0);
  });

  it('saveAuthToken and removeSavedAuthToken use the secure store only', async () => {
    await expect(authService.saveAuthToken('tok-2')).resolves.toBe(true);
    await expect(secureTokenStorage.get()).resolves.toBe('tok-2');
    expect(cookieValue()).toBeUndefined();
    await authService.removeSavedAuthToken();
    await expect(secureTokenStorage.get()).resolves.toBeNull();
  });

  it('clearAuthToken empties memory and expires the cookie but keeps the saved token', async () => {
    authService.setAuthToken('tok-3');
    await authService.saveAuthToken('tok-3');
    await flush();
    authService.clearAuthToken();
    await flush();
    expect(cookieValue()).toBeUndefined();
    await expect(secureTokenStorage.get()).resolves.toBe('tok-3');
    // memory is empty, so the next read falls back to the saved token
    await expect(authService.getAuthToken()).resolves.toBe('tok-3');
  });
});

describe('rotateAuthToken', () => {
  it('with no saved token changes memory and cookie only', async () => {
    authService.setAuthToken('old');
    const writesBefore = keychainWrites();
    await authService.rotateAuthToken('new');
    await expect(authService.getAuthToken()).resolves.toBe('new');
    expect(cookieValue()).toBe('new');
    expect(keychainWrites()).toBe(writesBefore);
    await expect(secureTokenStorage.get()).resolves.toBeNull();
  });

  it('with a saved token also replaces the saved one', async () => {
    authService.setAuthToken('old');
    await authService.saveAuthToken('old');
    await authService.rotateAuthToken('new');
    await expect(secureTokenStorage.get()).resolves.toBe('new');
    expect(cookieValue()).toBe('new');
  });

  it('has the cookie written by the time it resolves', async () => {
    await authCookieService.syncToken('old');
    await authService.rotateAuthToken('new');
    expect(cookieValue()).toBe('new');
  });
});

describe('triggerLogout', () => {
  it('only warns when no callback is registered', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await authService.triggerLogout();
    expect(warn).toHaveBeenCalledWith(
      '[AuthService] No logout callback registered',
    );
  });

  it('runs one logout at a time: a second call during a run returns at once', async () => {
    let runs = 0;
    let finish = () => {};
    authService.setLogoutCallback(
      () =>
        new Promise<void>(resolve => {
          runs += 1;
          finish = resolve;
        }),
    );
    const first = authService.triggerLogout();
    let secondDone = false;
    const second = authService.triggerLogout().then(() => {
      secondDone = true;
    });
    await flush();
    expect(secondDone).toBe(true);
    expect(runs).toBe(1);
    finish();
    await first;
    await second;
    // the run has ended, so the next call starts a new one
    const third = authService.triggerLogout();
    expect(runs).toBe(2);
    finish();
    await third;
  });

  it('clears the in-progress flag when the callback fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let runs = 0;
    authService.setLogoutCallback(async () => {
      runs += 1;
      throw new Error('logout failed');
    });
    await expect(authService.triggerLogout()).resolves.toBeUndefined();
    await authService.triggerLogout();
    expect(runs).toBe(2);
  });

  it('calls the last registered callback, and none after it was cleared', async () => {
    const calls: string[] = [];
    authService.setLogoutCallback(() => {
      calls.push('first');
    });
    authService.setLogoutCallback(() => {
      calls.push('second');
    });
    await authService.triggerLogout();
    authService.clearLogoutCallback();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await authService.triggerLogout();
    expect(calls).toEqual(['second']);
  });
});

describe('triggerTwoFactorRequired', () => {
  it('calls the registered callback at once, and nothing without one', () => {
    let calls = 0;
    authService.triggerTwoFactorRequired();
    authService.setTwoFactorRequiredCallback(() => {
      calls += 1;
    });
    authService.triggerTwoFactorRequired();
    expect(calls).toBe(1);
    authService.clearTwoFactorRequiredCallback();
    authService.triggerTwoFactorRequired();
    expect(calls).toBe(1);
  });
});

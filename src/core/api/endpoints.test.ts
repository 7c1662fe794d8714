import {backend} from '../../../test/backend';
import {API_BASE_URL, API_ENDPOINTS} from './endpoints';

describe('API_ENDPOINTS', () => {
  it('is the configured backend origin plus fixed paths', () => {
    expect(API_BASE_URL).toBe(backend.origin);
    expect(API_ENDPOINTS.auth.login).toBe('/api/auth/login');
    expect(API_ENDPOINTS.auth.twoFactor.loginVerify).toBe(
      '/api/auth/two-factor/login-verify',
    );
    expect(API_ENDPOINTS.auth.biometrics.login).toBe(
      '/api/auth/biometrics/login',
    );
    expect(API_ENDPOINTS.user.profile).toBe('/api/user');
    expect(API_ENDPOINTS.user.authTokens).toBe('/api/user/auth-tokens');
    expect(API_ENDPOINTS.notifications.pushPreferences).toBe(
      '/api/user/push-notification-preferences',
    );
    expect(API_ENDPOINTS.offerwall.completed).toBe(
      '/api/user/offerwall/completed',
    );
  });

  it('is read-only', () => {
    expect(Object.isFrozen(API_ENDPOINTS)).toBe(true);
    expect(Object.isFrozen(API_ENDPOINTS.auth.twoFactor)).toBe(true);
    try {
      (API_ENDPOINTS.user as {profile: string}).profile = '/evil';
    } catch {
      // strict-mode code throws; either way the table keeps its path
    }
    expect(API_ENDPOINTS.user.profile).toBe('/api/user');
  });

  describe('path builders', () => {
    const builders = [
      ['feed.share', API_ENDPOINTS.feed.share, '/api/feed/', '/share'],
      ['games.details', API_ENDPOINTS.games.details, '/api/games/', ''],
      ['events.details', API_ENDPOINTS.events.details, '/api/events/', ''],
      [
        'tournaments.details',
        API_ENDPOINTS.tournaments.details,
        '/api/tournaments/',
        '',
      ],
      [
        'user.authToken',
        API_ENDPOINTS.user.authToken,
        '/api/user/auth-tokens/',
        '',
      ],
    ] as const;

    it.each(builders)(
      '%s keeps a plain id as it is',
      (_name, build, prefix, suffix) => {
        expect(build('Ab-3_z9')).toBe(`${prefix}Ab-3_z9${suffix}`);
        expect(build(42)).toBe(`${prefix}42${suffix}`);
      },
    );

    it.each(builders)(
      '%s encodes an id holding "/", "?" or "#" as one path segment',
      (_name, build, prefix, suffix) => {
        expect(build('../wallet?x=1#y')).toBe(
          `${prefix}..%2Fwallet%3Fx%3D1%23y${suffix}`,
        );
      },
    );
  });
});

/*
 * Sends cookies in through the library's module and reads the result back from `cookieJar`, so
 * both must stand on the same jar. The cases cover a Secure cookie on http and https, expiry
 * through Max-Age=0, and a planned failure that is used up by one call.
 */
import CookieManager from '@react-native-cookies/cookies';
import {cookieJar} from './cookies';

describe('cookie store fake', () => {
  // On http both calls still resolve; the refusal shows only as an empty jar.
  it.each([
    ['http://127.0.0.1:9000', false],
    ['https://api.example.test', true],
  ])('a Secure cookie set for %s is kept: %s', async (origin, kept) => {
    await CookieManager.setFromResponse(
      origin,
      'auth_token=abc; Path=/; Secure',
    );
    await CookieManager.set(origin, {name: 'other', value: '1', secure: true});
    expect(Object.keys(cookieJar.get(origin)).sort()).toEqual(
      kept ? ['auth_token', 'other'] : [],
    );
  });

  it('expires a cookie with Max-Age=0 only for its own host', async () => {
    const origin = 'http://127.0.0.1:9000';
    await CookieManager.setFromResponse(origin, 'auth_token=abc; Path=/');
    await CookieManager.setFromResponse(
      origin,
      'auth_token=; Path=/; Max-Age=0; Domain=example.test',
    );
    expect(cookieJar.get(origin).auth_token.value).toBe('abc');
    await CookieManager.setFromResponse(
      origin,
      'auth_token=; Path=/; Max-Age=0',
    );
    expect(cookieJar.get(origin)).toEqual({});
  });

  it('fails the next call once when told to', async () => {
    cookieJar.failNext.set = new Error('store unavailable');
    await expect(
      CookieManager.set('http://127.0.0.1:9000', {name: 'a', value: '1'}),
    ).rejects.toThrow('store unavailable');
    await expect(
      CookieManager.set('http://127.0.0.1:9000', {name: 'a', value: '1'}),
    ).resolves.toBe(true);
  });
});

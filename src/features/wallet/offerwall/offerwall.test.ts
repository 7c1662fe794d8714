/*
 * Checks the pure parts of the offerwall without any network: settings resolution, link building,
 * the paging rule and the clean-up of replies. Link cases mostly pass settings through
 * resolveOfferwallSettings first, so they cover both steps together. Expected links are written
 * out in full, which pins the path and query as well as the host.
 */
import {
  OFFERWALL_DEFAULTS,
  getOfferwallUrl,
  getTapjoySdkKey,
  resolveOfferwallSettings,
  TAPJOY_ANDROID_SDK_KEY,
  TAPJOY_WEB_SDK_KEY,
} from './offerwallSettings';
import {hasMoreOffers, normalizeCompletedOffers} from './offerwallService';

describe('offerwall settings and link', () => {
  it('keys are 60 letters, digits or underscores; the Android key is the web key', () => {
    // Only the shape of the defaults is checked, so replacing a key with another of the same form
    // still passes.
    for (const key of [
      OFFERWALL_DEFAULTS.TAPJOY_WEB_SDK_KEY,
      OFFERWALL_DEFAULTS.TAPJOY_IOS_SDK_KEY,
    ]) {
      expect(key).toMatch(/^[A-Za-z0-9_]{60}$/);
    }
    expect(TAPJOY_ANDROID_SDK_KEY).toBe(TAPJOY_WEB_SDK_KEY);
    expect(getTapjoySdkKey()).toBe(TAPJOY_ANDROID_SDK_KEY);
  });

  it('takes the host and keys from the build settings when given, else the defaults', () => {
    // An empty iOS key counts as not given and falls back to the default, while the Android key
    // follows the web key that was passed in.
    expect(
      resolveOfferwallSettings({
        OFFERWALL_HOST: 'offers.test',
        TAPJOY_WEB_SDK_KEY: 'web_key',
        TAPJOY_IOS_SDK_KEY: '',
      }),
    ).toEqual({
      host: 'offers.test',
      webSdkKey: 'web_key',
      androidSdkKey: 'web_key',
      iosSdkKey: OFFERWALL_DEFAULTS.TAPJOY_IOS_SDK_KEY,
    });
    expect(resolveOfferwallSettings(null).host).toBe(
      OFFERWALL_DEFAULTS.OFFERWALL_HOST,
    );
  });

  // Numeric and text ids both work, and the space in 'a b' stays unescaped. An empty, null or
  // undefined id gives an empty link instead of one with a hole in its path.
  it.each([
    [42, 'https://offers.test/owp/web/link/k_1/u/42?event_name=homepage'],
    ['a b', 'https://offers.test/owp/web/link/k_1/u/a b?event_name=homepage'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the link for the user id %p is %p', (id, url) => {
    const settings = resolveOfferwallSettings({
      OFFERWALL_HOST: 'offers.test',
      TAPJOY_WEB_SDK_KEY: 'k_1',
    });
    expect(getOfferwallUrl(id, settings)).toBe(url);
  });

  // A bare host gets https, but one with a scheme keeps it, here http with its port. The trailing
  // slash is dropped, so the path doesn't start with two.
  it('takes a host setting that names its scheme as the origin', () => {
    const settings = resolveOfferwallSettings({
      OFFERWALL_HOST: 'http://127.0.0.1:4173/',
      TAPJOY_WEB_SDK_KEY: 'k_1',
    });
    expect(getOfferwallUrl(7, settings)).toBe(
      'http://127.0.0.1:4173/owp/web/link/k_1/u/7?event_name=homepage',
    );
  });

  it('is empty without a key', () => {
    // The settings are built by hand because resolveOfferwallSettings would replace an empty key
    // with the default.
    expect(
      getOfferwallUrl(42, {
        host: 'offers.test',
        webSdkKey: '',
        androidSdkKey: '',
        iosSdkKey: '',
      }),
    ).toBe('');
  });
});

describe('completed offers paging', () => {
  // More needs a full page and a total beyond the items so far. Page 2 with 25 items has reached
  // 25 + 25 = 50, so a total of 51 leaves more and 50 doesn't. A short page of 24 ends the list
  // even when the total says 100.
  it.each([
    [1, 25, 25, false],
    [1, 25, 26, true],
    [1, 24, 100, false],
    [2, 25, 50, false],
    [2, 25, 51, true],
    [1, 0, 0, false],
  ])(
    'page %i with %i items of %i total: more = %p',
    (page, count, total, more) => {
      expect(hasMoreOffers(page, count, total)).toBe(more);
    },
  );

  it('reads missing parts of the reply as empty and 0', () => {
    expect(normalizeCompletedOffers(null)).toEqual({
      transactions: [],
      stats: {totalOffersCompleted: 0, totalEarned: 0},
      total: 0,
    });
    // The cast gets a string past the number type: '4.5' is converted to 4.5, and the absent count
    // beside it becomes 0.
    expect(
      normalizeCompletedOffers({
        stats: {totalEarned: '4.5' as never},
        total: 3,
      }),
    ).toEqual({
      transactions: [],
      stats: {totalOffersCompleted: 0, totalEarned: 4.5},
      total: 3,
    });
  });
});

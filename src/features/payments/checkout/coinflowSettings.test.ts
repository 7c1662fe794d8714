/*
 * Checks how raw build values become provider origins and a domain, and how a page address is then
 * matched against those origins. The settings cases pass `environment` and `native` straight to
 * `resolveCoinflowSettings`, so they do not depend on the app's own configuration. The address
 * cases feed a resolved result into `isProviderAddress`, which relies on `originOf`.
 */
import {
  COINFLOW_DEFAULTS,
  isProviderAddress,
  originOf,
  resolveCoinflowSettings,
} from './coinflowSettings';

describe('provider settings', () => {
  it.each([
    [
      'production, nothing configured',
      'production',
      null,
      ['https://coinflow.cash'],
    ],
    [
      'staging, nothing configured',
      'staging',
      {},
      ['https://coinflow.cash', 'https://sandbox.coinflow.cash'],
    ],
    [
      'configured origins win, paths dropped',
      'development',
      {
        COINFLOW_PRODUCTION_ORIGIN: 'https://pay.example/x',
        COINFLOW_SANDBOX_ORIGIN: 'https://sandbox.pay.example',
      },
      ['https://pay.example', 'https://sandbox.pay.example'],
    ],
    [
      'plain-http and empty values fall back to the defaults',
      'staging',
      {
        COINFLOW_PRODUCTION_ORIGIN: 'http://pay.example',
        COINFLOW_SANDBOX_ORIGIN: '',
      },
      ['https://coinflow.cash', 'https://sandbox.coinflow.cash'],
    ],
    [
      'the preview origin outside production',
      'development',
      {COINFLOW_PREVIEW_ORIGIN: 'http://127.0.0.1:4173'},
      [
        'https://coinflow.cash',
        'https://sandbox.coinflow.cash',
        'http://127.0.0.1:4173',
      ],
    ],
    [
      'no preview origin in production',
      'production',
      {COINFLOW_PREVIEW_ORIGIN: 'http://127.0.0.1:4173'},
      ['https://coinflow.cash'],
    ],
  ])('%s', (_what, environment, native, origins) => {
    // `toEqual` on the array also fixes the order: production first, then sandbox, then preview.
    expect(
      resolveCoinflowSettings({environment, native}).providerOrigins,
    ).toEqual(origins);
  });

  it('takes the provider domain from the build, else the default', () => {
    expect(resolveCoinflowSettings({environment: 'x'}).providerDomain).toBe(
      COINFLOW_DEFAULTS.COINFLOW_DOMAIN,
    );
    expect(
      resolveCoinflowSettings({
        environment: 'x',
        native: {COINFLOW_DOMAIN: 'Pay.Example'},
      }).providerDomain,
    ).toBe('pay.example');
    // The slash and the quote fail the letters, digits, dots and hyphens pattern, and the value is
    // dropped whole instead of being cut down to its valid part.
    expect(
      resolveCoinflowSettings({
        environment: 'x',
        native: {COINFLOW_DOMAIN: 'evil.example/"'},
      }).providerDomain,
    ).toBe(COINFLOW_DEFAULTS.COINFLOW_DOMAIN);
  });

  // The whole origin must be equal, so a host that merely begins with the provider's name fails,
  // as does one that names it in the query. An "@" in the host part makes `originOf` return "".
  it.each([
    ['https://sandbox.coinflow.cash/checkout?x=1', true],
    ['HTTPS://SANDBOX.COINFLOW.CASH/checkout', true],
    ['http://sandbox.coinflow.cash/checkout', false],
    ['https://sandbox.coinflow.cash.evil.example/', false],
    ['https://user@sandbox.coinflow.cash/', false],
    ['https://evil.example/?https://sandbox.coinflow.cash', false],
    ['about:blank', false],
    ['', false],
  ])('%s is a provider page: %s', (url, expected) => {
    // Staging is needed here: in production the sandbox origin is not in the list and the first
    // two rows would be false.
    const settings = resolveCoinflowSettings({environment: 'staging'});
    expect(isProviderAddress(url, settings)).toBe(expected);
  });

  it('reads origins without path, query or fragment', () => {
    expect(originOf('https://a.example:8443/p?q#f')).toBe(
      'https://a.example:8443',
    );
    expect(originOf('not a url')).toBe('');
  });
});

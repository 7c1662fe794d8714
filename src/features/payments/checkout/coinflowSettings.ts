/**
 * Where the payment provider's hosted pages live, fixed when the app starts.
 *
 * The production and sandbox origins and the provider's domain are build settings: each is taken
 * from the native configuration module when it holds a non-empty text, else from the defaults
 * below. Production builds trust the production origin only; other builds also trust the
 * sandbox. Both must be https origins; a configured value that is not is ignored in favour of
 * the default. The browser preview serves stand-in provider pages from its own origin and
 * names it in `COINFLOW_PREVIEW_ORIGIN`, which only builds other than production read.
 */
import {NativeModules} from 'react-native';
import {AppConfig} from '../../../core/config/AppConfig';

export const COINFLOW_DEFAULTS = {
  COINFLOW_PRODUCTION_ORIGIN: 'https://coinflow.cash',
  COINFLOW_SANDBOX_ORIGIN: 'https://sandbox.coinflow.cash',
  COINFLOW_DOMAIN: 'coinflow.cash',
} as const;

type CoinflowKey = keyof typeof COINFLOW_DEFAULTS | 'COINFLOW_PREVIEW_ORIGIN';

export type CoinflowSettings = {
  /** Origins ("scheme://host[:port]") whose pages may report a payment outcome. */
  providerOrigins: readonly string[];
  /** The provider's domain: calls to it or a sub-domain count as payment work. */
  providerDomain: string;
};

/** "scheme://host[:port]" of an absolute address, lower-cased; "" when it has none. */
export function originOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(url.trim());
  if (!match || match[2] === '' || match[2].includes('@')) {
    return '';
  }
  return `${match[1]}://${match[2]}`.toLowerCase();
}

function httpsOrigin(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  const origin = originOf(value);
  return origin.startsWith('https://') ? origin : '';
}

export function resolveCoinflowSettings(input: {
  environment: string;
  native?: Partial<Record<CoinflowKey, unknown>> | null;
}): CoinflowSettings {
  const native = input.native ?? {};
  const production =
    httpsOrigin(native.COINFLOW_PRODUCTION_ORIGIN) ||
    COINFLOW_DEFAULTS.COINFLOW_PRODUCTION_ORIGIN;
  const sandbox =
    httpsOrigin(native.COINFLOW_SANDBOX_ORIGIN) ||
    COINFLOW_DEFAULTS.COINFLOW_SANDBOX_ORIGIN;
  const domainValue = native.COINFLOW_DOMAIN;
  const providerDomain = (
    typeof domainValue === 'string' && /^[a-z0-9.-]+$/i.test(domainValue)
      ? domainValue
      : COINFLOW_DEFAULTS.COINFLOW_DOMAIN
  ).toLowerCase();
  const origins: string[] = [production];
  if (input.environment !== 'production') {
    origins.push(sandbox);
    const preview =
      typeof native.COINFLOW_PREVIEW_ORIGIN === 'string'
        ? originOf(native.COINFLOW_PREVIEW_ORIGIN)
        : '';
    if (preview.startsWith('http://') || preview.startsWith('https://')) {
      origins.push(preview);
    }
  }
  return {
    providerOrigins: Object.freeze([...new Set(origins)]),
    providerDomain,
  };
}

export const coinflowSettings: CoinflowSettings = resolveCoinflowSettings({
  environment: AppConfig.ENVIRONMENT,
  native: NativeModules.AppConfig as
    Partial<Record<CoinflowKey, unknown>> | undefined,
});

/** True when the address's origin is one of the provider's. */
export function isProviderAddress(
  url: string,
  settings: CoinflowSettings = coinflowSettings,
): boolean {
  const origin = originOf(url);
  return origin !== '' && settings.providerOrigins.includes(origin);
}

/**
 * Settings of the human check (Cloudflare Turnstile), fixed when the app starts.
 *
 * The backend origin and the environment come from `AppConfig`. The provider origin, its
 * script address and the two site keys are build settings: each is taken from the native
 * configuration module when it holds a non-empty text, else from the defaults below.
 */
import {NativeModules} from 'react-native';
import {AppConfig} from '../../../core/config/AppConfig';

export const HUMAN_CHECK_DEFAULTS = {
  TURNSTILE_ORIGIN: 'https://challenges.cloudflare.com',
  TURNSTILE_SCRIPT_URL: 'https://challenges.cloudflare.com/turnstile/v0/api.js',
  TURNSTILE_SITE_KEY_PRODUCTION: '0x4AAAAAAAZorvekBetProd1',
  TURNSTILE_SITE_KEY_TEST: '0x4AAAAAAAZorvekBetTest1',
} as const;

type HumanCheckKey = keyof typeof HUMAN_CHECK_DEFAULTS;

export type HumanCheckSettings = {
  /** Scheme, host and port of the backend; the page is loaded at this origin + "/". */
  backendOrigin: string;
  providerOrigin: string;
  scriptUrl: string;
  siteKey: string;
};

/** "https://host:port" of an address, or the address itself when it has no such prefix. */
export function originOf(url: string): string {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/.exec(url);
  return match ? match[0] : url;
}

export function resolveHumanCheckSettings(input: {
  backendApiUrl: string;
  environment: string;
  native?: Partial<Record<HumanCheckKey, unknown>> | null;
}): HumanCheckSettings {
  const read = (key: HumanCheckKey): string => {
    const value = input.native?.[key];
    return typeof value === 'string' && value !== ''
      ? value
      : HUMAN_CHECK_DEFAULTS[key];
  };
  return {
    backendOrigin: originOf(input.backendApiUrl),
    providerOrigin: originOf(read('TURNSTILE_ORIGIN')),
    scriptUrl: read('TURNSTILE_SCRIPT_URL'),
    siteKey:
      input.environment === 'production'
        ? read('TURNSTILE_SITE_KEY_PRODUCTION')
        : read('TURNSTILE_SITE_KEY_TEST'),
  };
}

export const humanCheckSettings: HumanCheckSettings = resolveHumanCheckSettings(
  {
    backendApiUrl: AppConfig.BACKEND_API_URL,
    environment: AppConfig.ENVIRONMENT,
    native: NativeModules.AppConfig as
      Partial<Record<HumanCheckKey, unknown>> | undefined,
  },
);

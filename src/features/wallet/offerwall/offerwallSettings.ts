/**
 * Settings of the web offerwall, fixed when the app starts: the host that serves the offer
 * page and the offerwall SDK keys. Each is taken from the native configuration module when it
 * holds a non-empty text, else from the defaults below. The host is normally a bare host name,
 * reached over https; a value that already names its scheme ("http://127.0.0.1:4173", as the
 * browser preview serves its stand-in page) is used as the page's origin as it is.
 */
import {NativeModules} from 'react-native';

export const OFFERWALL_DEFAULTS = {
  OFFERWALL_HOST: 'offerwall.unity.com',
  TAPJOY_WEB_SDK_KEY:
    'ZvKb7Qm2Xr9Lt4Wn8Pd3Hs6Jc1Fg5Ya0Ue_Ti7Ro2Nk9Mb4Vx6Cq3Ze8Lw1S',
  TAPJOY_IOS_SDK_KEY:
    'Hq4Mz8Tb1Nx6Ka9Wr3Pe7Ld2Jc5Vs0Gy_Fu8Oi1Bn4Xk6Rm9Ct3Qw7Ez2Ha5',
} as const;

/** The placement whose offers the page shows, sent as `event_name`. */
export const TAPJOY_PLACEMENT = 'homepage';

type OfferwallKey = keyof typeof OFFERWALL_DEFAULTS;

export type OfferwallSettings = {
  host: string;
  webSdkKey: string;
  androidSdkKey: string;
  iosSdkKey: string;
};

export function resolveOfferwallSettings(
  native?: Partial<Record<OfferwallKey, unknown>> | null,
): OfferwallSettings {
  const read = (key: OfferwallKey): string => {
    const value = native?.[key];
    return typeof value === 'string' && value !== ''
      ? value
      : OFFERWALL_DEFAULTS[key];
  };
  const webSdkKey = read('TAPJOY_WEB_SDK_KEY');
  return {
    host: read('OFFERWALL_HOST'),
    webSdkKey,
    androidSdkKey: webSdkKey,
    iosSdkKey: read('TAPJOY_IOS_SDK_KEY'),
  };
}

export const offerwallSettings: OfferwallSettings = resolveOfferwallSettings(
  NativeModules.AppConfig as Partial<Record<OfferwallKey, unknown>> | undefined,
);

export const TAPJOY_WEB_SDK_KEY = offerwallSettings.webSdkKey;
export const TAPJOY_ANDROID_SDK_KEY = offerwallSettings.androidSdkKey;
export const TAPJOY_IOS_SDK_KEY = offerwallSettings.iosSdkKey;

/** The SDK key of this build's platform (Android). */
export function getTapjoySdkKey(): string {
  return TAPJOY_ANDROID_SDK_KEY;
}

/** The signed-in user's offer page; empty without a user id or a key. */
export function getOfferwallUrl(
  userId: string | number | null | undefined,
  settings: OfferwallSettings = offerwallSettings,
): string {
  const id = userId === null || userId === undefined ? '' : String(userId);
  if (id === '' || settings.webSdkKey === '') {
    return '';
  }
  const query = new URLSearchParams({event_name: TAPJOY_PLACEMENT});
  const origin = /^https?:\/\//i.test(settings.host)
    ? settings.host.replace(/\/+$/, '')
    : `https://${settings.host}`;
  return `${origin}/owp/web/link/${settings.webSdkKey}/u/${id}?${query.toString()}`;
}

/**
 * `react-native` for the browser build: react-native-web, plus the few native-only pieces the
 * app and its libraries reach for. The `AppConfig` module points the app at the page's own
 * origin, where the preview server answers the API.
 */
import {
  Keyboard as webKeyboard,
  NativeModules as webNativeModules,
} from 'react-native-web';
import {appConfigFake, withAppConfig} from '../../test/fakes/appConfig';
import {
  permissionsAndroidModule,
  permissionsFake,
} from '../../test/fakes/permissions';

export * from 'react-native-web';

appConfigFake.set({BACKEND_API_URL: window.location.origin});
// The stand-in offer page is served by the preview itself.
appConfigFake.set({OFFERWALL_HOST: window.location.origin});
if (process.env.ZB_PREVIEW_ENVIRONMENT) {
  appConfigFake.set({ENVIRONMENT: process.env.ZB_PREVIEW_ENVIRONMENT});
}
// The human check's provider is served by the preview itself.
appConfigFake.set({
  TURNSTILE_ORIGIN: window.location.origin,
  TURNSTILE_SCRIPT_URL: `${window.location.origin}/provider/turnstile/api.js`,
});
// The visitor grants the camera and microphone when the app asks.
permissionsFake.answers[permissionsAndroidModule.default.PERMISSIONS.CAMERA] =
  'granted';
permissionsFake.answers[
  permissionsAndroidModule.default.PERMISSIONS.RECORD_AUDIO
] = 'granted';

export const NativeModules = withAppConfig({
  default: webNativeModules as Record<string, unknown>,
}).default;

export const PermissionsAndroid = permissionsAndroidModule.default;

/** A browser page has no on-screen keyboard of its own to measure. */
export const Keyboard = Object.assign(Object.create(webKeyboard), {
  metrics: () => undefined,
  isVisible: () => false,
});

/** No native modules exist in a browser: every lookup finds none. */
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(
      `TurboModuleRegistry: '${name}' is not available in the browser`,
    );
  },
};

/** Codegen helper some libraries call at load time; the browser has no native views. */
export function codegenNativeComponent(name: string): string {
  return name;
}

/** Gone from this React Native; libraries that look for it carry on without it. */
export const InteractionManager = undefined;

// The preview serves stand-ins of the payment provider's pages on its own origin.
appConfigFake.set({COINFLOW_PREVIEW_ORIGIN: window.location.origin});

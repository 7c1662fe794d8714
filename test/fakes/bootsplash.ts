/**
 * In-memory stand-in for `react-native-bootsplash`: the splash screen is visible until the app
 * hides it; every `hide` call is recorded with its options.
 */
import {registerReset, singleton} from './registry';

class BootSplashFake {
  visible = true;
  /** Options of every `hide` call, in order. */
  hideCalls: Array<{fade?: boolean}> = [];

  get hidden(): boolean {
    return !this.visible;
  }

  reset(): void {
    this.visible = true;
    this.hideCalls = [];
  }
}

export const bootSplashFake = singleton(
  'bootsplash',
  () => new BootSplashFake(),
);
registerReset('bootsplash', () => bootSplashFake.reset());

const api = {
  hide: async (config: {fade?: boolean} = {}): Promise<void> => {
    bootSplashFake.hideCalls.push({...config});
    bootSplashFake.visible = false;
  },
  isVisible: (): boolean => bootSplashFake.visible,
  useHideAnimation: () => ({
    container: {style: {}, onLayout: () => undefined},
    logo: {source: 0},
    brand: {source: 0},
  }),
};

/** The module object that replaces `react-native-bootsplash`. */
export const bootSplashModule = {__esModule: true, ...api, default: api};

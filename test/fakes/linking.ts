/**
 * In-memory stand-in for React Native's `Linking`: a launch URL a test can set, `url` events a
 * test can deliver to the app's listeners, and a record of every URL the app asked to open.
 */
import {registerReset, singleton} from './registry';

type UrlListener = (event: {url: string}) => void;

class LinkingFake {
  /** What `getInitialURL` resolves to (the link that launched the app). */
  initialURL: string | null = null;
  /** URLs the app passed to `openURL`, in order. */
  openedURLs: string[] = [];
  /** How many times the app opened the system settings. */
  settingsOpened = 0;
  /** URLs for which `canOpenURL` answers false (everything else answers true). */
  unopenableURLs = new Set<string>();
  /** When set, the next `openURL` rejects with this error. */
  nextOpenError: unknown = null;
  readonly listeners = new Set<UrlListener>();

  /** Delivers an incoming link, as the system does while the app runs. */
  emitUrl(url: string): void {
    for (const listener of [...this.listeners]) {
      listener({url});
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.initialURL = null;
    this.openedURLs = [];
    this.settingsOpened = 0;
    this.unopenableURLs = new Set();
    this.nextOpenError = null;
    this.listeners.clear();
  }
}

export const linkingFake = singleton('linking', () => new LinkingFake());
registerReset('linking', () => linkingFake.reset());

const Linking = {
  addEventListener(type: string, listener: UrlListener) {
    if (type !== 'url') {
      return {remove: () => undefined};
    }
    linkingFake.listeners.add(listener);
    return {remove: () => linkingFake.listeners.delete(listener)};
  },
  async getInitialURL(): Promise<string | null> {
    return linkingFake.initialURL;
  },
  async openURL(url: string): Promise<void> {
    if (linkingFake.nextOpenError) {
      const error = linkingFake.nextOpenError;
      linkingFake.nextOpenError = null;
      throw error;
    }
    linkingFake.openedURLs.push(url);
  },
  async canOpenURL(url: string): Promise<boolean> {
    return !linkingFake.unopenableURLs.has(url);
  },
  async openSettings(): Promise<void> {
    linkingFake.settingsOpened += 1;
  },
  async sendIntent(): Promise<void> {},
};

/** The module object that replaces `react-native/Libraries/Linking/Linking`. */
export const linkingModule = {__esModule: true, default: Linking};

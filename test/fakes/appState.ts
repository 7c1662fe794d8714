/**
 * In-memory stand-in for React Native's `AppState`: the app's current state and its
 * "change" listeners. Tests move the app with `appStateFake.moveTo("background")` and
 * `appStateFake.moveTo("active")`; each move that changes the state tells every listener.
 */
import {registerReset, singleton} from './registry';

type AppStateStatus =
  'active' | 'background' | 'inactive' | 'unknown' | 'extension';
type Listener = (state: AppStateStatus) => void;

class AppStateFake {
  currentState: AppStateStatus = 'active';
  isAvailable = true;
  private listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener): {remove(): void} {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return {remove: () => set.delete(listener)};
  }

  /** How many listeners of a type are attached, for tests that check clean-up. */
  listenerCount(type = 'change'): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  moveTo(next: AppStateStatus): void {
    if (next === this.currentState) {
      return;
    }
    this.currentState = next;
    for (const listener of [...(this.listeners.get('change') ?? [])]) {
      listener(next);
    }
  }

  reset(): void {
    this.currentState = 'active';
    this.listeners = new Map();
  }
}

export const appStateFake = singleton('appState', () => new AppStateFake());
registerReset('appState', () => appStateFake.reset());

/** The module object that replaces `react-native/Libraries/AppState/AppState`. */
export const appStateModule = {
  __esModule: true,
  default: {
    get currentState() {
      return appStateFake.currentState;
    },
    get isAvailable() {
      return appStateFake.isAvailable;
    },
    addEventListener: (type: string, listener: Listener) =>
      appStateFake.addEventListener(type, listener),
  },
};

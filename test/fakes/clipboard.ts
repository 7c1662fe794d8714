/**
 * In-memory stand-in for `@react-native-clipboard/clipboard`: one system clipboard holding
 * the last text written to it. Plain TypeScript without Jest, so a browser preview can reuse it.
 *
 * Test controls (`clipboardFake`):
 * - `text`: what the clipboard holds now ("" when empty); tests may set it as if another app
 *   had copied something.
 * - `writes`: every text written through `setString`/`setStrings`, oldest first.
 * - `failWrites`: while true, `setString`/`setStrings` throw as the native module does when
 *   the system refuses the write, and the clipboard keeps its content.
 */
import {useEffect, useState} from 'react';
import {registerReset, singleton} from './registry';

type Listener = () => void;

type State = {
  text: string;
  writes: string[];
  failWrites: boolean;
  listeners: Set<Listener>;
};

function initial(): State {
  return {text: '', writes: [], failWrites: false, listeners: new Set()};
}

const state = singleton<State>('clipboard', initial);
registerReset('clipboard', () => {
  Object.assign(state, initial());
});

function write(text: string): void {
  if (state.failWrites) {
    throw new Error('Clipboard write refused');
  }
  state.text = text;
  state.writes.push(text);
  for (const listener of [...state.listeners]) {
    listener();
  }
}

export const clipboardFake = {
  get text(): string {
    return state.text;
  },
  set text(value: string) {
    state.text = value;
  },
  get writes(): readonly string[] {
    return state.writes;
  },
  get failWrites(): boolean {
    return state.failWrites;
  },
  set failWrites(value: boolean) {
    state.failWrites = value;
  },
};

const Clipboard = {
  getString: async (): Promise<string> => state.text,
  getStrings: async (): Promise<string[]> => (state.text ? [state.text] : []),
  setString: (content: string): void => write(String(content)),
  setStrings: (content: string[]): void => write(content.join('\n')),
  hasString: async (): Promise<boolean> => state.text !== '',
  hasURL: async (): Promise<boolean> =>
    /^[a-z][a-z0-9+.-]*:\/\//i.test(state.text),
  hasNumber: async (): Promise<boolean> => /^-?\d+(\.\d+)?$/.test(state.text),
  hasWebURL: async (): Promise<boolean> => /^https?:\/\//i.test(state.text),
  // This clipboard holds text only.
  getImagePNG: async (): Promise<string> => '',
  getImageJPG: async (): Promise<string> => '',
  getImage: async (): Promise<string> => '',
  setImage: (_content: string): void => undefined,
  hasImage: async (): Promise<boolean> => false,
  addListener: (callback: Listener) => {
    state.listeners.add(callback);
    return {remove: () => state.listeners.delete(callback)};
  },
  removeAllListeners: (): void => state.listeners.clear(),
};

/** Like the library's hook: the clipboard's text, kept current, and a setter. */
function useClipboard(): [string, (content: string) => void] {
  const [text, setText] = useState(state.text);
  useEffect(() => {
    const subscription = Clipboard.addListener(() => setText(state.text));
    return () => {
      subscription.remove();
    };
  }, []);
  return [text, Clipboard.setString];
}

/** The module as `jest.mock('@react-native-clipboard/clipboard', ...)` hands it to the app. */
export const clipboardModule = {
  __esModule: true,
  default: Clipboard,
  Clipboard,
  useClipboard,
};

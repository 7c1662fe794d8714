/**
 * The clipboard in the browser: the shared in-memory stand-in, and, when the page may write
 * to the browser's own clipboard, that one too, so a copied address can be pasted elsewhere.
 * The in-memory write decides the outcome (a refused write still throws); the browser's
 * write is a best effort that never fails the copy.
 */
import {clipboardModule} from '../../test/fakes/clipboard';

const inMemory = clipboardModule.Clipboard;

function alsoToBrowser(text: string): void {
  try {
    const browser = globalThis.navigator?.clipboard;
    if (browser && typeof browser.writeText === 'function') {
      void browser.writeText(text).catch(() => undefined);
    }
  } catch {
    // No browser clipboard here (or not allowed): the in-memory one holds the text.
  }
}

export const Clipboard: typeof inMemory = {
  ...inMemory,
  setString: (content: string) => {
    inMemory.setString(content);
    alsoToBrowser(String(content));
  },
  setStrings: (content: string[]) => {
    inMemory.setStrings(content);
    alsoToBrowser(content.join('\n'));
  },
};

export function useClipboard(): [string, (content: string) => void] {
  const [text] = clipboardModule.useClipboard();
  return [text, Clipboard.setString];
}

export default Clipboard;

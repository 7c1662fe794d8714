import {useCallback, useEffect, useRef, useState} from 'react';
import Clipboard from '@react-native-clipboard/clipboard';

/** What was copied: the manual set-up key, or the list of backup codes. */
export type CopyKind = 'secret' | 'backup';

/** How long a copy button shows its check mark. */
export const COPY_MARK_MS = 2000;

type Marks = Record<CopyKind, number | null>;

const NO_MARKS: Marks = {secret: null, backup: null};

/**
 * Copies set-up secrets to the clipboard and keeps the check mark of each copy button for
 * `COPY_MARK_MS`. Every copy owns its mark: a timer only clears the mark its own copy set,
 * so the timer of an earlier copy never cuts a later copy's mark short.
 */
export function useCopyMarks() {
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const copyCount = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  /** Writes the text to the clipboard; false when the system refused it (no mark then). */
  const copy = useCallback((text: string, kind: CopyKind): boolean => {
    try {
      Clipboard.setString(text);
    } catch {
      return false;
    }
    copyCount.current += 1;
    const copyId = copyCount.current;
    setMarks(current => ({...current, [kind]: copyId}));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setMarks(current =>
        current[kind] === copyId ? {...current, [kind]: null} : current,
      );
    }, COPY_MARK_MS);
    timers.current.add(timer);
    return true;
  }, []);

  const clear = useCallback(() => setMarks(NO_MARKS), []);

  const isCopied = useCallback(
    (kind: CopyKind): boolean => marks[kind] !== null,
    [marks],
  );

  return {copy, clear, isCopied};
}

import {useCallback, useRef} from 'react';

type ScrollableList = {
  scrollToOffset?: (params: {offset: number; animated?: boolean}) => void;
  scrollTo?: (params: {x?: number; y?: number; animated?: boolean}) => void;
};

/** Lets a screen's header title scroll the screen's list or scroll view back to the top. */
export function useHeaderScrollToTop<T = any>() {
  const scrollRef = useRef<T>(null);
  const scrollToTop = useCallback(() => {
    const view = scrollRef.current as ScrollableList | null;
    if (!view) {
      return;
    }
    if (typeof view.scrollToOffset === 'function') {
      view.scrollToOffset({offset: 0, animated: true});
    } else if (typeof view.scrollTo === 'function') {
      view.scrollTo({y: 0, animated: true});
    }
  }, []);
  return {scrollRef, scrollToTop};
}

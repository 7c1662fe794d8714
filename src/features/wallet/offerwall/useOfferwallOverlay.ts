/**
 * The loading overlay over the offer page: it shows from the screen's start and while the
 * first page load runs, hides for good once a load ends (or fails), and never shows longer
 * than 12000 ms at a time.
 */
import {useCallback, useEffect, useRef, useState} from 'react';

export const OFFERWALL_OVERLAY_CAP_MS = 12000;

export type OfferwallOverlay = {
  overlayShown: boolean;
  onLoadStart: () => void;
  /** The end of a load, a load error, or an HTTP error status. */
  onLoadFinished: () => void;
  onHttpError: (statusCode: number) => void;
};

export function useOfferwallOverlay(url: string): OfferwallOverlay {
  const [overlayShown, setOverlayShown] = useState(true);
  const loadFinishedRef = useRef(false);

  // A new link starts a new first load.
  useEffect(() => {
    loadFinishedRef.current = false;
    if (url !== '') {
      setOverlayShown(true);
    }
  }, [url]);

  useEffect(() => {
    if (url === '' || !overlayShown) {
      return;
    }
    const timer = setTimeout(
      () => setOverlayShown(false),
      OFFERWALL_OVERLAY_CAP_MS,
    );
    return () => clearTimeout(timer);
  }, [url, overlayShown]);

  const onLoadStart = useCallback(() => {
    if (!loadFinishedRef.current) {
      setOverlayShown(true);
    }
  }, []);

  const onLoadFinished = useCallback(() => {
    loadFinishedRef.current = true;
    setOverlayShown(false);
  }, []);

  const onHttpError = useCallback(
    (statusCode: number) => {
      if (statusCode >= 400) {
        onLoadFinished();
      }
    },
    [onLoadFinished],
  );

  return {overlayShown, onLoadStart, onLoadFinished, onHttpError};
}

import {useState} from 'react';

/**
 * The picture an avatar shows: `uri`, until it fails to load, and then none, so that the
 * avatar draws its initial as it does without a picture. A new `uri` is tried again.
 */
export function useAvatarPicture(uri: string | null | undefined): {
  uri: string | null;
  onError: () => void;
} {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return {
    uri: uri && uri !== failedUri ? uri : null,
    onError: () => setFailedUri(uri ?? null),
  };
}

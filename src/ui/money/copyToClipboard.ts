import Clipboard from '@react-native-clipboard/clipboard';
import type {AlertOperations} from '../alerts';

/**
 * Puts the text on the clipboard and confirms it. A refused write says so: confirming it
 * would let a later paste put whatever the clipboard held before in the address's place.
 */
export function copyToClipboard(
  text: string,
  alert: Pick<AlertOperations, 'success' | 'error'>,
  confirmation: string,
): boolean {
  try {
    Clipboard.setString(text);
  } catch {
    alert.error('Error', 'Failed to copy to clipboard');
    return false;
  }
  alert.success('Copied', confirmation);
  return true;
}

import {Platform} from 'react-native';

/** The type face of wallet addresses and transaction ids. */
export const MONOSPACE = Platform.select({
  ios: 'Menlo',
  default: 'monospace',
});

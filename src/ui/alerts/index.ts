export {AlertProvider, useAlert} from './AlertProvider';
export {CustomAlert} from './CustomAlert';
export type {CustomAlertProps} from './CustomAlert';
export type {
  AlertButton,
  AlertConfig,
  AlertOperations,
  AlertType,
} from './types';

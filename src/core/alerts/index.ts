export {AlertContext, useAlert} from './alerts';
export type {
  AlertButton,
  AlertConfig,
  AlertOperations,
  AlertType,
} from './alerts';

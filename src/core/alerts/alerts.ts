/**
 * What the app's dialogs offer to any part of the app. The dialog itself is drawn by the UI's
 * `AlertProvider`, which supplies these operations; the lower layers (the session, the
 * update check) only use them.
 */
import {createContext, useContext} from 'react';

export type AlertType = 'success' | 'error' | 'warning' | 'info' | 'confirm';

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertConfig = {
  type: AlertType;
  title: string;
  message?: string;
  /** Absent means one "OK" button without action. */
  buttons?: AlertButton[];
  /** Absent means true: the close mark, the backdrop and Back close the dialog. */
  dismissable?: boolean;
};

export type AlertOperations = {
  showAlert: (config: AlertConfig) => void;
  success: (title: string, message?: string, onPress?: () => void) => void;
  error: (title: string, message?: string, onPress?: () => void) => void;
  warning: (title: string, message?: string, onPress?: () => void) => void;
  info: (title: string, message?: string, onPress?: () => void) => void;
  confirm: (
    title: string,
    message?: string,
    onConfirm?: () => void,
    onCancel?: () => void,
    confirmText?: string,
    cancelText?: string,
  ) => void;
};

export const AlertContext = createContext<AlertOperations | null>(null);

export function useAlert(): AlertOperations {
  const operations = useContext(AlertContext);
  if (!operations) {
    throw new Error('useAlert must be used within an AlertProvider');
  }
  return operations;
}

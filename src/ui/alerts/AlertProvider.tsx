import React, {useCallback, useMemo, useState} from 'react';
import {AlertContext} from '../../core/alerts';
import {CustomAlert} from './CustomAlert';
import type {AlertConfig, AlertOperations} from './types';

export {useAlert} from '../../core/alerts';

const INITIAL_CONFIG: AlertConfig = {type: 'info', title: ''};

/** Holds the app's single dialog; a new dialog replaces the shown one in place. */
export function AlertProvider({children}: {children?: React.ReactNode}) {
  const [visible, setVisible] = useState(false);
  const [config, setConfig] = useState<AlertConfig>(INITIAL_CONFIG);

  const operations = useMemo<AlertOperations>(() => {
    const showAlert = (next: AlertConfig) => {
      setConfig(next);
      setVisible(true);
    };
    const notice =
      (type: AlertConfig['type']) =>
      (title: string, message?: string, onPress?: () => void) =>
        showAlert({
          type,
          title,
          message,
          buttons: [{text: 'OK', onPress}],
          dismissable: true,
        });
    return {
      showAlert,
      success: notice('success'),
      error: notice('error'),
      warning: notice('warning'),
      info: notice('info'),
      confirm: (title, message, onConfirm, onCancel, confirmText, cancelText) =>
        showAlert({
          type: 'confirm',
          title,
          message,
          dismissable: false,
          buttons: [
            {text: cancelText ?? 'Cancel', style: 'cancel', onPress: onCancel},
            {text: confirmText ?? 'Confirm', onPress: onConfirm},
          ],
        }),
    };
  }, []);

  // Closing only hides the dialog; its content stays until the next dialog replaces it.
  const close = useCallback(() => setVisible(false), []);

  return (
    <AlertContext.Provider value={operations}>
      {children}
      {/* Mounted only while shown: a modal window opened later stacks above those opened
          before it, so a dialog mounted when it opens shows above any open sheet. */}
      {visible ? (
        <CustomAlert
          visible
          type={config.type}
          title={config.title}
          message={config.message}
          buttons={config.buttons}
          dismissable={config.dismissable}
          onDismiss={close}
        />
      ) : null}
    </AlertContext.Provider>
  );
}

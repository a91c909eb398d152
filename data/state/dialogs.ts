import { Alert } from 'react-native';

import { t } from '../../i18n';

export type ConfirmOptions = {
  title: string;
  confirmLabel: string;
  message?: string;
  cancelLabel?: string;
  destructive?: boolean;
};

export type NotifyOptions = {
  title: string;
  message: string;
};

// Both dialogs settle only through their buttons: tapping outside does not dismiss them.
export function confirmDestructive(options: ConfirmOptions): Promise<boolean> {
  const { title, message, confirmLabel, cancelLabel, destructive = true } = options;
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel ?? t('common.cancel'), style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirmLabel,
          style: destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: false },
    );
  });
}

export function notify(options: NotifyOptions): Promise<void> {
  // "OK" reads the same in every language the app speaks, so it skips the catalogue.
  return new Promise((resolve) => {
    Alert.alert(options.title, options.message, [{ text: 'OK', onPress: () => resolve() }], {
      cancelable: false,
    });
  });
}

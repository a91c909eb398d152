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

export type ActionChoice = { label: string; destructive?: boolean };

/** How long a question just shown turns every other one away. */
export const QUESTION_HOLD_MS = 1000;

type OpenQuestion = { since: number; drop: () => void };

let open: OpenQuestion | null = null;

// One question at a time, so nothing can be asked twice. Another question asked while one has
// just been shown comes from the same burst of presses: it is answered at once with `refused`
// and never shown. One asked later means the open one was lost (a system that dropped it
// without a callback, or one that shows no alerts at all): that one settles as refused and the
// new one is shown, so a lost question never blocks the ones after it.
function ask<T>(refused: T, show: (answer: (value: T) => void) => void): Promise<T> {
  if (open) {
    const age = Date.now() - open.since;
    if (age >= 0 && age < QUESTION_HOLD_MS) return Promise.resolve(refused);
    open.drop();
  }
  return new Promise<T>((resolve) => {
    let settled = false;
    const answer = (value: T) => {
      if (settled) return;
      settled = true;
      if (open === mine) open = null;
      resolve(value);
    };
    const mine: OpenQuestion = { since: Date.now(), drop: () => answer(refused) };
    open = mine;
    show(answer);
  });
}

/** Settles the open question, if any, as refused: a fresh start with nothing on screen. */
export function dropOpenQuestion(): void {
  open?.drop();
}

// Both dialogs settle through their buttons; tapping outside does not dismiss them. Where the
// system dismisses one anyway (Android drops an alert when another replaces it), the dismissal
// is the refusal.
export function confirmDestructive(options: ConfirmOptions): Promise<boolean> {
  const { title, message, confirmLabel, cancelLabel, destructive = true } = options;
  return ask(false, (answer) =>
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel ?? t('common.cancel'), style: 'cancel', onPress: () => answer(false) },
        {
          text: confirmLabel,
          style: destructive ? 'destructive' : 'default',
          onPress: () => answer(true),
        },
      ],
      { cancelable: false, onDismiss: () => answer(false) },
    ),
  );
}

export function notify(options: NotifyOptions): Promise<void> {
  // "OK" reads the same in every language the app speaks, so it skips the catalogue.
  return ask<void>(undefined, (answer) =>
    Alert.alert(
      options.title,
      options.message,
      [{ text: 'OK', onPress: () => answer(undefined) }],
      {
        cancelable: false,
        onDismiss: () => answer(undefined),
      },
    ),
  );
}

/**
 * A list of actions with a cancel button at the end, dismissed by a tap outside as well.
 * Resolves to the index of the chosen action, or null for cancel.
 */
export function chooseAction(
  title: string,
  choices: readonly ActionChoice[],
): Promise<number | null> {
  return ask<number | null>(null, (answer) =>
    Alert.alert(
      title,
      undefined,
      [
        ...choices.map((choice, index) => ({
          text: choice.label,
          style: choice.destructive ? ('destructive' as const) : ('default' as const),
          onPress: () => answer(index),
        })),
        { text: t('common.cancel'), style: 'cancel' as const, onPress: () => answer(null) },
      ],
      { cancelable: true, onDismiss: () => answer(null) },
    ),
  );
}

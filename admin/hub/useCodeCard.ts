// The invite code card's actions: copy with its short-lived mark, and a new code.
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import {
  confirmDestructive,
  regenerateInviteCode,
  useKept,
  type ClassPatch,
  type ClassRow,
} from '../../data';
import type { Translator } from '../../i18n';
import { runOnce } from '../../kit/guards';

const COPIED_MS = 2000;

export type CodeCardState = {
  copied: boolean;
  /**
   * A translation key, not finished text. Only a failed renewal sets it; a failed copy just leaves
   * the mark off.
   */
  codeError: string | null;
  onCopy: () => Promise<void>;
  confirmRegenerate: () => Promise<void>;
};

/**
 * Turns both a rejection and any result other than true into false, so `onCopy` has a single case
 * to check and never announces a copy that did not happen.
 */
async function wroteToClipboard(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) === true;
  } catch {
    return false;
  }
}

export function useCodeCard(
  klass: ClassRow,
  patchClass: (patch: ClassPatch) => void,
  t: Translator,
): CodeCardState {
  const [copied, setCopied] = useState(false);
  const [codeError, setCodeError] = useState<string | null>(null);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // From the press until the dialog is cancelled or the call settles, also across leaving and
  // reopening the hub: a second renewal could finish first and leave a superseded code.
  const [, setRenewing] = useKept(`code.${klass.id}.renewing`, false);

  useEffect(
    () => () => {
      // Without this, a timer still running when the card goes away would set state after it.
      if (copyTimer.current) clearTimeout(copyTimer.current);
    },
    [],
  );

  const onCopy = async () => {
    const code = klass.invite_code;
    if (!code || !(await wroteToClipboard(code))) return;
    AccessibilityInfo.announceForAccessibility(t('class.codeCopied'));
    setCopied(true);
    // A second copy restarts the two seconds. Copying at 0 and again at 1500 ms keeps the mark
    // until 3500 ms; with the first timer left running it would vanish at 2000.
    if (copyTimer.current) clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => {
      copyTimer.current = null;
      setCopied(false);
    }, COPIED_MS);
  };

  const confirmRegenerate = () =>
    runOnce(setRenewing, async () => {
      const confirmed = await confirmDestructive({
        title: t('class.regenerateTitle'),
        message: t('class.regenerateMessage'),
        confirmLabel: t('class.regenerateConfirm'),
        destructive: false,
      });
      // Cancelling returns before the old error is cleared, so an earlier failure message stays.
      if (!confirmed) return;
      setCodeError(null);
      try {
        const code = await regenerateInviteCode(klass.id);
        // Runs only once the call has answered, so a failure leaves the old code on the card. The
        // next render hands the new one to `onCopy` through `klass`.
        patchClass({ id: klass.id, invite_code: code });
      } catch {
        setCodeError('class.regenerateFailed');
      }
    });

  return { copied, codeError, onCopy, confirmRegenerate };
}

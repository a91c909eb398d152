import { Share } from 'react-native';

import { t } from '../i18n';
import { INSTALL_URL, WEB_ORIGIN } from '../kit/links';

// The only place invitation links are built. The code is bare in the text for someone who
// installs the app first, and encoded in the link.
const link = (path: string, code: string): string =>
  `${WEB_ORIGIN}${path}?code=${encodeURIComponent(code)}`;

export function classInviteMessage(className: string, code: string): string {
  return t('share.classInvite', {
    className,
    link: link('/join', code),
    code,
    install: INSTALL_URL,
  });
}

export function guardianInviteMessage(code: string): string {
  return t('me.guardianShareMessage', {
    link: link('/guardian-link', code),
    code,
    install: INSTALL_URL,
  });
}

// Whatever the user does with the sheet, and whether it opens at all, the caller goes on.
export async function shareMessage(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // A sheet that cannot open leaves no trace.
  }
}

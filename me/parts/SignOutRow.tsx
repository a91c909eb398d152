/*
 * Shows a sign-out row that asks for confirmation, signs this device out and then hands over to
 * the host. The busy and error marks are kept values, and both steps share one try, so a failure
 * in either shows the same error line.
 */
import { StyleSheet, View } from 'react-native';

import {
  confirmDestructive,
  signOutOfThisDevice,
  useKept,
  type PersonalCodeState,
} from '../../data';
import { useT } from '../../i18n';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { space } from '../../kit/tokens';
import { claim } from '../../kit/guards';
import { Footnote } from './Footnote';

export type SignOutRowProps = {
  state: PersonalCodeState;
  onSignedOut: () => Promise<void>;
};

// Offered only while a code exists: without one, the account can't be reached again.
export function SignOutRow({ state, onSignedOut }: SignOutRowProps) {
  const t = useT();
  const [busy, setBusy] = useKept('signOut.busy', false);
  const [error, setError] = useKept<string | null>('signOut.error', null);

  // Has to stay below the hooks, which React needs in the same order at every render.
  if (state !== 'has') return null;

  const confirmSignOut = async () => {
    if (busy) return;
    const confirmed = await confirmDestructive({
      title: t('kit.signOut.row'),
      message: t('kit.signOut.message'),
      confirmLabel: t('kit.signOut.confirm'),
    });
    // Claimed only after the answer, so a cancelled dialog leaves the row enabled.
    if (!confirmed || !claim(setBusy)) return;
    setError(null);
    try {
      await signOutOfThisDevice();
      await onSignedOut();
    } catch {
      setError('kit.signOut.error');
      // Busy is lowered on failure alone; after a success the row stays disabled while the host
      // moves on.
      setBusy(false);
    }
  };

  return (
    <View style={styles.stack}>
      <ListGroup>
        <ListRow
          label={t('kit.signOut.row')}
          destructive
          centered
          disabled={busy}
          onPress={() => confirmSignOut()}
        />
      </ListGroup>
      {error ? <Footnote tone="error" text={t(error)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
});

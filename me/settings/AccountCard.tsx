/*
 * Draws the account section from a personal code state that its parent works out. The state picks
 * the wording and whether signing out is offered, while deleting the account is offered in every
 * state. Signing out ends in the callback here, which waits for the reload before it leaves for
 * the start.
 */
import { StyleSheet, View } from 'react-native';

import type { PersonalCodeState } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ListGroup } from '../../kit/ListGroup';
import { SectionError } from '../../kit/SectionError';
import { space } from '../../kit/tokens';
import { useNavigateOnce } from '../../kit/guards';
import { landOnStart } from '../../shell';
import { DeleteAccountRow } from '../parts/DeleteAccountRow';
import { Section } from '../parts/Section';
import { SignOutRow } from '../parts/SignOutRow';

export type AccountCardProps = {
  state: PersonalCodeState;
  onRetry: () => void;
  reload: () => Promise<void>;
};

/**
 * Drawn one line per key in this order; the key is also the React key, so a list must not repeat
 * one.
 */
const PORTABLE = ['me.accountPortable', 'me.accountUseCode', 'me.accountReturns'] as const;
const ON_DEVICE = ['me.accountOnDevice', 'me.accountNoCode', 'me.accountClassCode'] as const;

export function AccountCard({ state, onRetry, reload }: AccountCardProps) {
  const t = useT();
  const once = useNavigateOnce();
  const openDelete = () => once.push('/delete-account');

  // Leaves only once the class context has forgotten the account that signed out.
  const onSignedOut = async () => {
    await reload();
    landOnStart();
  };

  // Here it isn't known whether the account has a code, so neither set of texts is shown and the
  // sign-out row is left out.
  if (state === 'error') {
    return (
      <Section title={t('me.account')}>
        <SectionError
          message={t('me.accountCodeError')}
          onRetry={onRetry}
          label={t('me.accountRetry')}
        />
        <DeleteAccountRow onPress={openDelete} />
      </Section>
    );
  }

  // Both 'none' and 'unknown' give false, so the on-device texts stand while the first load runs.
  // SignOutRow gets the full state and can tell the two apart.
  const has = state === 'has';
  return (
    <Section title={t('me.account')}>
      <ListGroup>
        <View style={styles.card}>
          {(has ? PORTABLE : ON_DEVICE).map((key) => (
            <AppText key={key} variant="body">
              {t(key)}
            </AppText>
          ))}
          <AppText variant="label">
            {t(has ? 'me.accountCodeHere' : 'me.accountCodeInClass')}
          </AppText>
        </View>
      </ListGroup>
      <SignOutRow state={state} onSignedOut={onSignedOut} />
      <DeleteAccountRow onPress={openDelete} />
    </Section>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.lg, gap: space.xs },
});

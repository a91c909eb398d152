/*
 * Stacks the account sections and shares one personal code state among them. The parent owns that
 * state: it passes `codeState` in and gets changes through `onStatus`, which goes to the code
 * section, while the explanatory card and the sign-out row read the value. Nothing is held here,
 * so a new state shows only once the parent renders again with it.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { PersonalCodeState } from '../data';
import { useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { ListGroup } from '../kit/ListGroup';
import { space } from '../kit/tokens';
import { DeleteAccountRow } from './DeleteAccountRow';
import { LanguageSection } from './LanguageSection';
import { LegalSection } from './LegalSection';
import { PersonalCodeSection } from './PersonalCodeSection';
import { SectionLabel } from './SectionLabel';
import { SignOutRow } from './SignOutRow';

/**
 * `focusKey` is passed on untouched to the code section. `codeState` decides whether the card
 * shows: only 'none' and 'unknown' bring it up, so it also stands there while the state is not yet
 * known.
 */
export type ContaSectionProps = {
  focusKey: number;
  codeState: PersonalCodeState;
  onStatus: (state: PersonalCodeState) => void;
  onSignedOut: () => Promise<void>;
};

/** The guardian's own account block. */
export function ContaSection({ focusKey, codeState, onStatus, onSignedOut }: ContaSectionProps) {
  const t = useT();
  return (
    <View style={styles.stack}>
      <SectionLabel text={t('me.account')} />
      {codeState === 'none' || codeState === 'unknown' ? (
        <ListGroup>
          <View style={styles.card}>
            <AppText variant="body">{t('me.accountOnDevice')}</AppText>
            <AppText variant="body">{t('guardian.accountAskStudent')}</AppText>
          </View>
        </ListGroup>
      ) : null}
      <LanguageSection />
      <PersonalCodeSection focusKey={focusKey} onStatus={onStatus} />
      <SignOutRow state={codeState} onSignedOut={onSignedOut} />
      <DeleteAccountRow onPress={() => router.push('/delete-account')} />
      <LegalSection />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.xl },
  card: { padding: space.lg, gap: space.sm },
});

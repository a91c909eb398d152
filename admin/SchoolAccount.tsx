// The account block at the end of the school screen, built from the settings sections.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { PersonalCodeState } from '../data';
import { useT } from '../i18n';
import { space } from '../kit/tokens';
import { SectionLabel } from '../me';
import { DeleteAccountRow } from '../me/DeleteAccountRow';
import { LanguageSection } from '../me/LanguageSection';
import { LegalSection } from '../me/LegalSection';
import { PersonalCodeSection } from '../me/PersonalCodeSection';
import { SignOutRow } from '../me/SignOutRow';

/**
 * Stacks the language, personal code, sign-out, delete and legal sections under one label, keeping
 * no state of its own. The code section reports its state through onStatus, and the sign-out row
 * reads it from codeState.
 */
export type SchoolAccountProps = {
  focusKey: number;
  /**
   * Has to come from the parent's own state: this block does not connect the two sections, so a
   * report through onStatus reaches the sign-out row only once the parent passes it back here.
   */
  codeState: PersonalCodeState;
  onStatus: (state: PersonalCodeState) => void;
  onSignedOut: () => Promise<void>;
};

export function SchoolAccount({ focusKey, codeState, onStatus, onSignedOut }: SchoolAccountProps) {
  const t = useT();
  return (
    <View style={styles.stack}>
      <SectionLabel text={t('school.account')} />
      <LanguageSection />
      <PersonalCodeSection focusKey={focusKey} onStatus={onStatus} />
      <SignOutRow state={codeState} onSignedOut={onSignedOut} />
      <DeleteAccountRow onPress={() => router.push('/delete-account')} />
      <LegalSection />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.lg },
});

// The account block at the end of the school screen, built from the settings sections.
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { space } from '../../kit/tokens';
import { AccountRows, SectionLabel, type AccountRowsProps } from '../../me';

export type SchoolAccountProps = AccountRowsProps;

export function SchoolAccount({ focusKey, codeState, onStatus, onSignedOut }: SchoolAccountProps) {
  const t = useT();
  return (
    <View style={styles.stack}>
      <SectionLabel text={t('school.account')} />
      <AccountRows
        focusKey={focusKey}
        codeState={codeState}
        onStatus={onStatus}
        onSignedOut={onSignedOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.lg },
});

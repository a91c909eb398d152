// The account block at the end of the school screen, built from the settings sections.
import { StyleSheet, View } from 'react-native';

import { space } from '../../kit/tokens';
import { AccountRows, type AccountRowsProps } from '../../me';

export type SchoolAccountProps = AccountRowsProps;

export function SchoolAccount({ focusKey, codeState, onStatus, onSignedOut }: SchoolAccountProps) {
  // Each account section carries its own heading.
  return (
    <View style={styles.stack}>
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

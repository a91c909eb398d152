// Two buttons sharing a row's width: the action, and the tinted one beside it.
import { StyleSheet, View } from 'react-native';

import { PrimaryButton, type PrimaryButtonProps } from '../../kit/PrimaryButton';
import { space } from '../../kit/tokens';

/**
 * Lays out two buttons of equal width, the second one tinted. Callers can set only the picked
 * props, which leaves look and size to this component.
 */
type PairedButton = Pick<
  PrimaryButtonProps,
  'title' | 'onPress' | 'disabled' | 'loading' | 'accessibilityLabel'
>;

export type ButtonPairProps = { primary: PairedButton; secondary: PairedButton };

export function ButtonPair({ primary, secondary }: ButtonPairProps) {
  // The fixed props follow the spread, so they win over a passed prop of the same name.
  return (
    <View style={styles.buttons}>
      <PrimaryButton {...primary} glow={false} style={styles.grow} />
      <PrimaryButton {...secondary} variant="tinted" style={styles.grow} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
});

import { StyleSheet } from 'react-native';

import { AppText } from '../../kit/AppText';
import { color, space } from '../../kit/tokens';

/** The line a list group shows while it has no rows. */
export function EmptyLine({ text }: { text: string }) {
  return (
    <AppText variant="body" color={color.secondaryLabel} style={styles.empty}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  empty: { padding: space.lg },
});

// The red line under a board row whose action failed.
import { StyleSheet } from 'react-native';

import { AppText } from '../kit/AppText';
import { color, space } from '../kit/tokens';

export function RowError({ message }: { message: string }) {
  return (
    <AppText variant="label" color={color.red} style={styles.line}>
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: space.lg },
});

// The red line under a board row, field or form whose action failed.
import { StyleSheet } from 'react-native';

import { AppText } from '../../kit/AppText';
import { color, space } from '../../kit/tokens';

export type RowErrorProps = {
  message: string;
  /** Off where the line sits inside an already inset block. */
  inset?: boolean;
  align?: 'center';
};

export function RowError({ message, inset = true, align }: RowErrorProps) {
  return (
    <AppText
      variant="label"
      color={color.red}
      align={align}
      style={inset ? styles.line : undefined}
    >
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: space.lg },
});

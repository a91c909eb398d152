/*
 * Shows a red message above a translated retry button; it holds no state, so running the retry and
 * removing the block are up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { TextButton } from './TextButton';
import { color, space } from './tokens';

export type SectionErrorProps = {
  message: string;
  onRetry: PressHandler;
  // Names the section after the retry text, for screen readers.
  label: string;
};

export function SectionError({ message, onRetry, label }: SectionErrorProps) {
  const t = useT();
  return (
    <View style={styles.stack}>
      <AppText variant="label" color={color.red}>
        {message}
      </AppText>
      <TextButton
        size="control"
        title={t('kit.retry')}
        onPress={onRetry}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * Start alignment keeps the button at its own width, where the default would stretch it across the
 * stack.
 */
const styles = StyleSheet.create({
  stack: { gap: space.sm, alignItems: 'flex-start' },
});

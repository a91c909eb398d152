/*
 * Shows a centred message with a retry button beneath it. On a wide window the button sits in a
 * capped, centred column; on a narrow one it stretches across the box.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { useActionColumn, useWide } from './layout';
import { PrimaryButton } from './PrimaryButton';
import { color, space } from './tokens';

export type ErrorStateProps = {
  message: string;
  onRetry: PressHandler;
  /**
   * Falls back to the translated label only when null or undefined, so an empty string would leave
   * the button blank.
   */
  retryLabel?: string;
};

export function ErrorState({ message, onRetry, retryLabel }: ErrorStateProps) {
  const t = useT();
  const wide = useWide();
  // Called on narrow windows too, because hooks must run in the same order on every render.
  const column = useActionColumn();
  return (
    <View style={styles.box}>
      <AppText variant="heading" color={color.label} align="center" accessibilityRole="header">
        {message}
      </AppText>
      <View style={wide ? [styles.centred, column] : styles.stretched} testID="error-action">
        <PrimaryButton title={retryLabel ?? t('kit.retry')} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
    padding: space.xxl,
  },
  stretched: { alignSelf: 'stretch' },
  centred: { width: '100%', alignSelf: 'center' },
});

/*
 * Shows the offline sentence as a strip that becomes one large button when a retry handler is
 * given. Both forms share the same content and box style; the handler decides which container goes
 * around them and whether the retry text appears. Colour and minimum height are read from the
 * layout hooks at render time.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../i18n';
import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { useSurface, useTarget } from './layout';
import { SlopPressable, fadeState } from './motion';
import { SymbolGlyph } from './SymbolGlyph';
import { color, font, radius, space } from './tokens';

export type OfflineBannerProps = {
  onRetry?: PressHandler;
  style?: StyleProp<ViewStyle>;
};

export function OfflineBanner({ onRetry, style }: OfflineBannerProps) {
  const t = useT();
  const surface = useSurface();
  const target = useTarget();
  const sentence = t('kit.offline.sentence');
  const retry = t('kit.retry');
  const look = [styles.box, { backgroundColor: surface.sunken }];

  const content = (
    <>
      <SymbolGlyph symbol="wifi.slash" fallback="wifi-off" size={12} tint={color.label} />
      <AppText variant="label" color={color.label} style={styles.sentence}>
        {sentence}
      </AppText>
      {onRetry ? (
        <AppText variant="label" color={color.accent} style={font.semibold}>
          {retry}
        </AppText>
      ) : null}
    </>
  );

  if (!onRetry) {
    // Marked accessible so that icon and sentence are read as one element.
    return (
      <View accessible style={[look, style]}>
        {content}
      </View>
    );
  }
  // The whole strip takes the press, so a minimum height is enough to reach the target and no hit
  // slop is needed. The caller's style comes last and can override the look, the height and the
  // press fade.
  return (
    <SlopPressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={`${sentence} ${retry}.`}
      style={(state) => [look, { minHeight: target }, fadeState(state), style]}
    >
      {content}
    </SlopPressable>
  );
}

/**
 * The sentence takes the free width, which pushes the retry text to the far end.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  sentence: { flex: 1 },
});

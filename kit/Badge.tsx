/*
 * Draws a small, non-interactive label in one of two tones. The tone picks a box style and a text
 * style from two parallel tables, so a new tone needs an entry in both.
 */
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { color, font, type } from './tokens';

export type BadgeTone = 'accent' | 'alert';

export type BadgeProps = { label: string; tone?: BadgeTone };

// The red count pill; list rows draw their badge count in it too.
export const COUNT_BUBBLE = {
  backgroundColor: color.red,
  borderRadius: 11,
  height: 22,
  minWidth: 22,
  paddingHorizontal: 7,
  justifyContent: 'center',
} as const satisfies ViewStyle;

/**
 * In the alert box the radius of 11 is half the height of 22, which gives fully round ends.
 */
const BOX: Record<BadgeTone, ViewStyle> = {
  accent: {
    backgroundColor: color.accentTint,
    borderRadius: 6,
    paddingVertical: 2.5,
    paddingHorizontal: 6,
  },
  alert: COUNT_BUBBLE,
};

const TEXT: Record<BadgeTone, TextStyle> = {
  accent: {
    color: color.accent,
    fontSize: 10,
    lineHeight: 13,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  alert: { ...type.meta, ...font.bold, color: color.onAccent },
};

export function Badge({ label, tone = 'accent' }: BadgeProps) {
  return (
    <View style={[styles.box, BOX[tone]]}>
      <AppText variant="label" style={TEXT[tone]}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Without alignSelf the badge would stretch across a column parent instead of hugging its label.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', alignItems: 'center' },
});

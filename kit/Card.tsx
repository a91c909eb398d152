/*
 * Wraps its children in the standard card surface, with padding, hairline border and shadow, and
 * adapts it through the shared dense-card hook.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDenseCard } from './layout';
import { ROW_INSET } from './ListRow';
import { color, radius, shadow, space } from './tokens';

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function Card({ children, style }: CardProps) {
  const dense = useDenseCard();
  // Order matters: the dense style overrides the base card, and the caller's style overrides both.
  return <View style={[styles.card, dense, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.card,
    borderRadius: radius.group,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairline,
    paddingHorizontal: ROW_INSET,
    paddingVertical: space.lg,
    ...shadow.card,
  },
});

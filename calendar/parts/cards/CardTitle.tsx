// A card's title line: the title, struck through and greyed once done, and its badges after it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../kit/AppText';
import { color, font, space } from '../../../kit/tokens';

type CardTitleProps = { title: string; done: boolean; children?: ReactNode };

/**
 * Badges come in as children, so each card chooses its own and their order. The title is held to
 * two lines, and done changes only its look, not its text.
 */
export function CardTitle({ title, done, children }: CardTitleProps) {
  return (
    <View style={styles.titleLine}>
      <AppText
        variant="body"
        numberOfLines={2}
        color={done ? color.tertiaryLabel : undefined}
        style={[font.semibold, styles.title, done && styles.struck]}
      >
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The line wraps, so badges that find no room beside the title move below it.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs },
  title: { flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
});

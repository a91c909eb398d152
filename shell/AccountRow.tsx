/*
 * Draws the account's initial in a disc, alone when `narrow` is set and otherwise beside the name
 * and caption. Both layouts share the same disc element, and nothing here responds to a press.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../kit/AppText';
import { color, font } from '../kit/tokens';

export type AccountRowProps = { name: string; caption: string; narrow: boolean };

/**
 * Array.from splits by code point, so a name that starts with an emoji keeps a whole character
 * instead of half a surrogate pair. An empty name gives an empty disc.
 */
const firstLetter = (name: string): string => (Array.from(name)[0] ?? '').toUpperCase();

// Read-only: the account is managed on the me tab.
export function AccountRow({ name, caption, narrow }: AccountRowProps) {
  const disc = (
    <View style={styles.disc}>
      <AppText variant="micro" style={styles.initial}>
        {firstLetter(name)}
      </AppText>
    </View>
  );
  // The name and caption aren't drawn here, so the label hands both to screen readers.
  if (narrow) {
    return (
      <View accessible accessibilityLabel={`${name}, ${caption}`} style={styles.narrow}>
        {disc}
      </View>
    );
  }
  return (
    <View style={styles.full}>
      {disc}
      <View style={styles.texts}>
        <AppText variant="meta" numberOfLines={1} style={styles.name}>
          {name}
        </AppText>
        <AppText variant="micro" numberOfLines={1} color={color.onRailFaint}>
          {caption}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10 },
  narrow: { alignItems: 'center' },
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.railSurface,
  },
  initial: { ...font.bold, color: color.onRail },
  texts: { flex: 1 },
  name: { ...font.semibold, color: color.onRail },
});

/*
 * Fills an otherwise empty area with a title and, when given, an icon disc above it and a hint
 * below. A single wide or narrow check picks the disc size, text styles and alignment together, so
 * the two layouts never mix.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { WIDE_SUBLINE, useWide } from './layout';
import { SymbolGlyph, type FeatherName } from './SymbolGlyph';
import { color, radius, space } from './tokens';

export type EmptyStateProps = {
  title: string;
  /**
   * A Feather icon name, typed as a plain string. The cast to FeatherName further down is not
   * checked at run time.
   */
  icon?: string;
  hint?: string;
  // Accepted from the entry screens; nothing is drawn for it.
  pet?: string;
};

/**
 * Keyed by Feather name. A name with no entry is used unchanged as the symbol, and the Feather
 * glyph is passed as the fallback either way.
 */
const SYMBOL_OF: Readonly<Record<string, string>> = {
  users: 'person.2',
  grid: 'square.grid.2x2',
  calendar: 'calendar',
  lock: 'lock',
  info: 'info.circle',
  book: 'book',
  flag: 'flag',
  'file-text': 'doc.text',
  link: 'link',
  camera: 'camera',
  clock: 'clock',
  'message-square': 'bubble.left.and.bubble.right',
};

/**
 * The disc is sized on both sides from one number, which together with the pill radius makes it a
 * circle.
 */
const DISC = { narrow: { disc: 64, glyph: 28 }, wide: { disc: 44, glyph: 20 } } as const;

/**
 * Icon and hint are tested for truth, so an empty string leaves the part out just as undefined
 * does.
 */
export function EmptyState({ title, icon, hint }: EmptyStateProps) {
  const wide = useWide();
  const size = wide ? DISC.wide : DISC.narrow;
  return (
    <View style={wide ? styles.wide : styles.narrow}>
      {icon ? (
        <View testID="empty-disc" style={[styles.disc, { width: size.disc, height: size.disc }]}>
          <SymbolGlyph
            symbol={SYMBOL_OF[icon] ?? icon}
            fallback={icon as FeatherName}
            size={size.glyph}
            tint={color.accent}
          />
        </View>
      ) : null}
      <AppText
        variant={wide ? 'heading' : 'title'}
        align={wide ? 'left' : 'center'}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      {hint ? (
        <AppText
          variant="body"
          color={color.secondaryLabel}
          align={wide ? 'left' : 'center'}
          style={wide ? WIDE_SUBLINE : undefined}
        >
          {hint}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Both layouts take the free height of their parent; without that height the narrow one has
 * nothing to centre in vertically.
 */
const styles = StyleSheet.create({
  narrow: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.xxl,
  },
  wide: {
    flex: 1,
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    gap: space.sm,
    paddingVertical: space.sm,
  },
  disc: {
    borderRadius: radius.pill,
    backgroundColor: color.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

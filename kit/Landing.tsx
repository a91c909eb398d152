/*
 * Lays out entry-screen content in one of two frames, chosen by window width. On a narrow window
 * the caller's blocks come back in a bare fragment, so the parent decides their spacing and
 * scrolling. On a wide one a coloured brand panel stands beside a scrolling form column, and that
 * column holds either the same blocks or a replacement the caller supplies for it. The back button
 * has its own condition in each frame.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { DOOR_COL, useBrandPanel, useWide } from './layout';
import { Mark } from './Mark';
import { TextButton } from './TextButton';
import { color, radius, space } from './tokens';

export type PetCue = { length: number; valid: boolean; busy: boolean; refused: boolean };

export type LandingProps = {
  lead: ReactNode;
  children?: ReactNode;
  below: ReactNode;
  /**
   * Read only in the wide frame, where it takes the place of lead, children and below together.
   * Null or undefined falls back to those three.
   */
  wideColumn?: ReactNode;
  onBack?: PressHandler;
  /**
   * Matters only in the narrow frame, where the back button needs both this and onBack. The wide
   * frame asks for onBack alone.
   */
  compactBack?: boolean;
  // Accepted from the entry screens; the frame draws nothing for them.
  petCue?: PetCue;
  installLink?: boolean;
};

// The product's name is the same in every language, so it is no catalogue text.
const PRODUCT_NAME = 'Kavra';
/**
 * The tile style and the width of the wrapping container both come from these numbers, so a change
 * here keeps them in step.
 */
const TILE = { width: 104, height: 64, gap: space.md, columns: 3, rows: 4 } as const;
// Tiles 2, 4, 9 and 11, counted row by row from 1, are the brighter ones.
const SOFT_TILES = new Set([1, 3, 8, 10]);

/**
 * The drawn title carries the ‹ sign, while the accessibility label repeats the text without it so
 * the sign is not read out.
 */
function BackButton({ onBack }: { onBack: PressHandler }) {
  const t = useT();
  return (
    <TextButton
      title={`‹ ${t('nav.back')}`}
      accessibilityLabel={t('nav.back')}
      onPress={onBack}
      style={styles.back}
    />
  );
}

/**
 * Draws 3 × 4 = 12 plain tiles. They are decoration, so pointerEvents="none" lets touches pass
 * through them.
 */
function Tiles() {
  return (
    <View pointerEvents="none" style={styles.tiles} testID="landing-tiles">
      {Array.from({ length: TILE.columns * TILE.rows }, (_, i) => (
        <View
          key={i}
          style={[
            styles.tile,
            { backgroundColor: SOFT_TILES.has(i) ? color.onAccentSoft : color.onAccentFaint },
          ]}
        />
      ))}
    </View>
  );
}

export function Landing({ lead, children, below, wideColumn, onBack, compactBack }: LandingProps) {
  const t = useT();
  const wide = useWide();
  const panel = useBrandPanel();
  const { top } = useSafeAreaInsets();

  // No wrapping View here: the blocks become direct children of whatever the parent is, and a gap
  // set there applies between them.
  if (!wide) {
    return (
      <>
        {compactBack && onBack ? <BackButton onBack={onBack} /> : null}
        {lead}
        {children}
        {below}
      </>
    );
  }

  // The strip is a sibling above the row, so it takes up the top inset and the panel starts below
  // it. With an inset of 0 it is left out. In the form column taps reach buttons while the
  // keyboard is open.
  return (
    <View style={styles.fill}>
      {top > 0 ? <View testID="landing-strip" style={[styles.strip, { height: top }]} /> : null}
      <View style={styles.row}>
        <View
          testID="landing-brand"
          style={[styles.brand, { width: panel.width, paddingHorizontal: panel.inset }]}
        >
          <Tiles />
          <View style={styles.brandRow}>
            <Mark size={28} tint={color.onAccent} />
            <AppText
              variant="display"
              color={color.onAccent}
              style={styles.name}
              accessibilityRole="header"
            >
              {PRODUCT_NAME}
            </AppText>
          </View>
          <AppText variant="body" color={color.onAccentMuted} style={styles.tagline}>
            {t('kit.landing.tagline')}
          </AppText>
        </View>
        <View style={styles.formSide}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.formScroll}>
            <View style={styles.column}>
              {onBack ? <BackButton onBack={onBack} /> : null}
              <View style={styles.blocks}>
                {wideColumn ?? (
                  <>
                    {lead}
                    {children}
                    {below}
                  </>
                )}
              </View>
            </View>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * The tile container is exactly three tiles and two gaps wide (3 × 104 + 2 × 12 = 336), which
 * makes flexWrap break after every third tile. Its negative offsets push it past the panel's
 * corner, and the panel's overflow: 'hidden' crops it. In formScroll, flexGrow: 1 lets a short
 * form be centred vertically while a long one still scrolls.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginBottom: space.lg, paddingVertical: space.xs },
  fill: { flex: 1 },
  strip: { backgroundColor: color.card },
  row: { flex: 1, flexDirection: 'row' },
  brand: {
    backgroundColor: color.accent,
    paddingVertical: space.xxxl + space.lg,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  name: { fontSize: 32, lineHeight: 38 },
  tagline: { fontSize: 19, lineHeight: 27, maxWidth: 300 },
  tiles: {
    position: 'absolute',
    right: -34,
    bottom: -30,
    width: TILE.columns * TILE.width + (TILE.columns - 1) * TILE.gap,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: TILE.gap,
  },
  tile: { width: TILE.width, height: TILE.height, borderRadius: radius.lg },
  formSide: { flex: 1, backgroundColor: color.card },
  formScroll: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  column: { width: DOOR_COL, maxWidth: '100%' },
  blocks: { gap: space.xl },
});

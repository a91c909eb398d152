/*
 * Draws a floating tab bar at the bottom of the screen, with an optional round add button beside
 * it. The navigator's state decides which tab is selected, and the same index and tab count drive
 * the capsule that slides behind the tabs. Label size is worked out on every render from window
 * width, tab count, language and the presence of onAdd. A press goes out as a tabPress event
 * first, and navigation follows unless a listener prevents it.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale, useT, type Locale } from '../i18n';
import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { SlopPressable, useSlidingCapsule } from './motion';
import { SymbolGlyph, type FeatherName } from './SymbolGlyph';
import { color, font, space } from './tokens';

/**
 * Passing onAdd does two things: it draws the add button and takes ADD_ROOM off the width the
 * labels may use.
 */
export type GlassDockProps = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'> & {
  onAdd?: PressHandler;
};

type TabGlyph = { off: string; on: string; fallback: FeatherName };

/**
 * Keys are route names, not translated titles, so renaming a route drops its tab to OTHER_GLYPH.
 * Where both symbols are the same, as for upcoming and agenda, the tint, font weight and capsule
 * show the selection.
 */
const GLYPHS: Readonly<Record<string, TabGlyph>> = {
  hoje: { off: 'clock', on: 'clock.fill', fallback: 'clock' },
  upcoming: { off: 'line.3.horizontal', on: 'line.3.horizontal', fallback: 'align-left' },
  agenda: { off: 'calendar', on: 'calendar', fallback: 'calendar' },
  timetable: { off: 'square.grid.2x2', on: 'square.grid.2x2.fill', fallback: 'grid' },
  class: { off: 'person.2', on: 'person.2.fill', fallback: 'users' },
  me: { off: 'person', on: 'person.fill', fallback: 'user' },
};
const OTHER_GLYPH: TabGlyph = { off: 'circle', on: 'circle.fill', fallback: 'circle' };

const SIDE = space.lg;
const BAR_PAD = 4;
/**
 * Width held back for the add button, which is itself 60 wide in styles.add, so a change to one
 * calls for a look at the other.
 */
const ADD_ROOM = 68;
const BASE_SIZE = 9.5;
const MIN_SIZE = 8.5;
/**
 * Room a tab needs for its label at BASE_SIZE; with less than this the font starts to shrink.
 */
const LABEL_NEED: Record<Locale, number> = { pt: 47, en: 51 };

type LabelSize = { fontSize: number; lineHeight: number; maxScale: number };

// Labels shrink towards 8.5 when a tab has less room than its language needs, and the
// system's font scaling may grow them only as far as the room allows.
function labelSize(width: number, tabs: number, locale: Locale, withAdd: boolean): LabelSize {
  const reserved = 2 * SIDE + 2 * BAR_PAD + (withAdd ? ADD_ROOM : 0);
  // Zero for a window narrower than the reserved width, and also without tabs, which avoids
  // dividing by zero.
  const room = tabs > 0 ? Math.max(0, width - reserved) / tabs : 0;
  const need = LABEL_NEED[locale];
  // In pt, a room of 44 gives 9.5 * 44 / 47 = 8.89, rounded to 8.9; a room of 30 gives 6.1 and is
  // lifted to 8.5.
  const fontSize =
    room >= need
      ? BASE_SIZE
      : Math.max(MIN_SIZE, Math.round(((BASE_SIZE * room) / need) * 10) / 10);
  // Room divided by the width needed at the chosen size: 94 in pt allows a scale of 2. The floor
  // of 1 takes over once MIN_SIZE no longer fits, since React Native expects a cap of at least 1.
  const maxScale = Math.max(1, room / ((need * fontSize) / BASE_SIZE));
  return { fontSize, lineHeight: (fontSize * 24) / 19, maxScale };
}

export function GlassDock({ state, descriptors, navigation, onAdd }: GlassDockProps) {
  const t = useT();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const capsule = useSlidingCapsule(state.index, state.routes.length, 0);
  const size = labelSize(width, state.routes.length, locale, !!onAdd);

  return (
    <View
      testID="glass-dock"
      style={[styles.dock, { bottom: Math.max(insets.bottom, 18) + space.sm }]}
    >
      <View style={styles.bar}>
        <View style={styles.tabRow} onLayout={capsule.onLayout}>
          <Animated.View
            testID="dock-capsule"
            style={[capsule.box, styles.capsule, capsule.style]}
          />
          {state.routes.map((route, index) => {
            const selected = index === state.index;
            const title = descriptors[route.key]?.options.title ?? route.name;
            const glyph = GLYPHS[route.name] ?? OTHER_GLYPH;
            const tint = selected ? color.accent : color.controlOff;
            const press = () => {
              // Emitted for the selected tab too, so a screen can react to a second press; the
              // condition after it stops a navigation to the tab already shown.
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
            };
            return (
              <SlopPressable
                key={route.key}
                onPress={press}
                accessibilityRole="tab"
                accessibilityLabel={t('nav.tab', { title })}
                accessibilityState={{ selected }}
                style={styles.tab}
              >
                <SymbolGlyph
                  symbol={selected ? glyph.on : glyph.off}
                  fallback={glyph.fallback}
                  size={22}
                  tint={tint}
                />
                <AppText
                  variant="label"
                  color={tint}
                  numberOfLines={1}
                  maxFontSizeMultiplier={size.maxScale}
                  style={[
                    { fontSize: size.fontSize, lineHeight: size.lineHeight },
                    selected ? font.bold : font.semibold,
                  ]}
                >
                  {title}
                </AppText>
              </SlopPressable>
            );
          })}
        </View>
      </View>
      {onAdd ? (
        <SlopPressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={t('common.addItem')}
          style={({ pressed }) => (pressed ? styles.addPressed : undefined)}
        >
          <View style={styles.add}>
            <SymbolGlyph symbol="plus" fallback="plus" size={24} tint={color.onAccent} />
          </View>
        </SlopPressable>
      ) : null}
    </View>
  );
}

/**
 * Corner radii are half the fixed heights (32 of 64, 27 of 54, 30 of 60), which makes the ends
 * round; change a height and its radius together.
 */
const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    zIndex: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  bar: {
    flex: 1,
    height: 64,
    borderRadius: 32,
    paddingHorizontal: BAR_PAD,
    justifyContent: 'center',
    backgroundColor: color.dockFill,
    borderWidth: 1,
    borderColor: color.dockEdge,
    shadowColor: color.label,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.13,
    shadowRadius: 30,
    elevation: 8,
  },
  tabRow: { height: 54, flexDirection: 'row', alignItems: 'center' },
  capsule: { borderRadius: 27, backgroundColor: color.accentTint },
  tab: {
    flex: 1,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  add: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.dockFab,
    shadowColor: color.accent,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.42,
    shadowRadius: 26,
    elevation: 10,
  },
  addPressed: { opacity: 0.85 },
});

/*
 * Draws the header of a wide page: title and optional caption on the left, buttons on the right,
 * on a ground with a rule below. Colours come from the current surface and the top padding from
 * the safe area, so the fixed row always starts below the inset. Secondary actions are drawn in
 * the given order and the primary one after them.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { PAGE_GUTTER, useSurface } from './layout';
import { PrimaryButton } from './PrimaryButton';
import { color, space } from './tokens';

export type PageBarAction = {
  title: string;
  onPress: PressHandler;
  accessibilityLabel?: string;
};

export type PageBarProps = {
  title: string;
  caption?: string;
  /**
   * Titles must differ within this list, since each one serves as its button's key.
   */
  actions?: readonly PageBarAction[];
  /**
   * Kept apart from the list because it gets the solid look and the last place.
   */
  primary?: PageBarAction;
};

/**
 * Lower than a full touch target, so the missing height has to come from the button's hit slop.
 */
export const BAR_BUTTON = { height: 36, paddingHorizontal: space.lg } as const satisfies ViewStyle;

/**
 * Height of the row alone. The inset and the 1 point rule are added to it: an inset of 20 makes
 * the bar 85 high.
 */
const BAR_HEIGHT = 64;

// The wide page header; the wide shell supplies the left gutter.
export function PageBar({ title, caption, actions, primary }: PageBarProps) {
  const surface = useSurface();
  const insets = useSafeAreaInsets();
  // An empty list counts as no actions. The container would otherwise still be rendered, and the
  // row's gap would take width from the title.
  const hasActions = (actions !== undefined && actions.length > 0) || primary !== undefined;
  return (
    <View
      style={[
        styles.outer,
        {
          paddingTop: insets.top,
          backgroundColor: surface.ground,
          borderBottomColor: surface.hairlineStrong,
        },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.titleBlock}>
          <AppText
            variant="title"
            accessibilityRole="header"
            numberOfLines={1}
            style={styles.shrink}
          >
            {title}
          </AppText>
          {caption ? (
            <>
              <AppText
                variant="label"
                color={color.tertiaryLabel}
                accessibilityElementsHidden
                importantForAccessibility="no"
              >
                ·
              </AppText>
              <AppText variant="label" numberOfLines={1} style={styles.shrink}>
                {caption}
              </AppText>
            </>
          ) : null}
        </View>
        {hasActions ? (
          <View style={styles.actions}>
            {actions?.map((action) => (
              <PrimaryButton
                key={action.title}
                variant="tinted"
                shape="rect"
                style={BAR_BUTTON}
                title={action.title}
                onPress={action.onPress}
                accessibilityLabel={action.accessibilityLabel}
              />
            ))}
            {primary ? (
              <PrimaryButton
                shape="rect"
                glow={false}
                style={BAR_BUTTON}
                title={primary.title}
                onPress={primary.onPress}
                accessibilityLabel={primary.accessibilityLabel}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title block takes all width the buttons leave. Title and caption may both shrink inside it,
 * so long texts are cut to one line instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  outer: { paddingRight: PAGE_GUTTER, paddingLeft: 0, borderBottomWidth: 1 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: space.md },
  titleBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md },
  shrink: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});

/*
 * Puts a titled header, the caller's children and an optional see-all row into one list group,
 * which separates them as rows. The count, when given, is used twice: as text beside the title and
 * as the spoken value of the see-all row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { ListGroup } from './ListGroup';
import { ROW_INSET, ROW_LAYOUT } from './ListRow';
import { rowState, SlopPressable } from './motion';
import { RowChevron } from './SymbolGlyph';
import { color, font, space } from './tokens';

/**
 * The label is required because the visible text is the same on every panel; it tells a screen
 * reader which list the row opens.
 */
export type PanelAction = { onPress: PressHandler; accessibilityLabel: string };

// A see-all row is never disabled, but it still reports its state like every control.
const ENABLED = { disabled: false } as const;

export type PanelProps = {
  title: string;
  /**
   * Leaving it out hides the number, while 0 is shown.
   */
  count?: number;
  action?: PanelAction;
  children?: ReactNode;
};

export function Panel({ title, count, action, children }: PanelProps) {
  const t = useT();
  // Tests for absence and not for truth, so 0 passes. Null is covered as well, although the type
  // does not allow it.
  const hasCount = count !== undefined && count !== null;
  // The fragment around the children adds no row of its own: the group opens it, so an empty panel
  // has just the header and perhaps the see-all row.
  return (
    <ListGroup>
      <View key="header" style={styles.header}>
        <AppText variant="eyebrow" accessibilityRole="header" style={styles.grow}>
          {title}
        </AppText>
        {hasCount ? (
          <AppText variant="eyebrow" color={color.tertiaryLabel}>
            {String(count)}
          </AppText>
        ) : null}
      </View>
      <>{children}</>
      {action ? (
        <SlopPressable
          key="see-all"
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.accessibilityLabel}
          accessibilityValue={hasCount ? { text: String(count) } : undefined}
          accessibilityState={ENABLED}
          style={(state) => [ROW_LAYOUT, ...rowState(state)]}
        >
          <AppText variant="body" color={color.accent} style={[font.medium, styles.grow]}>
            {t('kit.panel.seeAll')}
          </AppText>
          <RowChevron />
        </SlopPressable>
      ) : null}
    </ListGroup>
  );
}

/**
 * The header uses the same side inset as the rows. The growing title pushes the count to the right
 * edge, and the same style pushes the chevron there in the see-all row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: ROW_INSET,
    paddingTop: space.md,
    paddingBottom: space.sm,
  },
  grow: { flex: 1 },
});

// The today tab's frame (its head on phones, its bar on wide windows), and the one virtualised
// list its day is drawn in.
import { memo, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ClassScope } from '../../kit/ClassScope';
import { useDockClearance, usePageInset, useTopInset } from '../../kit/layout';
import { PageBar, type PageBarAction } from '../../kit/PageBar';
import { TextButton } from '../../kit/TextButton';
import { color, radius, space } from '../../kit/tokens';
import { sameDayRow, type DayRow } from './hojeRows';
import { useSteadyRows } from '../../kit/steadyRows';

/**
 * Kept at module level so the list gets the same function on each render.
 */
const rowKey = (row: DayRow): string => row.key;

/**
 * Pads itself with the top and page insets, because HojeScreen draws its Screen with padding
 * switched off. Without them the title would start at the window's edge.
 */
function NarrowHeaderView({
  title,
  longDay,
  back,
}: {
  title: string;
  longDay: string;
  /**
   * Undefined while today is viewed, which leaves the button out of the title row.
   */
  back: PageBarAction | undefined;
}) {
  const inset = usePageInset();
  const top = useTopInset();
  return (
    <View
      style={[
        styles.header,
        { paddingTop: top + space.sm, paddingLeft: inset.left, paddingRight: inset.right },
      ]}
    >
      <ClassScope />
      <View style={styles.titleRow}>
        <AppText variant="display" accessibilityRole="header">
          {title}
        </AppText>
        {back ? (
          <TextButton
            size="control"
            title={back.title}
            onPress={back.onPress}
            style={styles.pill}
          />
        ) : null}
      </View>
      <AppText variant="label">{longDay}</AppText>
    </View>
  );
}

/**
 * The memo compares props by identity, so it helps only while the caller keeps `back` the same
 * object. HojeScreen builds it in a useMemo for that.
 */
export const NarrowHeader = memo(NarrowHeaderView);

type WideBarProps = {
  caption: string;
  back: PageBarAction | undefined;
  /** Opens the add sheet, when the bar offers a new item. */
  onNew: (() => void) | undefined;
};

/**
 * The one-entry actions array and the primary object are built anew here, inside the memo, so they
 * don't affect whether WideBar itself renders again. Leaving out onNew removes the primary button.
 */
function WideBarView({ caption, back, onNew }: WideBarProps) {
  const t = useT();
  return (
    <PageBar
      title={t('hoje.title')}
      caption={caption}
      actions={back ? [back] : undefined}
      primary={
        onNew
          ? { title: t('common.newItem'), accessibilityLabel: t('common.addItem'), onPress: onNew }
          : undefined
      }
    />
  );
}

export const WideBar = memo(WideBarView);

export type DayListProps = {
  rows: DayRow[];
  /**
   * Should keep its identity between renders: a new function makes the list draw its rows again.
   */
  renderRow: ({ item }: { item: DayRow }) => ReactElement;
  /**
   * Centring works together with the grow style: the content stretches to at least the list's
   * height, which gives justifyContent spare room to share out.
   */
  centred: boolean;
  header: ReactNode;
  footer?: ReactNode;
  refresh?: ReactElement<ComponentProps<typeof RefreshControl>>;
};

/**
 * The header and footer are wrapped in fragments because FlatList wants a component or an element
 * there, while a ReactNode may also be text or an array. The footer's wrapper grows only when
 * there is a footer, so DayHours can stretch over the height left under the rows and measure it.
 */
export function DayList({ rows, renderRow, centred, header, footer, refresh }: DayListProps) {
  const inset = usePageInset();
  const clearance = useDockClearance();
  // Rows are passed through useSteadyRows with sameDayRow as the test of equality, so what the
  // list receives is judged by content and not by array identity.
  const data = useSteadyRows(rows, sameDayRow);
  return (
    <FlatList
      testID="hoje-day"
      style={styles.fill}
      contentContainerStyle={[
        styles.grow,
        { paddingLeft: inset.left, paddingRight: inset.right, paddingBottom: clearance },
        centred ? styles.centred : undefined,
      ]}
      data={data}
      keyExtractor={rowKey}
      renderItem={renderRow}
      strictMode
      ListHeaderComponent={header ? <>{header}</> : null}
      ListFooterComponent={footer ? <>{footer}</> : null}
      ListFooterComponentStyle={footer ? styles.grow : undefined}
      refreshControl={refresh}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { justifyContent: 'center' },
  header: { gap: space.xs, paddingBottom: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    backgroundColor: color.accentTint,
  },
});

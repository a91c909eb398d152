/*
 * Draws one month as rows of seven day cells under a title with two paging buttons, and reports
 * day presses and paging to the parent. The selected day, today and the marks for each day come in
 * as props looked up by day key; the only state kept here is the month on view. That state also
 * remembers which month the selection was in when the view last followed it, so a new selection
 * can move the view while paging is left alone. Each render turns year and month into cells, cuts
 * them into weeks and passes every day its own marks.
 */
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { dateVocab, dayKeyOf, useT, type DateKey } from '../i18n';
import { AppText } from './AppText';
import { useAside, useColumns } from './layout';
import { HOVERED, SlopPressable, fadeState, type PressState } from './motion';
import { SymbolGlyph } from './SymbolGlyph';
import { color, font, radius, space, tabular } from './tokens';

export { dayKeyOf } from '../i18n';

export const DAY_DOT_SIZE = 4.5;
export const DAY_CELL_COUNT = 70;

/**
 * Dots past the third are dropped before they reach the cell, so the order of a day's colours
 * decides which ones show.
 */
const MAX_DOTS = 3;
const WEEK = 7;
const PAGE_SLOP = 5;

/**
 * Each dot is a colour string used directly as a background. Both maps may leave days out: a day
 * without an entry gets no dots and a count of 0.
 */
export type CalendarDayMarks = {
  dotsByDay: Readonly<Record<DateKey, readonly string[]>>;
  countsByDay: Readonly<Record<DateKey, number>>;
};

export type MonthCalendarProps = {
  selectedKey: DateKey;
  onSelectDay: (key: DateKey) => void;
  todayKey: DateKey;
  dotsByDay?: CalendarDayMarks['dotsByDay'];
  countsByDay?: CalendarDayMarks['countsByDay'];
  /**
   * Called from the paging buttons alone, with a zero-based month. A selection that moves the view
   * does not call it.
   */
  onMonthChange?: (year: number, monthIndex: number) => void;
};

/**
 * The month is zero-based. The anchor is the year and month of the selection last followed, not of
 * the month on view: after paging from 2024-03 to April, month is 3 and anchor is still 2024-03.
 */
type Shown = { year: number; month: number; anchor: string };

type CellLayout = 'count' | 'aside' | 'plain';

/**
 * The anchor is cut by position, so a key needs a four-digit year and a two-digit month in front:
 * 2024-03-15 gives year 2024, month 2 and anchor 2024-03.
 */
function shownOf(key: DateKey): Shown {
  const [year, month] = key.split('-').map(Number);
  return { year, month: month - 1, anchor: key.slice(0, 7) };
}

/** Day numbers of the shown month by cell, Sunday first; null is a blank cell. */
function monthCells(year: number, month: number): (number | null)[] {
  const first = new Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one, so leap years and December need no case
  // of their own.
  const days = new Date(year, month + 1, 0).getDate();
  // Rounds up to whole weeks. A 31-day month that starts on a Wednesday has first 3, so ceil(34 /
  // 7) gives 5 weeks and 35 cells: index 3 holds day 1, index 33 holds day 31 and index 34 is
  // blank.
  const cells = Math.ceil((first + days) / WEEK) * WEEK;
  return Array.from({ length: cells }, (_, i) => {
    const day = i - first + 1;
    return day >= 1 && day <= days ? day : null;
  });
}

const CELL_LOOK: Record<CellLayout, ViewStyle> = {
  count: { minHeight: DAY_CELL_COUNT, justifyContent: 'flex-start' },
  aside: { minHeight: 54, justifyContent: 'center' },
  plain: { minHeight: 44, justifyContent: 'center' },
};

export function MonthCalendar({
  selectedKey,
  onSelectDay,
  todayKey,
  dotsByDay,
  countsByDay,
  onMonthChange,
}: MonthCalendarProps) {
  const t = useT();
  const columns = useColumns();
  const aside = useAside();
  const [shown, setShown] = useState<Shown>(() => shownOf(selectedKey));

  // A selection in another month brings that month into view; one in the same month
  // leaves a user who paged away where they paged.
  let current = shown;
  // Compares with the anchor, not with the month on view; otherwise the next render would undo
  // every paging step.
  if (selectedKey.slice(0, 7) !== shown.anchor) {
    current = shownOf(selectedKey);
    // Setting state during render makes React run this component again at once. The new anchor
    // equals the prefix tested above, so the next pass skips this branch and cannot loop, while
    // current carries the new month through the rest of this pass.
    setShown(current);
  }

  // Counts are drawn only with three columns and a counts map; in the other two layouts a given
  // count stays undrawn.
  const layout: CellLayout = columns === 3 && countsByDay ? 'count' : aside ? 'aside' : 'plain';
  const vocab = dateVocab();

  const page = (delta: number) => {
    // Date carries the year over: from January 2024 a delta of -1 asks for month -1 and gives
    // December 2023. Day 1 exists in every month, so the result cannot spill into the following
    // one.
    const next = new Date(current.year, current.month + delta, 1);
    const year = next.getFullYear();
    const month = next.getMonth();
    setShown({ year, month, anchor: current.anchor });
    onMonthChange?.(year, month);
  };

  const cells = monthCells(current.year, current.month);
  // The division is exact because monthCells returns whole weeks.
  const weeks = Array.from({ length: cells.length / WEEK }, (_, w) =>
    cells.slice(w * WEEK, w * WEEK + WEEK),
  );

  return (
    <View>
      <View style={styles.header}>
        <AppText variant="heading" style={font.bold} accessibilityRole="header">
          {`${vocab.monthLong[current.month]} ${current.year}`}
        </AppText>
        <View style={styles.pager}>
          <PageButton
            label={t('kit.calendar.prevMonth')}
            symbol="chevron.left"
            fallback="chevron-left"
            onPress={() => page(-1)}
          />
          <PageButton
            label={t('kit.calendar.nextMonth')}
            symbol="chevron.right"
            fallback="chevron-right"
            onPress={() => page(1)}
          />
        </View>
      </View>
      <View style={styles.weekdays}>
        {vocab.weekdayStamp.map((name) => (
          <AppText key={name} variant="micro" align="center" style={styles.weekday}>
            {name}
          </AppText>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week} testID="calendar-week">
          {week.map((day, d) => {
            // Blanks still take a flex share, which keeps the days under their weekday names. The
            // column index is enough as a key since keys need to be unique only within one week.
            if (day === null) return <View key={`blank-${d}`} style={styles.blank} />;
            // Takes the zero-based month. The result is compared as a string with the selected key
            // and today's key, so all three must share one format.
            const key = dayKeyOf(current.year, current.month, day);
            return (
              <DayCell
                key={key}
                day={day}
                layout={layout}
                selected={key === selectedKey}
                today={key === todayKey}
                dots={(dotsByDay?.[key] ?? []).slice(0, MAX_DOTS)}
                count={countsByDay?.[key] ?? 0}
                label={t('kit.calendar.day', { day })}
                onPress={() => onSelectDay(key)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

type PageButtonProps = {
  label: string;
  symbol: string;
  fallback: 'chevron-left' | 'chevron-right';
  onPress: () => void;
};

function PageButton({ label, symbol, fallback, onPress }: PageButtonProps) {
  return (
    <SlopPressable
      onPress={onPress}
      hitSlop={PAGE_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={(state) => [styles.pageButton, fadeState(state, 0.4)]}
    >
      <SymbolGlyph symbol={symbol} fallback={fallback} size={18} tint={color.accent} />
    </SlopPressable>
  );
}

type DayCellProps = {
  day: number;
  layout: CellLayout;
  selected: boolean;
  today: boolean;
  dots: readonly string[];
  count: number;
  label: string;
  onPress: () => void;
};

/**
 * Selection wins over today in the text colour and over hover in the circle; a day that is both
 * selected and today looks just selected.
 */
function DayCell({ day, layout, selected, today, dots, count, label, onPress }: DayCellProps) {
  const counted = layout === 'count';
  // Drawn even when empty: the row has a fixed height, so days with and without dots line up. Keys
  // are indexes because two dots may share a colour.
  const dotRow = (
    <View style={styles.dots}>
      {dots.map((dot, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: dot }]} testID="calendar-dot" />
      ))}
    </View>
  );
  return (
    <SlopPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.cell, CELL_LOOK[layout]]}
    >
      {({ hovered }: PressState) => (
        <>
          <View style={[styles.circle, selected ? styles.selected : hovered ? HOVERED : undefined]}>
            <AppText
              variant="action"
              color={selected ? color.onAccent : today ? color.accent : color.label}
              style={[tabular, selected || today ? font.bold : undefined]}
            >
              {day}
            </AppText>
          </View>
          {counted ? (
            <View style={styles.countRow}>
              {dotRow}
              {count > 0 ? (
                <AppText variant="meta" style={[font.semibold, tabular, styles.count]}>
                  {count}
                </AppText>
              ) : null}
            </View>
          ) : (
            <View style={styles.dotsBelow}>{dotRow}</View>
          )}
        </>
      )}
    </SlopPressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.sm,
  },
  pager: { flexDirection: 'row', gap: space.md },
  pageButton: { padding: space.sm },
  weekdays: { flexDirection: 'row', marginBottom: 6 },
  weekday: { flex: 1, ...font.bold, ...tabular, lineHeight: 14 },
  week: { flexDirection: 'row' },
  blank: { flex: 1 },
  cell: { flex: 1, alignItems: 'center', paddingTop: 3, paddingBottom: 1 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: color.accent,
    shadowColor: color.accent,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 10,
    elevation: 3,
  },
  dots: { flexDirection: 'row', gap: 2.5, height: DAY_DOT_SIZE },
  dot: { width: DAY_DOT_SIZE, height: DAY_DOT_SIZE, borderRadius: radius.pill },
  dotsBelow: { marginTop: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center', height: 16, marginTop: 2, gap: 5 },
  count: { lineHeight: 16 },
});

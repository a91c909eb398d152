// Monday to Sunday of the viewed week, each day with its open work as pips; arrows on wide
// windows move a week at a time.
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { addDays, useT, type Translator } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useSurface, useTarget } from '../../kit/layout';
import { sameFields } from '../../kit/steadyRows';
import { SymbolGlyph, type FeatherName } from '../../kit/SymbolGlyph';
import { color, font, radius, space, tabular, type } from '../../kit/tokens';
import { WEEK_CELL_MIN_PX, WEEK_PIPS_MAX } from '../parts/timeline';
import type { WeekCell } from '../parts/weekCells';
import { SlopPressable } from '../../kit/motion';

type WeekStripProps = {
  cells: WeekCell[];
  /**
   * The starting point for the arrows. Which cell is highlighted comes from `cell.selected`, not
   * from this date.
   */
  viewed: Date;
  arrows: boolean;
  onShow: (date: Date) => void;
};

/**
 * Builds what a screen reader says for a cell, since colour and pips can't be heard. Monday the
 * 12th, being today with two items due, reads as "Monday 12", the today text and the counted due
 * text, joined by commas. Nothing due adds no part, and the spoken count isn't cut off as the pips
 * are.
 */
function cellLabel(t: Translator, cell: WeekCell): string {
  const parts = [`${cell.name} ${cell.day}`];
  if (cell.isToday) parts.push(t('hoje.cellToday'));
  if (cell.due > 0) parts.push(t.n(cell.due, 'hoje.due'));
  return parts.join(', ');
}

/**
 * `ink` colours the weekday label and `number` the day's figure.
 */
type Look = { box: ViewStyle; ink: string; number: string };

/**
 * Starts from the plain look and lets each case override the one before, so the order of the
 * checks is their priority: weekend, then today, then selected. A Saturday that is both today and
 * selected passes through all three and ends up filled with the accent colour.
 */
function lookOf(cell: WeekCell, card: string, border: string): Look {
  let look: Look = {
    box: { backgroundColor: card, borderColor: border },
    ink: color.tertiaryLabel,
    number: color.label,
  };
  // Spreads the earlier look because a weekend changes only the fill and the number; border and
  // ink stay. The two cases below set all the fields themselves.
  if (cell.weekend) {
    look = {
      ...look,
      box: { ...look.box, backgroundColor: 'transparent' },
      number: color.secondaryLabel,
    };
  }
  if (cell.isToday) {
    look = {
      box: { backgroundColor: color.accentTint, borderColor: color.accent },
      ink: color.accent,
      number: color.accent,
    };
  }
  if (cell.selected) {
    // Keeps today recognisable when selected: it fills with the accent, any other selected day
    // with the label colour.
    const fill = cell.isToday ? color.accent : color.label;
    look = {
      box: { backgroundColor: fill, borderColor: fill },
      ink: color.onAccent,
      number: color.onAccent,
    };
  }
  return look;
}

/**
 * Pressed is tested first, since a pointer that presses is usually hovering as well. `hovered` is
 * optional because not each platform reports it.
 */
const pressLook = ({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) =>
  pressed ? styles.pressed : hovered ? styles.hovered : undefined;

type ArrowProps = {
  label: string;
  symbol: string;
  fallback: FeatherName;
  viewed: Date;
  /** Days to move by. */
  step: number;
  onShow: (date: Date) => void;
};

/**
 * Moves from the viewed day, not from the week's Monday, so the weekday is kept: from Wednesday
 * the 12th, a step of -7 shows Wednesday the 5th.
 */
function ArrowView({ label, symbol, fallback, viewed, step, onShow }: ArrowProps) {
  const target = useTarget();
  return (
    <SlopPressable
      onPress={() => onShow(addDays(viewed, step))}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={(state) => [styles.arrow, { minWidth: target }, pressLook(state)]}
    >
      <SymbolGlyph symbol={symbol} fallback={fallback} size={18} tint={color.accent} />
    </SlopPressable>
  );
}

const Arrow = memo(ArrowView);

type DayCellProps = { cell: WeekCell; onShow: (date: Date) => void };

/**
 * Pips use their index as key because a pip is a bare colour and two can be the same. Those past
 * WEEK_PIPS_MAX are dropped. In a selected cell they all take the onAccent colour, to stand out
 * from the dark or accent fill.
 */
function DayCellView({ cell, onShow }: DayCellProps) {
  const t = useT();
  const surface = useSurface();
  const look = lookOf(cell, color.card, surface.hairline);
  return (
    <SlopPressable
      onPress={() => onShow(cell.date)}
      accessibilityRole="button"
      accessibilityLabel={cellLabel(t, cell)}
      accessibilityState={{ selected: cell.selected }}
      style={(state) => [styles.cell, look.box, pressLook(state)]}
    >
      <AppText variant="micro" color={look.ink} style={styles.weekday}>
        {cell.label}
      </AppText>
      <AppText variant="body" color={look.number} style={[font.semibold, tabular]}>
        {String(cell.day)}
      </AppText>
      <View style={styles.pips}>
        {cell.pips.slice(0, WEEK_PIPS_MAX).map((pip, i) => (
          <View
            key={i}
            testID="week-pip"
            style={[styles.pip, { backgroundColor: cell.selected ? color.onAccent : pip }]}
          />
        ))}
      </View>
    </SlopPressable>
  );
}

// The cells are derived again with every change of the items; a tick changes one day's.
function sameDay(a: DayCellProps, b: DayCellProps): boolean {
  const x = a.cell;
  const y = b.cell;
  // The same cell object can't differ in content, which leaves the handler as the only thing to
  // compare.
  if (x === y) return a.onShow === b.onShow;
  // A rebuilt Date or array is never identical to the old one, even with equal content, so both
  // are blanked before the fields are compared and then checked on their own, the date by its
  // time. A new plain field on the cell joins the comparison through the spread; one holding an
  // object needs the same treatment as these two. onShow counts too, or a cell would go on calling
  // an outdated handler.
  return (
    a.onShow === b.onShow &&
    sameFields({ ...x, date: null, pips: null }, { ...y, date: null, pips: null }) &&
    x.date.getTime() === y.date.getTime() &&
    sameFields(x.pips, y.pips)
  );
}

/**
 * sameDay returns true to skip a render, so a difference it misses would leave a cell showing old
 * content.
 */
const DayCell = memo(DayCellView, sameDay);

/**
 * Cells are drawn in the order given and keyed by cell.key. Both arrows follow after the last cell
 * and share the row with them.
 */
function WeekStripView({ cells, viewed, arrows, onShow }: WeekStripProps) {
  const t = useT();
  return (
    <View testID="week-strip" style={styles.strip}>
      {cells.map((cell) => (
        <DayCell key={cell.key} cell={cell} onShow={onShow} />
      ))}
      {arrows ? (
        <>
          <Arrow
            label={t('hoje.prevWeek')}
            symbol="chevron.left"
            fallback="chevron-left"
            viewed={viewed}
            step={-7}
            onShow={onShow}
          />
          <Arrow
            label={t('hoje.nextWeek')}
            symbol="chevron.right"
            fallback="chevron-right"
            viewed={viewed}
            step={7}
            onShow={onShow}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Skips a render only while `cells`, `viewed` and `onShow` are the same objects. When the cells
 * are rebuilt, the strip renders and DayCell's own comparison holds back the days that didn't
 * change.
 */
export const WeekStrip = memo(WeekStripView);

/**
 * The pips row has a minimum height of 7, the height of one pip, so a day without work keeps its
 * label and number level with its neighbours.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: 6, alignItems: 'stretch' },
  cell: {
    flex: 1,
    minHeight: WEEK_CELL_MIN_PX,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  weekday: { ...font.bold, fontSize: type.micro.fontSize - 1, textTransform: 'uppercase' },
  pips: { flexDirection: 'row', gap: 3, minHeight: 7 },
  pip: { width: 7, height: 7, borderRadius: radius.pill },
  arrow: { alignItems: 'center', justifyContent: 'center', padding: space.xs },
  pressed: { opacity: 0.6 },
  hovered: { opacity: 0.8 },
});

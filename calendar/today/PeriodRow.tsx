// One lesson of the viewed day, drawn as list rows: the head with its times, the dot on the
// rule and its subject, one row per item under it, and an end that keeps the lesson's height.
import { memo, useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Item, SubjectRow, TimetableSlot } from '../../data';
import { hhmm, useT, type DateKey } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useSurface } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { MovingRow } from '../../kit/MovingRow';
import { color, font, radius, space, subjectDisplayColor, tabular } from '../../kit/tokens';
import { ItemRowCard, type FeedActions } from '../parts/cards/FeedRow';
import {
  DOT_COL_PX,
  DOT_COL_WIDE_PX,
  RULE_X,
  RULE_X_WIDE,
  TASK_INDENT_WIDE,
  TIME_COL_PX,
  type RuleExtent,
} from '../parts/timeline';

/** Reports a row's height under its key, while a lesson's height has to be kept. */
export type Measure = ((key: string, height: number) => void) | undefined;

/**
 * Called in two steps: the first binds the row's key, the second is the layout handler. Callers
 * attach it only when they have a measure, and the optional call covers undefined all the same.
 */
export const layoutOf =
  (measure: Measure, key: string) =>
  (event: LayoutChangeEvent): void =>
    measure?.(key, event.nativeEvent.layout.height);

/** The rule through this part of a period; below the head it runs on when the head's does. */
function Rule({ extent, wide }: { extent: RuleExtent; wide: boolean }) {
  // The hook runs before the early return, so the number of hooks stays the same whether or not
  // there is a rule to draw.
  const surface = useSurface();
  // An empty extent means this part has no rule. Otherwise the extent goes straight into the style
  // and sets the vertical span, which styles.rule leaves open.
  if (!extent) return null;
  return (
    <View
      testID="period-rule"
      style={[
        styles.rule,
        { left: wide ? RULE_X_WIDE : RULE_X, backgroundColor: surface.hairlineStrong },
        extent,
      ]}
    />
  );
}

type PeriodHeadProps = {
  slot: TimetableSlot;
  subject: SubjectRow | undefined;
  extent: RuleExtent;
  wide: boolean;
  /**
   * Marks the lesson going on now: it turns the start time and the dot to the accent colour and
   * adds the pill.
   */
  current: boolean;
  rowKey: string;
  /**
   * Left out when no heights are needed, and then no layout handler is attached.
   */
  onMeasure?: Measure;
};

/**
 * The rule is drawn first, so the dot lies over it. That is why a dot that isn't current is filled
 * with the ground colour: a transparent one would show the line running through its ring.
 */
function PeriodHeadView({
  slot,
  subject,
  extent,
  wide,
  current,
  rowKey,
  onMeasure,
}: PeriodHeadProps) {
  const t = useT();
  const surface = useSurface();
  // The current lesson wins over the subject's own colour, and a slot without a subject falls back
  // to the neutral one. A current maths lesson therefore has an accent ring, not that of maths.
  const ring = current
    ? color.accent
    : subject
      ? subjectDisplayColor(subject.color)
      : color.subjectNone;
  return (
    <View
      testID={`period-${slot.id}`}
      style={styles.head}
      onLayout={onMeasure ? layoutOf(onMeasure, rowKey) : undefined}
    >
      <Rule extent={extent} wide={wide} />
      <View style={styles.times}>
        <AppText
          variant="label"
          numberOfLines={1}
          color={current ? color.accent : undefined}
          style={[font.semibold, tabular]}
        >
          {hhmm(slot.starts_at)}
        </AppText>
        {slot.ends_at ? (
          <AppText variant="micro" numberOfLines={1} style={tabular}>
            {hhmm(slot.ends_at)}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.dotCol, { width: wide ? DOT_COL_WIDE_PX : DOT_COL_PX }]}>
        <View
          style={[
            styles.dot,
            { borderColor: ring, backgroundColor: current ? color.accent : surface.ground },
          ]}
        />
      </View>
      <View style={styles.title}>
        <AppText
          variant="body"
          numberOfLines={1}
          accessibilityRole="header"
          style={[font.semibold, styles.shrink]}
        >
          {subject?.name ?? t('hoje.lesson')}
        </AppText>
        {current ? (
          <View style={styles.pill}>
            <AppText variant="micro" color={color.accent} style={[font.bold, tabular]}>
              {t('hoje.now')}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Props are compared by identity, `extent` included, so a caller that builds a new extent object
 * on each render makes the head render again.
 */
export const PeriodHead = memo(PeriodHeadView);

type PeriodItemProps = {
  item: Item;
  /**
   * Handed to MovingRow, for an item that is on its way out but still drawn.
   */
  leaving: boolean;
  /**
   * Used for the testID only. The row is measured under rowKey, which is a separate value.
   */
  slotId: string;
  start: string;
  viewedKey: DateKey;
  extent: RuleExtent;
  wide: boolean;
  actions: FeedActions;
  rowKey: string;
  onMeasure?: Measure;
};

/**
 * The space above the card is padding inside the measured view, so the reported height includes
 * it. As a margin it would be missing from the sum of the lesson's heights. The card hides its
 * subject because the lesson's head already names it.
 */
function PeriodItemView({
  item,
  leaving,
  slotId,
  start,
  viewedKey,
  extent,
  wide,
  actions,
  rowKey,
  onMeasure,
}: PeriodItemProps) {
  // Kept as one object while day and start stay the same, so the card doesn't get a new prop with
  // each render.
  const underLesson = useMemo(() => ({ day: viewedKey, at: start }), [viewedKey, start]);
  return (
    <View
      testID={`period-${slotId}-item`}
      style={styles.item}
      onLayout={onMeasure ? layoutOf(onMeasure, rowKey) : undefined}
    >
      <Rule extent={extent} wide={wide} />
      <View style={wide ? styles.indentWide : undefined}>
        <MovingRow leaving={leaving}>
          <ListGroup>
            <ItemRowCard
              item={item}
              actions={actions}
              showSubject={false}
              underLesson={underLesson}
            />
          </ListGroup>
        </MovingRow>
      </View>
    </View>
  );
}

export const PeriodItem = memo(PeriodItemView);

/** The lesson's closing gap, grown so the whole lesson reaches its minimum height. */
export function PeriodEnd({
  extent,
  wide,
  height,
}: {
  extent: RuleExtent;
  wide: boolean;
  /**
   * Worked out by the caller. This row takes it as it is and reports nothing back, so the filler
   * can't feed into the heights it is derived from.
   */
  height: number;
}) {
  // The fixed height gives the absolutely placed rule something to span, as the view has no other
  // content.
  return (
    <View style={{ height }}>
      <Rule extent={extent} wide={wide} />
    </View>
  );
}

export const PERIOD_GAP = space.xl;

const styles = StyleSheet.create({
  rule: { position: 'absolute', width: StyleSheet.hairlineWidth },
  head: { position: 'relative', flexDirection: 'row', alignItems: 'flex-start' },
  item: { position: 'relative', paddingTop: space.sm },
  times: { width: TIME_COL_PX, alignItems: 'flex-end', paddingRight: space.xs },
  dotCol: { alignItems: 'center' },
  dot: { width: 9, height: 9, marginTop: 6, borderRadius: radius.pill, borderWidth: 2 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
  pill: {
    backgroundColor: color.accentTint,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 1,
  },
  indentWide: { marginLeft: TASK_INDENT_WIDE },
});

// Geometry of the today tab's periods and wide timeline: proportional heights, the rule that
// joins the lesson dots, and the hour labels of the day's tail.
import { minutesOf, type LessonSpan, type LessonSlot } from '../../i18n';

export const MINUTE_PX = 0.8;
export const PERIOD_MAX_PX = 160;
export const DAY_END_MIN = 1380;
export const HOUR_LABEL_PX = 15;
export const TIME_COL_PX = 46;
export const DOT_COL_PX = 20;
export const DOT_COL_WIDE_PX = 32;
export const RULE_X = 56;
export const RULE_X_WIDE = 62;
export const DOT_CENTRE_PX = 10.5;
export const TASK_INDENT_WIDE = 78;
export const WEEK_PIPS_MAX = 3;
export const WEEK_CELL_MIN_PX = 62;
export const ROLLOVER_DELAY_MS = 1000;

export type HourMark = { minute: number; top: number };

/** Where the rule stands within one period row; null draws none. */
export type RuleExtent = { top: number; bottom: number } | { top: number; height: number } | null;

// One object per extent: the rows that draw them are memoised.
const FROM_DOT: RuleExtent = { top: DOT_CENTRE_PX, bottom: 0 };
const TO_DOT: RuleExtent = { top: 0, height: DOT_CENTRE_PX };
const THROUGH: RuleExtent = { top: 0, bottom: 0 };

export function ruleExtent(index: number, count: number, timeline: boolean): RuleExtent {
  const first = index === 0;
  const last = index === count - 1;
  if (first && last) return timeline ? FROM_DOT : null;
  if (first) return FROM_DOT;
  if (last && !timeline) return TO_DOT;
  return THROUGH;
}

/** The rule below a period's head: it runs on through the period when the head's does. */
export const ruleBelowHead = (extent: RuleExtent): RuleExtent =>
  extent && 'bottom' in extent ? THROUGH : null;

/** Minimum height of each period on the timeline: its gap to the next start, capped. */
export function periodMinHeights(spans: readonly LessonSpan[]): number[] {
  return spans.map((span, index) => {
    const next = spans[index + 1];
    const gap = next
      ? next.startsAt - span.startsAt
      : (span.endsAt ?? span.startsAt) - span.startsAt;
    return Math.min(PERIOD_MAX_PX, Math.round(gap * MINUTE_PX));
  });
}

/** The minute the tail starts from: the day's last lesson end, else the week's first start. */
export function timelineAnchor(
  spans: readonly LessonSpan[],
  allSlots: readonly LessonSlot[],
): number | null {
  const last = spans[spans.length - 1];
  if (last) return last.endsAt ?? last.startsAt;
  if (allSlots.length === 0) return null;
  return Math.min(...allSlots.map((slot) => minutesOf(slot.starts_at)));
}

/** The day rule's height in the tail, or null when it spans the whole tail. */
export function dayRuleHeight(anchor: number, areaTop: number, areaHeight: number): number | null {
  const depth = (DAY_END_MIN - anchor) * MINUTE_PX + HOUR_LABEL_PX / 2;
  const measured = areaTop + areaHeight > 0;
  return measured && depth < areaTop + areaHeight ? Math.max(areaTop, depth) : null;
}

export function hourMarks(anchor: number, areaTop: number, areaHeight: number): HourMark[] {
  const marks: HourMark[] = [];
  for (let minute = (Math.floor(anchor / 60) + 1) * 60; minute <= DAY_END_MIN; minute += 60) {
    const top = (minute - anchor) * MINUTE_PX - areaTop - HOUR_LABEL_PX / 2;
    if (top < 0) continue;
    if (top + HOUR_LABEL_PX > areaHeight) break;
    marks.push({ minute, top });
  }
  return marks;
}

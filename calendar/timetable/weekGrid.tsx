// The timetable's wide form: a column per shown day, a row per lesson start time, each
// lesson in its cell with the week's open work filed under it as chips.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Item, SubjectRow, TimetableSlot } from '../../data';
import {
  addDays,
  formatSlotTime,
  hhmm,
  toDateKey,
  useT,
  weekdayLong,
  type DateKey,
  type Translator,
} from '../../i18n';
import { AppText } from '../../kit/AppText';
import type { Navigator } from '../../kit/guards';
import { WEEK_AXIS, WEEK_CELL_GAP, WEEK_CELL_INSET, useSurface, useTarget } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow, SUBJECT_DOT } from '../../kit/ListRow';
import { SlopPressable } from '../../kit/motion';
import { color, font, radius, space, subjectDisplayColor, tabular } from '../../kit/tokens';
import { subjectTint } from '../parts/cards/ItemCard';
import { chipPlan, fileWeekWork, rowTimes, sharedEnd } from './weekFiling';

/**
 * Weekdays run from 1 for Monday to 7 for Sunday, and each column's date is counted from monday.
 * slots and slotsByDay have to hold the same lessons: the rows come from slots and the cells from
 * slotsByDay, so a lesson whose start time is absent from slots would get no row, and the work
 * filed under it would not show either.
 */
export type WeekGridInput = {
  shownDays: number[];
  today: number;
  monday: Date;
  slotsByDay: ReadonlyMap<number, readonly TimetableSlot[]>;
  slots: readonly TimetableSlot[];
  openByDate: ReadonlyMap<DateKey, readonly Item[]>;
  subjectById: Readonly<Record<string, SubjectRow>>;
  isStaff: boolean;
  /** The screen's navigation guard: a press that opens a screen goes once. */
  go: Go;
};

/** Runs a navigation through the screen's guard. */
export type Go = Navigator;

/**
 * label is the text on the lesson; name is the full sentence for screen readers, with day, lesson
 * and time.
 */
export type SlotFacts = { time: string; label: string; name: string; dot: ReactNode };

/**
 * A slot without a subject, or with an id that subjectById does not hold, takes the general lesson
 * label and the neutral dot colour.
 */
export function slotFacts(
  t: Translator,
  slot: TimetableSlot,
  dayName: string,
  subjectById: Readonly<Record<string, SubjectRow>>,
): SlotFacts {
  const subject = slot.subject_id ? subjectById[slot.subject_id] : undefined;
  const time = formatSlotTime(slot.starts_at, slot.ends_at);
  const label = subject?.name ?? t('hoje.lesson');
  const tint = subject ? subjectDisplayColor(subject.color) : color.subjectNone;
  return {
    time,
    label,
    name: t('timetable.editLesson', { day: dayName, lesson: label, time }),
    dot: <View testID="slot-dot" style={[SUBJECT_DOT, { backgroundColor: tint }]} />,
  };
}

/**
 * Today is recognised by weekday number alone, so today has to belong to the same week as the
 * heading. Without a date the day number is left out.
 */
export function dayHeading(t: Translator, weekday: number, today: number, date?: Date) {
  const isToday = weekday === today;
  const ink = isToday ? color.accent : undefined;
  return (
    <View style={styles.heading}>
      <AppText variant="section" accessibilityRole="header" color={ink} numberOfLines={1}>
        {weekdayLong(weekday)}
      </AppText>
      {date ? (
        <AppText variant="section" color={ink} style={tabular}>
          {String(date.getDate())}
        </AppText>
      ) : null}
      {isToday ? (
        <View style={styles.todayPill}>
          <AppText variant="micro" color={color.accent} style={font.bold}>
            {t('hoje.cellToday')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const openDay = (go: Go, key: DateKey) =>
  go.push({ pathname: '/(tabs)/hoje', params: { day: key } });

/**
 * The common frame of a work chip and the chip for the rest. Its label is what a screen reader
 * announces, so the visible text may be shorter or cut off. The minimum height comes from
 * useTarget, while the coloured bar is the caller's.
 */
function Chip({
  label,
  bar,
  onPress,
  children,
}: {
  label: string;
  bar: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const target = useTarget();
  return (
    <SlopPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.chip,
        { minHeight: target, borderLeftColor: bar },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </SlopPressable>
  );
}

/**
 * The key is set here because cellWork maps items straight to these elements. A long title is cut
 * after two lines on screen, but the label carries it whole.
 */
export function workChip(t: Translator, item: Item, go: Go) {
  return (
    <Chip
      key={item.id}
      label={t('timetable.openWork', { title: item.title })}
      bar={subjectTint(item)}
      onPress={() => go.push({ pathname: '/item/[id]', params: { id: item.id } })}
    >
      <AppText variant="meta" color={color.label} numberOfLines={2}>
        {item.title}
      </AppText>
    </Chip>
  );
}

/**
 * The work under one lesson, or in one day's outside-class cell. Seven items give two chips and a
 * third that stands for the other 5 and opens that day. With no items it returns null, so the cell
 * gets no empty box.
 */
export function cellWork(
  t: Translator,
  items: readonly Item[],
  weekday: number,
  date: Date,
  go: Go,
) {
  if (items.length === 0) return null;
  const { chips, more } = chipPlan(items);
  return (
    <View style={styles.work}>
      {chips.map((item) => workChip(t, item, go))}
      {more > 0 ? (
        <Chip
          label={t('timetable.moreDue', {
            due: t.n(more, 'hoje.due'),
            day: weekdayLong(weekday),
            date: date.getDate(),
          })}
          bar={color.subjectNone}
          onPress={() => openDay(go, toDateKey(date))}
        >
          <AppText variant="meta" numberOfLines={1}>
            {t('timetable.moreWork', { n: more })}
          </AppText>
        </Chip>
      ) : null}
    </View>
  );
}

/**
 * The rows come in a fixed order: day headings, one row per start time, work outside class, and
 * for staff a row to add lessons. Work is filed once for the whole week before any row is built,
 * and the cells then only look up their share by slot id or weekday.
 */
function WeekGrid(input: WeekGridInput) {
  const t = useT();
  const surface = useSurface();
  const target = useTarget();
  const { shownDays, today, monday, isStaff } = input;
  // Weekday 1 is monday itself, hence the minus one: with Monday on the 9th, day 3 is the 11th.
  const dateOf = (day: number) => addDays(monday, day - 1);
  // These are hhmm texts, and the cells below pick their lessons by comparing the same hhmm form.
  // Both sides have to change together, or lessons drop out of their rows. Lessons that start at
  // the same time on one day share a cell.
  const times = rowTimes(input.slots);
  const { workBySlot, looseByDay } = fileWeekWork(
    shownDays,
    monday,
    input.slotsByDay,
    input.openByDate,
  );
  // One day with loose work is enough to show the row across all columns; with none, the row is
  // left out.
  const hasLoose = shownDays.some((day) => (looseByDay.get(day)?.length ?? 0) > 0);
  // Headings and cells both use this style, which keeps their borders in line. It is put together
  // here because the hairline colour comes from the surface hook.
  const column = [styles.cell, { borderLeftColor: surface.hairline }];

  // id serves as key and test id, and the cells derive theirs from it: 'row-07:30' gives
  // 'cell-1-07:30' for Monday. grow lets a row take up spare height; the lesson rows do, the
  // outside-class row does not, and the add row does only when there are no lesson rows.
  const row = (id: string, axis: ReactNode, cell: (day: number) => ReactNode, grow: boolean) => (
    <View key={id} testID={id} style={[styles.row, grow && styles.grow]}>
      <View style={styles.axis}>{axis}</View>
      {shownDays.map((day) => (
        <View key={day} testID={`${id.replace('row-', `cell-${day}-`)}`} style={column}>
          {cell(day)}
        </View>
      ))}
    </View>
  );

  const lesson = (slot: TimetableSlot, day: number, time: string, shared: string | null) => {
    const facts = slotFacts(t, slot, weekdayLong(day), input.subjectById);
    const ownEnd = slot.ends_at ? hhmm(slot.ends_at) : null;
    // The axis already shows the start and any shared end, so a lesson repeats its time only when
    // that adds something. With one lesson from 07:30 to 08:20 and another to 08:10 there is no
    // shared end, and both print their own times. A lesson whose formatted time is just the start
    // prints nothing.
    const repeat = !(shared !== null && shared === ownEnd) && facts.time !== time;
    const body = (
      <>
        <View style={styles.lessonHead}>
          {facts.dot}
          <AppText
            variant="label"
            color={color.label}
            numberOfLines={2}
            style={[font.semibold, styles.shrink]}
          >
            {facts.label}
          </AppText>
        </View>
        {repeat ? (
          <AppText variant="micro" style={tabular}>
            {facts.time}
          </AppText>
        ) : null}
      </>
    );
    // Only staff can press a lesson to edit it; for others the same body sits in a plain view. The
    // work chips are placed after the lesson, not inside its pressable, so they keep their own
    // press and label for everyone.
    return (
      <View key={slot.id}>
        {isStaff ? (
          <SlopPressable
            onPress={() =>
              input.go.push({ pathname: '/timetable-slot', params: { slotId: slot.id } })
            }
            accessibilityRole="button"
            accessibilityLabel={facts.name}
            style={({ pressed }) => [styles.lesson, pressed && styles.pressed]}
          >
            {body}
          </SlopPressable>
        ) : (
          <View style={styles.lesson}>{body}</View>
        )}
        {cellWork(t, workBySlot.get(slot.id) ?? [], day, dateOf(day), input.go)}
      </View>
    );
  };

  // The heading row starts with an empty axis cell, without which the headings would shift off
  // their columns.
  return (
    <ListGroup sepInset={0} fill>
      <View style={styles.row}>
        <View style={styles.axis} />
        {shownDays.map((day) => (
          <SlopPressable
            key={day}
            testID={`day-${day}`}
            onPress={() => openDay(input.go, toDateKey(dateOf(day)))}
            accessibilityRole="button"
            accessibilityLabel={
              t('timetable.openDay', { day: weekdayLong(day), date: dateOf(day).getDate() }) +
              (day === today ? `, ${t('hoje.cellToday')}` : '')
            }
            style={({ pressed }) => [
              column,
              styles.header,
              { minHeight: target },
              pressed && styles.pressed,
            ]}
          >
            {dayHeading(t, day, today, dateOf(day))}
          </SlopPressable>
        ))}
      </View>
      {times.map((time) => {
        // Null as soon as one lesson with this start lacks an end or differs from the rest. The
        // axis then shows the start alone, and the lessons fall back on their own times.
        const shared = sharedEnd(input.slots, time);
        return row(
          `row-${time}`,
          <>
            <AppText variant="label" style={tabular}>
              {time}
            </AppText>
            {shared ? (
              <AppText variant="micro" style={tabular}>
                {shared}
              </AppText>
            ) : null}
          </>,
          (day) =>
            (input.slotsByDay.get(day) ?? [])
              .filter((slot) => hhmm(slot.starts_at) === time)
              .map((slot) => lesson(slot, day, time, shared)),
          true,
        );
      })}
      {hasLoose
        ? row(
            'row-loose',
            <AppText variant="micro" style={font.semibold}>
              {t('hoje.outsideClass')}
            </AppText>,
            (day) => (
              <View style={styles.looseCell}>
                {cellWork(t, looseByDay.get(day) ?? [], day, dateOf(day), input.go)}
              </View>
            ),
            false,
          )
        : null}
      {isStaff
        ? row(
            'row-add',
            null,
            (day) => (
              <ListRow
                label={t('timetable.addLesson')}
                accent
                accessibilityLabel={t('timetable.addLessonOn', { day: weekdayLong(day) })}
                onPress={() =>
                  input.go.push({ pathname: '/timetable-slot', params: { weekday: String(day) } })
                }
              />
            ),
            times.length === 0,
          )
        : null}
    </ListGroup>
  );
}

/**
 * Callers use this as a plain function, while the hooks run inside the WeekGrid element it
 * returns. Calling WeekGrid directly would tie those hooks to the caller's own hook order.
 */
export function renderWeekGrid(input: WeekGridInput) {
  return <WeekGrid {...input} />;
}

/**
 * The axis has a fixed width and the cells share what is left equally, so the columns line up from
 * row to row although each row is laid out on its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  grow: { flexGrow: 1 },
  axis: { width: WEEK_AXIS, padding: WEEK_CELL_INSET, alignItems: 'flex-end' },
  cell: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth, padding: WEEK_CELL_INSET, gap: 3 },
  header: { justifyContent: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexWrap: 'wrap' },
  todayPill: {
    backgroundColor: color.accentTint,
    borderRadius: radius.pill,
    paddingHorizontal: space.xs + 2,
  },
  lesson: { minHeight: 64, justifyContent: 'center', gap: 2 },
  lessonHead: { flexDirection: 'row', alignItems: 'center', gap: WEEK_CELL_GAP },
  shrink: { flexShrink: 1 },
  work: { gap: 3 },
  chip: {
    borderLeftWidth: 2,
    borderRadius: 3,
    backgroundColor: color.ground,
    justifyContent: 'center',
    paddingHorizontal: WEEK_CELL_INSET,
  },
  looseCell: { paddingTop: space.xs },
  pressed: { opacity: 0.6 },
});

// The timetable on phones (and wherever the grid does not fit): one section per shown day
// with its lessons, and for staff an add-lesson row under each.
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { SubjectRow, TimetableSlot } from '../../data';
import { useT, weekdayLong } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useNavigateOnce } from '../../kit/guards';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow, ROW_LAYOUT } from '../../kit/ListRow';
import { rowState, SlopPressable } from '../../kit/motion';
import { color, space, tabular } from '../../kit/tokens';
import { dayHeading, slotFacts } from './weekGrid';

type DayListProps = {
  /**
   * Weekday numbers, drawn in the order given. Each is also its section's key, so a repeated day
   * would clash.
   */
  shownDays: number[];
  today: number;
  /**
   * A day without an entry counts as a day without lessons.
   */
  slotsByDay: ReadonlyMap<number, readonly TimetableSlot[]>;
  subjectById: Readonly<Record<string, SubjectRow>>;
  isStaff: boolean;
  /**
   * Called with the weekday whenever its section's layout changes, so it can come more than once
   * per day, for example when content above the section grows.
   */
  onSectionLayout: (weekday: number, event: LayoutChangeEvent) => void;
};

export function TimetableDayList({
  shownDays,
  today,
  slotsByDay,
  subjectById,
  isStaff,
  onSectionLayout,
}: DayListProps) {
  const t = useT();
  const go = useNavigateOnce();
  // The sections come back in a fragment, not a wrapper, so they are direct children of the
  // caller's container and the y in their layout events is measured from it. TimetableScreen
  // scrolls to that y; a View around the sections would shift its origin.
  return (
    <>
      {shownDays.map((day) => {
        // With no lessons, staff still get a group for the add row, while others see the heading
        // alone rather than an empty group.
        const lessons = slotsByDay.get(day) ?? [];
        const name = weekdayLong(day);
        return (
          <View
            key={day}
            testID={`day-${day}`}
            style={styles.section}
            onLayout={(event) => onSectionLayout(day, event)}
          >
            {dayHeading(t, day, today)}
            {lessons.length > 0 || isStaff ? (
              <ListGroup>
                {lessons.map((slot) => {
                  const facts = slotFacts(t, slot, name, subjectById);
                  // The same row content serves both roles; only the wrapper differs, a button
                  // that opens the lesson for staff and a plain view for everyone else.
                  const content = (
                    <>
                      <AppText variant="label" style={[tabular, styles.time]}>
                        {facts.time}
                      </AppText>
                      {facts.dot}
                      <AppText numberOfLines={1} style={styles.label}>
                        {facts.label}
                      </AppText>
                    </>
                  );
                  // An existing lesson is opened by `slotId`. The add row below passes `weekday`
                  // instead, as a string because it travels as a route parameter: Thursday gives
                  // '4'.
                  return isStaff ? (
                    <SlopPressable
                      key={slot.id}
                      onPress={() =>
                        go.push({ pathname: '/timetable-slot', params: { slotId: slot.id } })
                      }
                      accessibilityRole="button"
                      accessibilityLabel={facts.name}
                      style={(state) => [ROW_LAYOUT, ...rowState(state)]}
                    >
                      {content}
                    </SlopPressable>
                  ) : (
                    <View key={slot.id} style={ROW_LAYOUT}>
                      {content}
                    </View>
                  );
                })}
                {isStaff ? (
                  <ListRow
                    label={t('timetable.addLesson')}
                    accent
                    accessibilityLabel={t('timetable.addLessonOn', { day: name })}
                    onPress={() =>
                      go.push({
                        pathname: '/timetable-slot',
                        params: { weekday: String(day) },
                      })
                    }
                  />
                ) : null}
              </ListGroup>
            ) : null}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm, paddingBottom: space.lg },
  time: { minWidth: 92 },
  label: { flex: 1, color: color.label },
});

// The lesson editor: staff create, change and delete one weekly lesson; everyone else sees
// the lesson read-only.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useClass,
  useClassSchedule,
  type SubjectRow,
  type TimetableSlot,
  isStaffRole,
} from '../../data';
import { dateVocab, formatSlotTime, useT, weekdayLong, type WallTime } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Chip } from '../../kit/Chip';
import { EmptyState } from '../../kit/EmptyState';
import { useActionColumn } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow, ROW_LAYOUT, SUBJECT_DOT } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { Screen } from '../../kit/Screen';
import { TimeField } from '../../kit/TimeField';
import { color, font, space, subjectDisplayColor } from '../../kit/tokens';
import { FailedScreen, LoadingScreen, NoClassScreen } from '../parts/screenStates';
import { firstWeekday } from './slotRules';
import { SlotSubjects } from './SlotSubjects';
import { useSlotEditor } from './useSlotEditor';

/** Route parameters of the lesson editor: a lesson to edit, or the day of a new one. */
export type TimetableSlotParams = { slotId?: string; weekday?: string };

type TimeRowProps = { label: string; value: WallTime; onChange: (time: WallTime) => void };

/**
 * The label is used twice, as the visible text and as the field's accessibility label.
 */
function TimeRow({ label, value, onChange }: TimeRowProps) {
  return (
    <View style={ROW_LAYOUT}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <TimeField value={value} onChange={onChange} accessibilityLabel={label} compact />
    </View>
  );
}

/**
 * `subject` is undefined for a lesson without one, and for an id missing from the schedule's map;
 * both fall back to the neutral dot and the general lesson label.
 */
function ReadOnlyLesson({ lesson, subject }: { lesson: TimetableSlot; subject?: SubjectRow }) {
  const t = useT();
  const tint = subject ? subjectDisplayColor(subject.color) : color.subjectNone;
  return (
    <Screen standalone scroll>
      <View style={styles.stack}>
        <AppText variant="eyebrow">{weekdayLong(lesson.weekday)}</AppText>
        <ListGroup>
          <ListRow
            icon={<View style={[SUBJECT_DOT, { backgroundColor: tint }]} />}
            label={subject?.name ?? t('hoje.lesson')}
            value={formatSlotTime(lesson.starts_at, lesson.ends_at)}
          />
        </ListGroup>
      </View>
    </Screen>
  );
}

/**
 * Hooks come first, so the editor is set up even for readers and while data is loading, with
 * `lesson` null until it is found. The returns below run in a fixed order: loading, failure, no
 * class, reader, and last the staff form.
 */
export function TimetableSlotScreen() {
  const t = useT();
  const params = useLocalSearchParams<TimetableSlotParams>();
  const context = useClass();
  const klass = context.selectedClass ?? null;
  const schedule = useClassSchedule(klass?.id ?? null);
  const actions = useActionColumn();
  // A route parameter may be missing or come as an array. Anything but a non-empty string counts
  // as no lesson, which for staff means a new one.
  const slotId = typeof params.slotId === 'string' && params.slotId !== '' ? params.slotId : null;
  const lesson = slotId ? (schedule.slots.find((slot) => slot.id === slotId) ?? null) : null;
  // The initializer runs once, so the starting day stays put if the screen is still open after
  // midnight.
  const [firstDay] = useState(() => firstWeekday(params.weekday, new Date()));
  const form = useSlotEditor({ klass, schedule, lesson, weekday: firstDay });
  const [ready, setReady] = useState(false);
  // Set during render rather than in an effect, so React renders again at once with the new value;
  // the `!ready` test stops this from looping. Once true it stays true.
  if (!ready && klass && !schedule.loading && !schedule.error) setReady(true);

  const isStaff = isStaffRole(context.myRole);

  // After the first good load, a reloading schedule no longer swaps the form for the loading
  // screen, which would unmount its fields in the middle of an edit.
  if (context.loading || (schedule.loading && !ready)) {
    return <LoadingScreen standalone />;
  }
  if (context.error) {
    return (
      <FailedScreen standalone message={t('slot.loadError')} onRetry={() => context.reload()} />
    );
  }
  // An id that matches no slot counts as a failed load, with a retry. `klass` is part of the test
  // so that a missing class falls through to its own screen.
  if (schedule.error || (slotId && !lesson && klass)) {
    return <FailedScreen standalone message={t('slot.loadError')} onRetry={schedule.reload} />;
  }
  if (!klass) return <NoClassScreen standalone />;
  if (!isStaff) {
    // Reached only when no `slotId` was given, since an unmatched one has already returned above.
    if (!lesson) {
      return (
        <Screen center standalone>
          <EmptyState icon="grid" title={t('slot.notFound')} />
        </Screen>
      );
    }
    const subject = lesson.subject_id ? schedule.subjectById[lesson.subject_id] : undefined;
    return <ReadOnlyLesson lesson={lesson} subject={subject} />;
  }

  // Weekdays count from 1 and the names from index 0: day 1 reads index 0, day 7 reads index 6.
  const shortNames = dateVocab().weekdayShort;
  // An end time is optional: while `form.end` is null its row is absent and the toggle row offers
  // to add one. The delete group appears only for an existing lesson.
  return (
    <Screen standalone scroll keyboard>
      <View style={styles.form}>
        <View style={styles.stack}>
          <AppText variant="eyebrow">{t('slot.day')}</AppText>
          <View style={styles.chips}>
            {[1, 2, 3, 4, 5, 6, 7].map((day) => (
              <Chip
                key={day}
                label={shortNames[day - 1]}
                selected={form.weekday === day}
                onPress={() => form.setWeekday(day)}
              />
            ))}
          </View>
        </View>
        <ListGroup>
          <TimeRow label={t('slot.start')} value={form.start} onChange={form.setStart} />
          {form.end ? (
            <TimeRow label={t('slot.end')} value={form.end} onChange={form.setEnd} />
          ) : null}
          <ListRow
            label={t(form.end ? 'slot.removeEnd' : 'slot.addEnd')}
            accent
            expanded={form.end !== null}
            onPress={form.toggleEnd}
          />
        </ListGroup>
        {form.invalid ? (
          <AppText variant="label" color={color.red}>
            {t('slot.endBeforeStart')}
          </AppText>
        ) : null}
        <SlotSubjects
          subjects={schedule.subjects}
          chosen={form.subjectId}
          onChoose={form.setSubjectId}
          creator={form.creator}
        />
        {form.formError ? (
          <AppText variant="label" color={color.red} align="center" style={actions}>
            {form.formError}
          </AppText>
        ) : null}
        <View style={actions}>
          <PrimaryButton
            title={t('form.save')}
            disabled={!form.canSave}
            loading={form.saving}
            onPress={() => form.onSave()}
          />
        </View>
        {lesson ? (
          <ListGroup>
            <ListRow
              label={t('form.delete')}
              destructive
              centered
              onPress={() => form.onDelete()}
            />
          </ListGroup>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.xl, paddingBottom: space.xxxl },
  stack: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  rowLabel: { flex: 1, ...font.medium },
});

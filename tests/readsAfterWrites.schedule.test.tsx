// A schedule read that left before a lesson was added, moved or deleted never brings the old
// timetable back, on the timetable tab or in the device's copy, whichever answer lands last.
import { screen } from 'expo-router/testing-library';

import { dateVocab, t, weekdayLong } from '../i18n';
import { answerDialog, passTime, press, settle } from './support/app';
import { slotRow } from './support/fixtures';
import {
  EVERYWHERE,
  describeListCases,
  listJourneys,
  snapshotSlots,
  type ListCase,
} from './support/listJourney';

const journey = listJourneys();
const SLOT_READS = /^\/rest\/v1\/(timetable_slots|subjects)$/;

// Lessons are read again when the schedule's channel says another phone changed one.
const OTHER_LESSON = slotRow(2, { weekday: 5, starts_at: '09:00:00', ends_at: null });
const lessonRows = () => screen.queryAllByLabelText(/^Editar aula de /, EVERYWHERE);
const sameLessons = async () => {
  const held = journey()
    .world.rows('timetable_slots')
    .map((row) => row.id);
  expect(lessonRows()).toHaveLength(held.length);
  expect((await snapshotSlots()).map((slot) => slot.id).sort()).toEqual([...held].sort());
};
// The lesson page reads the schedule of its own as it opens.
const lessonOn = async (day: number) => {
  await press(t('timetable.addLessonOn', { day: weekdayLong(day) }));
  await passTime(0);
};
const openLesson = async () => {
  await press(screen.getAllByLabelText(/^Editar aula de Segunda/)[0].props.accessibilityLabel);
  await passTime(0);
};

// Every lesson case: a teacher on the today and timetable tabs, the reads begun by another
// phone's lesson, and the timetable and device left holding what the backend holds.
const lessonCase = (
  write: ListCase['write'],
  act: ListCase['act'],
  shows: ListCase['shows'],
): ListCase => ({
  screens: ['nav.hoje', 'nav.timetable'],
  role: 'teacher',
  holdStartedOnly: true,
  startReads: async () => {
    journey().world.write('timetable_slots', OTHER_LESSON);
    await settle();
  },
  reads: SLOT_READS,
  write,
  act,
  shows,
  kept: sameLessons,
});

const SCHEDULE: [string, ListCase][] = [
  [
    'a new lesson',
    lessonCase(
      ['POST', '/rest/v1/timetable_slots'],
      async () => {
        await lessonOn(3);
        await press(t('form.save'));
      },
      () => expect(journey().world.rows('timetable_slots')).toHaveLength(3),
    ),
  ],
  [
    'a lesson moved to another day',
    lessonCase(
      ['PATCH', '/rest/v1/timetable_slots'],
      async () => {
        await openLesson();
        await press(dateVocab().weekdayShort[1]);
        await press(t('form.save'));
      },
      () => expect(screen.queryAllByLabelText(/^Editar aula de Terça/, EVERYWHERE)).toHaveLength(1),
    ),
  ],
  [
    'a deleted lesson',
    lessonCase(
      ['DELETE', '/rest/v1/timetable_slots'],
      async () => {
        await openLesson();
        await press(t('form.delete'));
        await answerDialog(t('form.delete'));
      },
      () => expect(journey().world.rows('timetable_slots')).toHaveLength(1),
    ),
  ],
];

describeListCases(
  SCHEDULE.map(([name, c]): [string, ListCase] => [`timetable: ${name}`, c]),
  journey,
);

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

const SCHEDULE: [string, ListCase][] = [
  [
    'a new lesson',
    {
      screens: ['nav.hoje', 'nav.timetable'],
      role: 'teacher',
      holdStartedOnly: true,
      startReads: async () => {
        journey().world.write('timetable_slots', OTHER_LESSON);
        await settle();
      },
      reads: SLOT_READS,
      write: ['POST', '/rest/v1/timetable_slots'],
      act: async () => {
        await lessonOn(3);
        await press(t('form.save'));
      },
      shows: () => expect(journey().world.rows('timetable_slots')).toHaveLength(3),
      kept: sameLessons,
    },
  ],
  [
    'a lesson moved to another day',
    {
      screens: ['nav.hoje', 'nav.timetable'],
      role: 'teacher',
      holdStartedOnly: true,
      startReads: async () => {
        journey().world.write('timetable_slots', OTHER_LESSON);
        await settle();
      },
      reads: SLOT_READS,
      write: ['PATCH', '/rest/v1/timetable_slots'],
      act: async () => {
        await openLesson();
        await press(dateVocab().weekdayShort[1]);
        await press(t('form.save'));
      },
      shows: () =>
        expect(screen.queryAllByLabelText(/^Editar aula de Terça/, EVERYWHERE)).toHaveLength(1),
      kept: sameLessons,
    },
  ],
  [
    'a deleted lesson',
    {
      screens: ['nav.hoje', 'nav.timetable'],
      role: 'teacher',
      holdStartedOnly: true,
      startReads: async () => {
        journey().world.write('timetable_slots', OTHER_LESSON);
        await settle();
      },
      reads: SLOT_READS,
      write: ['DELETE', '/rest/v1/timetable_slots'],
      act: async () => {
        await openLesson();
        await press(t('form.delete'));
        await answerDialog(t('form.delete'));
      },
      shows: () => expect(journey().world.rows('timetable_slots')).toHaveLength(1),
      kept: sameLessons,
    },
  ],
];

describeListCases(
  SCHEDULE.map(([name, c]): [string, ListCase] => [`timetable: ${name}`, c]),
  journey,
);

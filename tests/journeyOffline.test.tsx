// Losing the network after a first load: the tabs keep showing what was loaded, with the
// offline banner, and a write that cannot reach the backend says so and keeps what was typed.
import { act, screen } from 'expo-router/testing-library';

import { setLocale, t, type Locale } from '../i18n';
import {
  answerDialog,
  endJourney,
  openApp,
  passTime,
  press,
  startJourney,
  step,
  type,
  type Journey,
} from './support/app';
import { backend } from './support/backend';
import { CLASS_ID } from './support/fixtures';
import { seedTeacherClass, teacherExam } from './support/teacherClass';

const WORK = 'Prova de frações';
const SUBJECT = 'b0000000-0000-4000-8000-000000000001';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  const { world } = journey;
  seedTeacherClass(world);
  world.seed('items', [teacherExam(WORK, '2026-03-10T15:00:00.000Z')]);
  world.seed('subjects', [
    {
      id: SUBJECT,
      class_id: CLASS_ID,
      name: 'Matemática',
      color: 'blue',
      created_at: '2026-02-01T12:00:00.000Z',
    },
  ]);
  world.seed('timetable_slots', [
    {
      id: 'e1000000-0000-4000-8000-000000000001',
      class_id: CLASS_ID,
      weekday: 2,
      starts_at: '07:30',
      ends_at: '08:20',
      subject_id: SUBJECT,
      created_at: '2026-02-01T12:00:00.000Z',
    },
  ]);
});
afterEach(() => endJourney(journey));

const TABS = ['nav.hoje', 'nav.upcoming', 'nav.agenda', 'nav.timetable', 'nav.class', 'nav.me'];
/**
 * The label is built with t at the moment of the press, so it follows the language the test has
 * set.
 */
const tab = (key: string) => press(t('nav.tab', { title: t(key) }));

test.each<Locale>(['pt', 'en'])('offline after a first load (%s)', async (language) => {
  // Set before the app opens, so the first render already uses this language.
  act(() => setLocale(language));
  openApp('/');
  await passTime(0);

  await step('join and load every tab once', async () => {
    await press(t('join.heading'));
    await type(t('join.namePlaceholder'), 'Ana');
    await type(t('join.codePlaceholder'), 'ABC234');
    await press(t('join.submitClass'));
    await passTime(100);
    // Each tab has to be opened while the backend still answers, because the later steps expect
    // its content without a network.
    for (const key of TABS) await tab(key);
    await passTime(2500);
  });

  await step('the app opens again without a network', async () => {
    // The first tree is unmounted and the backend cut off before the second opening, so what the
    // tabs show next has to come from what the first opening kept.
    screen.unmount();
    backend.offline();
    openApp('/');
    await passTime(0);
    await passTime(0);
  });

  // What each tab keeps showing: the me tab carries no banner of its own.
  const kept: [string, string, boolean][] = [
    ['nav.hoje', WORK, true],
    ['nav.upcoming', WORK, true],
    ['nav.agenda', t('agenda.title'), true],
    ['nav.timetable', 'Matemática', true],
    ['nav.class', '8º A', true],
    ['nav.me', 'Ana', false],
  ];
  for (const [key, shown, banner] of kept) {
    await step(`the ${t(key)} tab shows what was loaded`, async () => {
      await tab(key);
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
      // Exactly one banner is expected where the flag is true, so a doubled banner fails as well
      // as a missing one.
      expect(screen.queryAllByText(t('kit.offline.sentence'))).toHaveLength(banner ? 1 : 0);
    });
  }

  await step('a tick that cannot be saved goes back to open', async () => {
    await tab('nav.hoje');
    await press(t('kit.row.complete', { title: WORK }));
    // Gives the failing write time to end before the row is read again.
    await passTime(5000);
    // An empty table shows that the tick did not reach the backend; the two label checks then show
    // the row offering complete again, not reopen.
    expect(journey.world.rows('item_completions')).toHaveLength(0);
    expect(screen.queryAllByLabelText(t('kit.row.reopen', { title: WORK }))).toHaveLength(0);
    expect(screen.getAllByLabelText(t('kit.row.complete', { title: WORK })).length).toBeGreaterThan(
      0,
    );
  });

  await step('a new item cannot be saved and keeps its title', async () => {
    await press(t('common.addItem'));
    await type(t('form.titlePlaceholder'), 'Trabalho em grupo');
    await press(t('common.addItem'));
    await passTime(100);
    // One item was seeded before the test, so a count of one means the new title was not stored.
    expect(journey.world.rows('items')).toHaveLength(1);
    expect(screen.getByText(t('add.error'))).toBeTruthy();
    expect(screen.getByLabelText(t('form.titlePlaceholder')).props.value).toBe('Trabalho em grupo');
    // Cancelling with a typed title asks first; the discard answer lets the form go, so the next
    // step can use the tabs.
    await press(t('form.cancel'));
    await answerDialog(t('form.discard'));
  });

  await step('a new name cannot be saved and stays in its field', async () => {
    await tab('nav.me');
    await press(t('me.edit'));
    await type(t('me.nameSection'), 'Ana Clara');
    await press(t('me.saveName'));
    await passTime(100);
    // The failure line and the typed name must show together: a failed save may not put the old
    // name back in the field.
    expect(screen.getByText(t('me.saveFailed'))).toBeTruthy();
    expect(screen.getByLabelText(t('me.nameSection')).props.value).toBe('Ana Clara');
  });
});

// A teacher's first day: a fresh install creates a class, adds work and a weekly series, finds
// them on the calendar tabs, ticks one off and sees its reminders go and come back, and work
// added on another phone arrives live.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setLocale, t, type Locale } from '../i18n';
import {
  createClassFromLanding,
  endJourney,
  openApp,
  passTime,
  press,
  settle,
  startJourney,
  step,
  type,
  type Journey,
} from './support/app';
import { backend } from './support/backend';
import { notifications } from './support/notifications';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => endJourney(journey));

const tab = (key: string) => press(t('nav.tab', { title: t(key) }));
/**
 * Reads the schedule afresh on each call, so the steps can compare it before and after a change. A
 * reminder without an item id stays in the list as undefined and makes those comparisons fail.
 */
const reminderItems = () =>
  notifications.scheduled.map((request) => request.content.data.itemId as string | undefined);

test.each<Locale>(['pt', 'en'])(
  'create a class, add work and a series, tick one off (%s)',
  async (language) => {
    const { world } = journey;
    act(() => setLocale(language));
    // This journey stays on one phone, so a single render serves every step.
    const view = openApp('/');
    await settle();

    await step('create the class from the landing', async () => {
      await createClassFromLanding('Ana', '8º A');
      expect(backend.lastRequest('/rest/v1/rpc/create_class')?.body).toEqual(
        expect.objectContaining({ p_name: '8º A' }),
      );
      expect(world.rows('classes')).toHaveLength(1);
      expect(view.getPathname()).not.toBe('/');
    });
    // Read between the steps, because the class row appears only when the first one has finished.
    const classId = String(world.rows('classes')[0].id);

    await step('add one assignment due tomorrow', async () => {
      await press(t('common.addItem'));
      expect(view.getPathname()).toBe('/add');
      await type(t('form.titlePlaceholder'), 'Lista de frações');
      // The submit button has the same label as the control that opened the form, so it is looked
      // up by its button role.
      fireEvent.press(screen.getByRole('button', { name: t('common.addItem') }));
      await settle();
      // No type or date was chosen, so this row shows the form's defaults. The later steps rely on
      // the default due day being tomorrow.
      expect(world.rows('items')).toEqual([
        expect.objectContaining({
          class_id: classId,
          title: 'Lista de frações',
          type: 'assignment',
        }),
      ]);
    });

    await step('add a weekly series', async () => {
      await press(t('common.addItem'));
      await type(t('form.titlePlaceholder'), 'Leitura semanal');
      // A switch reports its change through a value event and not a press, so the new state is
      // sent directly.
      fireEvent(screen.getByLabelText(t('add.repeat')), 'valueChange', true);
      await settle();
      fireEvent.press(screen.getByRole('button', { name: t('common.addItem') }));
      await settle();
      // The assignment from the step before is in the same table, so the series is picked out by
      // its title.
      const series = world.rows('items').filter((row) => row.title === 'Leitura semanal');
      expect(series).toHaveLength(4);
      expect(new Set(series.map((row) => row.series_id)).size).toBe(1);
      // The rows are compared in stored order, without sorting, so the series must be written from
      // the earliest week to the last.
      const days = series.map((row) => new Date(String(row.due_at)).getTime());
      for (let i = 1; i < days.length; i += 1) {
        // One week is 604,800,000 ms. With the first due on 10 March, the others fall on 17, 24
        // and 31 March. The exact gap holds as long as no clock change lies between them.
        expect(days[i] - days[i - 1]).toBe(7 * 24 * 3600 * 1000);
      }
    });

    await step('the today tab lists both for tomorrow', async () => {
      await tab('nav.hoje');
      expect(view.getPathname()).toBe('/hoje');
      expect(screen.getByLabelText(t('kit.item.open', { title: 'Lista de frações' }))).toBeTruthy();
      // Tomorrow's cell of the week strip counts both.
      expect(screen.getByLabelText(new RegExp(`${t.n(2, 'hoje.due')}$`))).toBeTruthy();
    });

    await step('the upcoming tab files the series under later weeks', async () => {
      await tab('nav.upcoming');
      expect(view.getPathname()).toBe('/upcoming');
      expect(screen.getByText(t('date.bucket.later'))).toBeTruthy();
      // This tab lists every week of the series, so its title appears four times, against once for
      // the single assignment.
      expect(screen.getAllByText('Leitura semanal')).toHaveLength(4);
      expect(screen.getAllByText('Lista de frações')).toHaveLength(1);
    });

    await step('the calendar tab shows a later week of the series on its day', async () => {
      await tab('nav.agenda');
      expect(view.getPathname()).toBe('/agenda');
      // The 17th is one week after the first due day, so it holds the second reading and not the
      // assignment, which is due on the 10th.
      await press(t('kit.calendar.day', { day: 17 }));
      expect(screen.getAllByText('Leitura semanal')).toHaveLength(1);
      // The query form returns null when nothing matches, where the get form would throw, so it is
      // the one that can check absence.
      expect(screen.queryByText('Lista de frações')).toBeNull();
    });

    const itemIds = world.rows('items').map((row) => String(row.id));
    // The rows keep the order they were added in, so the assignment is first and the four weeks of
    // the series follow. The slice from index 1 further down relies on the same order.
    const listId = itemIds[0];

    await step('the reminder pass schedules one reminder per open item', async () => {
      await passTime(2500);
      // The order of scheduling does not matter, so both sides are sorted. The ids are copied
      // first because sort works in place, and a reordered list would make the later slice drop
      // the wrong item.
      expect(reminderItems().sort()).toEqual([...itemIds].sort());
      // One day before an all-day due: 18:00 of Monday, São Paulo time.
      const first = notifications.scheduled.find(
        (request) => request.content.data.itemId === listId,
      );
      expect(first?.content.title).toBe('Lista de frações');
      expect(first?.trigger).toEqual(
        expect.objectContaining({ date: new Date('2026-03-09T21:00:00.000Z') }),
      );
      // An empty list would pass this check too, but the comparison above has already proved that
      // five reminders exist.
      expect(
        notifications.scheduled.every((request) => request.identifier.startsWith('kavra.')),
      ).toBe(true);
    });

    await step('tick the assignment off: it is marked and its reminder goes', async () => {
      await tab('nav.hoje');
      await press(t('kit.row.complete', { title: 'Lista de frações' }));
      expect(backend.lastRequest('/rest/v1/item_completions')?.method).toBe('POST');
      expect(world.rows('item_completions')).toEqual([
        expect.objectContaining({ item_id: listId }),
      ]);
      await passTime(2500);
      // Only the assignment's reminder goes; the four of the series must stay scheduled.
      expect(reminderItems().sort()).toEqual(itemIds.slice(1).sort());
    });

    await step('untick it: the mark and the reminder come back', async () => {
      await press(t('kit.row.reopen', { title: 'Lista de frações' }));
      // Unticking deletes the completion row instead of marking it as undone, so the table is
      // empty again.
      expect(world.rows('item_completions')).toEqual([]);
      await passTime(2500);
      expect(reminderItems().sort()).toEqual([...itemIds].sort());
    });

    await step('an item added on another phone arrives live on the today tab', async () => {
      // The row is written on the backend while the today tab is open. Nothing is pressed or
      // reopened before the lookup, so the screen has to pick it up by itself. 17:00 UTC is 14:00
      // on 10 March in São Paulo.
      world.write('items', {
        class_id: classId,
        type: 'event',
        title: 'Feira de ciências',
        due_at: '2026-03-10T17:00:00.000Z',
        created_by: String(world.rows('classes')[0].created_by),
        subject_id: null,
        series_id: null,
      });
      await settle();
      expect(
        screen.getByLabelText(t('kit.item.open', { title: 'Feira de ciências' })),
      ).toBeTruthy();
    });
  },
);

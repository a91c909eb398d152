/*
 * Drives the lesson editor through its address and its controls, and checks what it shows and
 * which requests it sends. The tests call open, which renders the editor beside a bare timetable
 * page, seeds the backend and leaves the result in view; they then press, pick or type, and wait
 * with settle before looking at the outcome. A change made by someone else takes two steps in a
 * fixed order: the backend's table is replaced first, then the realtime event is sent, so that
 * whatever the editor reads afterwards is already the new state.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { TimetableSlotScreen } from '../calendar';
import { setLocale } from '../i18n';
import { AppText } from '../kit/AppText';
import { backend } from './support/backend';
import { CLASS_ID, SUBJECT_ID, slotRow, subjectRow, uuid } from './support/fixtures';
import {
  calendarWorld,
  openCalendar,
  renderCalendar,
  settle,
  type CalendarSeed,
} from './support/calendarHarness';
import { answerDialog, lastDialog } from './support/classHarness';
import { pressTwice } from './support/presses';

// Wednesday 11 March 2026.
const lesson = slotRow(1, { weekday: 1, starts_at: '13:05:00', ends_at: '13:55:00' });

/**
 * Assigned by open, so a test has to await open before it asks for the path.
 */
let view: ReturnType<typeof renderCalendar>;
/**
 * The seed is spread last, so a test can replace the teacher role or the one lesson; the member
 * tests do both. Without a seed the editor opens for staff, with the Monday lesson of 13:05 to
 * 13:55 in the schedule.
 */
async function open(url: string, seed: CalendarSeed = {}) {
  view = await openCalendar(
    {
      'timetable-slot': TimetableSlotScreen,
      '(tabs)/timetable': () => <AppText>Horário page</AppText>,
    },
    url,
    { role: 'teacher', slots: [lesson], ...seed },
  );
}

const field = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the value the field announces to assistive technology, not its drawn text. It throws when
 * the field is absent, so a missing end has to be checked with queryByRole instead.
 */
const shownTime = (name: string) => field(name).props.accessibilityValue.text as string;
/**
 * Pressing the field mounts the picker, whose handler is then called directly with the chosen
 * time. The date part is a fixed day and does not reach the requests: picking 13 and 20 ends up as
 * "13:20:00". The act is async so that state set by the handler is applied before the caller goes
 * on.
 */
async function pick(name: string, hours: number, minutes: number) {
  fireEvent.press(field(name));
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  await act(async () => picker.props.onValueChange({}, new Date(2026, 2, 11, hours, minutes)));
}
const save = () => screen.getByRole('button', { name: 'Salvar' });
/**
 * Monday comes first, so a name's index plus one is the weekday number in addresses and requests:
 * "Qui" has index 3 and is sent as 4.
 */
const WEEK = {
  pt: ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom'],
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
};
/**
 * Returns every selected day rather than the first, so comparing it with a list of one also proves
 * that the other six are not selected. A missing day button makes it throw.
 */
const selectedDays = (language: 'pt' | 'en') =>
  WEEK[language].filter(
    (name) => screen.getByRole('button', { name }).props.accessibilityState.selected,
  );

/**
 * Shared by the tests below, which reach the realtime channel of the class's schedule through it.
 */
const world = calendarWorld();
let alert: jest.SpyInstance;
beforeEach(() => {
  // The mock shows nothing and answers nothing, so a question stays open until answerDialog picks
  // one of its buttons. The spy also gives lastDialog the title and buttons to read.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('lesson editor: a new lesson', () => {
  // Today is a Wednesday, which is why the address without a weekday gives "Qua". A weekday of 9
  // names no day and gets the same fallback, while 5 is honoured as Friday.
  test.each([
    ['pt', '/timetable-slot?weekday=3', 'Qua'],
    ['en', '/timetable-slot?weekday=3', 'Wed'],
    ['pt', '/timetable-slot?weekday=9', 'Qua'],
    ['pt', '/timetable-slot?weekday=5', 'Sex'],
    ['pt', '/timetable-slot', 'Qua'],
  ] as const)('%s %s selects %s, starts at 07:30 without end', async (language, url, day) => {
    // The language is set before the editor opens, so its first render already uses it.
    act(() => setLocale(language));
    await open(url);
    expect(selectedDays(language)).toEqual([day]);
    expect(shownTime(language === 'pt' ? 'Início' : 'Start')).toBe('07:30');
    expect(screen.queryByRole('button', { name: language === 'pt' ? 'Fim' : 'End' })).toBeNull();
  });

  // A new end stands 50 minutes after the start. From 8:00 that gives 08:50; from 23:30 it passes
  // midnight and wraps to 00:20, which as a time of day lies before the start, so the form refuses
  // it and disables saving.
  test.each([
    [8, 0, '08:50', false],
    [23, 30, '00:20', true],
  ])('an end added to %i:%i reads %s; refused %p', async (hours, minutes, end, refused) => {
    await open('/timetable-slot?weekday=3');
    await pick('Início', hours, minutes);
    fireEvent.press(screen.getByRole('button', { name: '+ adicionar fim' }));
    expect(shownTime('Fim')).toBe(end);
    expect(!!screen.queryByText('O fim deve ser depois do início.')).toBe(refused);
    expect(save().props.accessibilityState.disabled).toBe(refused);
  });

  test('an end equal to the start is refused', async () => {
    await open('/timetable-slot?weekday=3');
    fireEvent.press(screen.getByRole('button', { name: '+ adicionar fim' }));
    // The start still has its default of 07:30, so this makes both times equal: the end has to be
    // strictly later.
    await pick('Fim', 7, 30);
    expect(screen.getByText('O fim deve ser depois do início.')).toBeTruthy();
    // A lesson may have no end, so removing it takes away the only reason for the refusal.
    fireEvent.press(screen.getByRole('button', { name: 'Remover fim' }));
    expect(screen.queryByText('O fim deve ser depois do início.')).toBeNull();
  });

  test('saving at 07:30 without end sends "07:30:00" and null, then leaves for the timetable', async () => {
    await open('/timetable-slot?weekday=3');
    fireEvent.press(save());
    await settle();
    const sent = backend.lastRequest('/rest/v1/timetable_slots');
    expect(sent?.method).toBe('POST');
    // toMatchObject lets the body carry further fields; the nulls listed here must still be sent
    // as null, not left out.
    expect(sent?.body).toMatchObject({
      class_id: CLASS_ID,
      weekday: 3,
      starts_at: '07:30:00',
      ends_at: null,
      subject_id: null,
    });
    expect(view.getPathname()).toBe('/timetable');
  });

  test('a duplicate subject name keeps the creator open with its message', async () => {
    // 23505 is the PostgreSQL code for a unique violation, which the editor turns into its own
    // message about an existing subject instead of a general failure.
    backend.fail(
      'POST',
      '/rest/v1/subjects',
      { message: 'duplicate key value', code: '23505' },
      409,
    );
    await open('/timetable-slot?weekday=3');
    fireEvent.press(screen.getByRole('button', { name: '+ Nova matéria' }));
    // The spaces around the name tell two things apart: the request carries the trimmed name,
    // while the field keeps exactly what was typed after the refusal.
    fireEvent.changeText(screen.getByPlaceholderText('Nome da matéria'), ' Matemática ');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    await settle();
    expect(screen.getByText('Essa matéria já existe.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nome da matéria').props.value).toBe(' Matemática ');
    expect(backend.lastRequest('/rest/v1/subjects')?.body).toMatchObject({ name: 'Matemática' });
  });

  test('a subject created here is chosen at once and saved with the lesson', async () => {
    const created = subjectRow({ id: uuid(9, 'b0000000'), name: 'Artes', color: 'red' });
    backend.on('POST', '/rest/v1/subjects', { status: 201, body: created });
    await open('/timetable-slot?weekday=3');
    fireEvent.press(screen.getByRole('button', { name: '+ Nova matéria' }));
    fireEvent.changeText(screen.getByPlaceholderText('Nome da matéria'), 'Artes');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    await settle();
    expect(screen.queryByPlaceholderText('Nome da matéria')).toBeNull();
    // Nothing was pressed to choose the new subject, so its id in the saved lesson can only come
    // from the creation itself.
    fireEvent.press(save());
    await settle();
    expect(backend.lastRequest('/rest/v1/timetable_slots')?.body).toMatchObject({
      subject_id: created.id,
    });
  });

  test('a chosen subject deleted meanwhile is saved as no subject', async () => {
    await open('/timetable-slot?weekday=3', { subjects: [subjectRow()] });
    fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
    // The table is emptied before the event goes out; in the other order a read set off by the
    // event could still find the subject.
    backend.table('subjects', []);
    act(() =>
      world.realtime.channel(`schedule:${CLASS_ID}:`).delete('subjects', { id: SUBJECT_ID }),
    );
    await settle();
    await settle();
    fireEvent.press(save());
    await settle();
    expect(backend.lastRequest('/rest/v1/timetable_slots')?.body).toMatchObject({
      subject_id: null,
    });
  });

  test('a failed save says so and keeps the form', async () => {
    backend.fail('POST', '/rest/v1/timetable_slots', { message: 'boom' }, 500);
    await open('/timetable-slot?weekday=3');
    fireEvent.press(save());
    await settle();
    expect(screen.getByText('Não foi possível salvar. Tente novamente.')).toBeTruthy();
    expect(view.getPathname()).toBe('/timetable-slot');
  });
});

describe('lesson editor: an existing lesson', () => {
  // The stored seconds are dropped for display. toEqual allows no further fields, so the body
  // proves that unchanged times and subject stay out of the PATCH, here only weekday 4 for "Qui".
  test('13:05:00 shows 13:05; a day change sends the day alone', async () => {
    await open(`/timetable-slot?slotId=${lesson.id}`, { subjects: [subjectRow()] });
    expect(shownTime('Início')).toBe('13:05');
    expect(shownTime('Fim')).toBe('13:55');
    fireEvent.press(screen.getByRole('button', { name: 'Qui' }));
    fireEvent.press(save());
    await settle();
    const sent = backend.lastRequest('/rest/v1/timetable_slots');
    expect(sent?.method).toBe('PATCH');
    expect(sent?.body).toEqual({ weekday: 4 });
  });

  test('a refused delete, after the question, shows the delete failure', async () => {
    // An empty list means that no row was deleted, although the request itself did not fail. The
    // editor has to treat that as a refusal and not leave as if the lesson were gone.
    backend.on('DELETE', '/rest/v1/timetable_slots', { body: [] });
    await open(`/timetable-slot?slotId=${lesson.id}`);
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    const { title, buttons } = lastDialog(alert);
    expect(title).toBe('Excluir aula?');
    expect(buttons.map((b) => b.text)).toEqual(['Cancelar', 'Excluir']);
    await answerDialog(alert, 'Excluir');
    expect(screen.getByText('Não foi possível excluir. Tente novamente.')).toBeTruthy();
  });

  test('the lesson vanishing from the live schedule shows the load failure', async () => {
    await open(`/timetable-slot?slotId=${lesson.id}`);
    backend.table('timetable_slots', []);
    act(() =>
      world.realtime.channel(`schedule:${CLASS_ID}:`).delete('timetable_slots', { id: lesson.id }),
    );
    await settle();
    await settle();
    expect(screen.getByText('Não foi possível carregar a aula.')).toBeTruthy();
  });
});

describe('lesson editor: presses before a redraw', () => {
  // Both presses land before a redraw, so a button that is disabled by the next render comes too
  // late to stop the second one.
  test.each([
    ['a new lesson', '/timetable-slot?weekday=3', 'POST'],
    ['an existing lesson', `/timetable-slot?slotId=${lesson.id}`, 'PATCH'],
  ])('two presses on "Salvar" for %s save it once', async (_, url, method) => {
    await open(url);
    // Gives the existing lesson a change to send; for the new lesson it just moves the day from
    // Wednesday to Thursday.
    fireEvent.press(screen.getByRole('button', { name: 'Qui' }));
    pressTwice(save());
    await settle();
    // Reads of the schedule go to the same path, so only requests with the saving method are
    // counted.
    const sent = backend.requestsTo('/rest/v1/timetable_slots').filter((r) => r.method === method);
    expect(sent).toHaveLength(1);
  });

  test('two presses on "Adicionar" create the subject once', async () => {
    const created = subjectRow({ id: uuid(9, 'b0000000'), name: 'Artes', color: 'red' });
    backend.on('POST', '/rest/v1/subjects', { status: 201, body: created });
    await open('/timetable-slot?weekday=3');
    fireEvent.press(screen.getByRole('button', { name: '+ Nova matéria' }));
    fireEvent.changeText(screen.getByPlaceholderText('Nome da matéria'), 'Artes');
    pressTwice(screen.getByRole('button', { name: 'Adicionar' }));
    await settle();
    expect(backend.requestsTo('/rest/v1/subjects').filter((r) => r.method === 'POST')).toHaveLength(
      1,
    );
  });

  test('two presses on "Excluir" ask once', async () => {
    await open(`/timetable-slot?slotId=${lesson.id}`);
    pressTwice(screen.getByRole('button', { name: 'Excluir' }));
    await settle();
    // The question is left unanswered, so the count covers the presses alone.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('lesson editor: a lesson changed by someone else meanwhile', () => {
  // Differs from the lesson in its end alone, 14:10 instead of 13:55, so the time shown tells
  // which version the form holds.
  const moved = { ...lesson, ends_at: '14:10:00' };
  // Opens the form before the change arrives and touches no field, so the callers start with a
  // form that has followed the lesson.
  async function openAndMove() {
    await open(`/timetable-slot?slotId=${lesson.id}`, { subjects: [subjectRow()] });
    backend.table('timetable_slots', [moved]);
    act(() =>
      world.realtime.channel(`schedule:${CLASS_ID}:`).update('timetable_slots', moved, lesson),
    );
    await settle();
    await settle();
  }

  test('an untouched field follows the lesson; a day change sends the day only', async () => {
    await openAndMove();
    expect(shownTime('Fim')).toBe('14:10');
    fireEvent.press(screen.getByRole('button', { name: 'Qui' }));
    fireEvent.press(save());
    await settle();
    const sent = backend.lastRequest('/rest/v1/timetable_slots');
    expect(sent?.method).toBe('PATCH');
    // The new end of 14:10 is not sent back: following someone else's change does not count as an
    // edit by this user.
    expect(sent?.body).toEqual({ weekday: 4 });
  });

  // Only the start is picked, yet both times go out as a pair. The end is the 14:10 on screen, not
  // the 13:55 the form was opened with.
  test('a changed start sends start and end together, the end as shown', async () => {
    await openAndMove();
    await pick('Início', 13, 20);
    fireEvent.press(save());
    await settle();
    expect(backend.lastRequest('/rest/v1/timetable_slots')?.body).toEqual({
      starts_at: '13:20:00',
      ends_at: '14:10:00',
    });
  });

  test('a field the user changed stays as typed when the lesson moves', async () => {
    await open(`/timetable-slot?slotId=${lesson.id}`, { subjects: [subjectRow()] });
    // The edit comes before the change here, so 14:00 has to survive the arrival of 14:10.
    await pick('Fim', 14, 0);
    backend.table('timetable_slots', [moved]);
    act(() =>
      world.realtime.channel(`schedule:${CLASS_ID}:`).update('timetable_slots', moved, lesson),
    );
    await settle();
    await settle();
    expect(shownTime('Fim')).toBe('14:00');
  });
});

describe('lesson editor for members', () => {
  test('with a lesson: the read-only row', async () => {
    await open(`/timetable-slot?slotId=${slotRow(2).id}`, {
      role: 'member',
      slots: [slotRow(2)],
      subjects: [subjectRow()],
    });
    expect(screen.getByText('SEGUNDA')).toBeTruthy();
    expect(screen.getByText('Matemática')).toBeTruthy();
    expect(screen.getByText('07:30–08:20')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
  });

  // Members cannot create lessons, so a weekday without a lesson id leaves them nothing to show,
  // where staff would get a new form.
  test('with a weekday only: "Aula não encontrada."', async () => {
    await open('/timetable-slot?weekday=2', { role: 'member' });
    expect(screen.getByText('Aula não encontrada.')).toBeTruthy();
  });
});

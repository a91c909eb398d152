// The account-switch sweep: the me tab opens for one account, every answer is held, its writes
// go out (a to-do, a note, a name, a reminder time), the device moves to another account, then
// the first account's answers come, in order or in reverse, as answers or as failures. Nothing
// of the first account and no failure of its writes shows for the second, whose rows stand.
// The school and guardian screens, which place the personal access code too, keep nothing of
// the first account either.
import { act, screen } from 'expo-router/testing-library';

import {
  answerDialog,
  endJourney,
  openApp,
  passTime,
  press,
  startJourney,
  type,
  type Journey,
} from './support/app';
import { backend } from './support/backend';
import {
  SWEEP_RUNS,
  failuresShown,
  shownMatching,
  sweepScopeSwitch,
} from './support/classSwitchSweep';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  SCHOOL_ID,
  USER_ID,
  classRow,
  uuid,
} from './support/fixtures';

const VERA = uuid(9, 'a0000000');

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  const { world } = journey;
  world.seed('profiles', [
    { id: USER_ID, name: 'Ana Alfa', reminder_prefs: { offsets_min: [60] } },
    { id: VERA, name: 'Vera Beta', reminder_prefs: { offsets_min: [1440] } },
  ]);
  world.seed('classes', [
    classRow({ id: CLASS_ID, name: '8º A' }),
    classRow({ id: OTHER_CLASS_ID, name: '9º B', invite_code: 'XYZ789', created_by: VERA }),
  ]);
  world.seed('memberships', [
    { class_id: CLASS_ID, user_id: USER_ID, role: 'member' },
    { class_id: OTHER_CLASS_ID, user_id: VERA, role: 'member' },
  ]);
  const owned = (n: number, user: string) => ({
    user_id: user,
    created_at: `2026-03-0${n}T12:00:00.000Z`,
  });
  world.seed('personal_todos', [
    {
      id: uuid(1, 'e2000000'),
      title: 'Tarefa Alfa',
      due_at: null,
      done_at: null,
      ...owned(1, USER_ID),
    },
    {
      id: uuid(2, 'e2000000'),
      title: 'Tarefa Beta',
      due_at: null,
      done_at: null,
      ...owned(2, VERA),
    },
  ]);
  world.seed('personal_notes', [
    { id: uuid(1, 'e3000000'), body: 'Nota Alfa', ...owned(1, USER_ID) },
    { id: uuid(2, 'e3000000'), body: 'Nota Beta', ...owned(2, VERA) },
  ]);
  await backend.signIn(USER_ID);
});
afterEach(() => endJourney(journey));

test.each(SWEEP_RUNS)(
  "the first account's answers come $order as $outcome, the second's $b them",
  async ({ order, outcome, b }) => {
    openApp('/me');
    await passTime(0);
    expect(shownMatching(/Tarefa Alfa/).length).toBeGreaterThan(0);

    await sweepScopeSwitch(
      { order, outcome },
      {
        writes: async () => {
          await press('+ Nova tarefa');
          await type('Nova tarefa', 'Tarefa nova Alfa');
          await press('Adicionar tarefa');
          await press('+ Nova nota');
          await type('Nova nota', 'Nota nova Alfa');
          await press('Adicionar nota');
          await press('10 min antes');
          await press('Editar');
          await type('Seu nome', 'Ana Alfa II');
          await press('Salvar nome');
        },
        sent: (fromFirst) =>
          expect(fromFirst.filter((request) => request.method !== 'GET').length).toBeGreaterThan(0),
        moveOn: async (held) => {
          await act(() => backend.signIn(VERA));
          if (b === 'before') await held.drain();
        },
        wait: 2500,
      },
    );

    expect(journey.world.unanswered).toEqual([]);
    expect(shownMatching(/Alfa/)).toEqual([]);
    expect(failuresShown()).toEqual([]);
    for (const text of [/Tarefa Beta/, /Nota Beta/, /Vera Beta/]) {
      expect(shownMatching(text).length).toBeGreaterThan(0);
    }
  },
);

describe('a personal code on show when the device moves to another account', () => {
  // Both accounts run the same school and follow the same student, so both screens stand.
  const seedBoth = (world: Journey['world']) => {
    world.seed('schools', [
      { id: SCHOOL_ID, name: 'Escola Sol', created_at: '2026-01-01T00:00:00Z' },
    ]);
    world.seed('school_memberships', [
      { school_id: SCHOOL_ID, user_id: USER_ID, role: 'admin' },
      { school_id: SCHOOL_ID, user_id: VERA, role: 'admin' },
    ]);
    world.seed(
      'guardian_links',
      [USER_ID, VERA].map((guardian) => ({
        guardian_user_id: guardian,
        student_user_id: OTHER_USER_ID,
        linked_at: '2026-03-01T12:00:00Z',
      })),
    );
  };

  test.each(['/school', '/guardian', '/me'])(
    'on %s: it is gone for the next account',
    async (path) => {
      seedBoth(journey.world);
      openApp(path);
      await passTime(0);
      await press('Gerar código');
      await answerDialog('Gerar');
      const [code] = journey.world.rows('personal_codes').map((row) => String(row.code));
      expect(screen.getByText(code)).toBeTruthy();

      await act(() => backend.signIn(VERA));
      await passTime(0);
      expect(screen.queryByText(code)).toBeNull();
      expect(shownMatching(/Anote agora/)).toEqual([]);
      expect(shownMatching(/Gerar código/).length).toBeGreaterThan(0);
    },
  );
});

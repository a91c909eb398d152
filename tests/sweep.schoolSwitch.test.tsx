// The school-switch sweep: the school screen opens on one school (Lua, the first by name), every
// answer is held, its writes go out (a notice published, one deleted), the admin picks the other
// school and starts a notice there, then the first school's answers come, in order or in
// reverse, as answers or as failures. Nothing of the first school and no failure of its writes
// shows on the second, whose half-written notice (the same title, sent to both schools) stays,
// and which ends on its rows.
import { screen } from 'expo-router/testing-library';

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
import { SCHOOL_ID, USER_ID, classRow, uuid } from './support/fixtures';

const LUA = uuid(2, 'e0000000');

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  const { world } = journey;
  world.seed('profiles', [{ id: USER_ID, name: 'Ana', reminder_prefs: null }]);
  world.seed('schools', [
    { id: SCHOOL_ID, name: 'Escola Sol', created_at: '2026-01-01T00:00:00Z' },
    { id: LUA, name: 'Escola Lua', created_at: '2026-01-02T00:00:00Z' },
  ]);
  world.seed('school_memberships', [
    { school_id: SCHOOL_ID, user_id: USER_ID, role: 'admin' },
    { school_id: LUA, user_id: USER_ID, role: 'admin' },
  ]);
  world.seed('classes', [
    classRow({ id: uuid(31, 'c0000000'), name: 'Turma Sol', school_id: SCHOOL_ID }),
    classRow({ id: uuid(32, 'c0000000'), name: 'Turma Lua', school_id: LUA }),
  ]);
  const notice = (id: string, school: string, title: string) => ({
    id,
    class_id: null,
    school_id: school,
    title,
    body: null,
    audience: 'all',
    ack_mode: 'none',
    created_by: USER_ID,
    created_at: '2026-03-08T12:00:00.000Z',
  });
  world.seed('avisos', [
    notice(uuid(1, 'a1000000'), SCHOOL_ID, 'Aviso Sol'),
    notice(uuid(2, 'a1000000'), LUA, 'Aviso Lua'),
  ]);
  await backend.signIn(USER_ID);
});
afterEach(() => endJourney(journey));

test.each(SWEEP_RUNS)(
  "the first school's answers come $order as $outcome, once the second school's have",
  async ({ order, outcome }) => {
    openApp('/school');
    await passTime(0);
    expect(shownMatching(/Turma Lua/).length).toBeGreaterThan(0);

    await sweepScopeSwitch(
      { order, outcome },
      {
        writes: async () => {
          await press('+ Novo aviso');
          await type('Título do aviso', 'Reunião de pais');
          await press('Publicar');
          await press('Excluir aviso Aviso Lua');
          await answerDialog('Excluir');
        },
        sent: (fromFirst) =>
          expect(fromFirst.map((request) => request.method)).toEqual(['POST', 'DELETE']),
        // The second school's own notice, half written while the first's answers are out.
        moveOn: async (held) => {
          await press('Escola Sol');
          await held.drain();
          await press('+ Novo aviso');
          await type('Título do aviso', 'Reunião de pais');
        },
        wait: 0,
      },
    );

    expect(journey.world.unanswered).toEqual([]);
    expect(shownMatching(/Lua\b/).filter((text) => text !== 'Escola Lua')).toEqual([]);
    expect(failuresShown()).toEqual([]);
    expect(shownMatching(/Turma Sol/).length).toBeGreaterThan(0);
    expect(shownMatching(/Aviso Sol/).length).toBeGreaterThan(0);
    expect(shownMatching(/Reunião de pais/)).toEqual([]);
    expect(screen.getByLabelText('Título do aviso').props.value).toBe('Reunião de pais');
  },
);

// Two classes with rows of their own, for the sweeps that switch class with answers held: every
// row of class A says "Alfa" and every row of class B says "Beta", so a test can tell at a glance
// whether anything of A stands on B's screen. The whole app is opened with a class probe riding
// along the screen under test, so the test switches class as the class tab would.
//
//   seedTwoClasses(journey.world);
//   openWithProbe('/members');
//   await switchClass(CLASS_A);
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { MESSAGES } from '../../i18n';
import { ClassProbe } from './classProbe';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  USER_ID,
  classRow,
  itemRow,
  muralCommentRow,
  muralPostRow,
  postId,
  subjectRow,
  uuid,
} from './fixtures';
import type { World } from './statefulBackend';

export const CLASS_A = CLASS_ID;
export const CLASS_B = OTHER_CLASS_ID;
/** The member of A the user is not, and the member of B. */
export const BIA = OTHER_USER_ID;
export const CAIO = uuid(3, 'a0000000');
export const ITEM_A = uuid(1);
const ITEM_B = uuid(2);
export const POST_A = postId(1);

// Due at 20:00 on the day journeys start (Monday 9 March 2026, São Paulo).
const DUE_TODAY = '2026-03-09T23:00:00.000Z';

/** Both classes, the user an admin of each; A's other member is Bia, B's is Caio. */
export function seedTwoClasses(world: World): void {
  world.seed('profiles', [
    { id: USER_ID, name: 'Ana', reminder_prefs: null },
    { id: BIA, name: 'Bia Alfa', reminder_prefs: null },
    { id: CAIO, name: 'Caio Beta', reminder_prefs: null },
  ]);
  world.seed('classes', [
    classRow({ id: CLASS_A, name: '8º A', invite_code: 'ABC234', created_by: BIA }),
    classRow({ id: CLASS_B, name: '9º B', invite_code: 'XYZ789', created_by: CAIO }),
  ]);
  world.seed('memberships', [
    { class_id: CLASS_A, user_id: USER_ID, role: 'admin' },
    { class_id: CLASS_A, user_id: BIA, role: 'member' },
    { class_id: CLASS_B, user_id: USER_ID, role: 'admin' },
    { class_id: CLASS_B, user_id: CAIO, role: 'member' },
  ]);
  const subjectA = subjectRow({ id: uuid(1, 'b0000000'), class_id: CLASS_A, name: 'Física Alfa' });
  const subjectB = subjectRow({ id: uuid(2, 'b0000000'), class_id: CLASS_B, name: 'Química Beta' });
  world.seed('subjects', [subjectA, subjectB]);
  world.seed('item_kinds', [
    { id: uuid(1, 'd0000000'), class_id: CLASS_A, name: 'Seminário Alfa', base: 'exam' },
    { id: uuid(2, 'd0000000'), class_id: CLASS_B, name: 'Oficina Beta', base: 'exam' },
  ]);
  world.seed('items', [
    itemRow({
      id: ITEM_A,
      class_id: CLASS_A,
      title: 'Prova Alfa',
      subject_id: subjectA.id,
      due_at: DUE_TODAY,
      created_by: BIA,
    }),
    itemRow({
      id: ITEM_B,
      class_id: CLASS_B,
      title: 'Prova Beta',
      subject_id: subjectB.id,
      due_at: DUE_TODAY,
      created_by: CAIO,
    }),
  ]);
  world.seed('timetable_slots', [
    {
      id: uuid(1, 'e1000000'),
      class_id: CLASS_A,
      weekday: 1,
      starts_at: '07:30',
      ends_at: '08:20',
      subject_id: subjectA.id,
      created_at: '2026-02-01T12:00:00.000Z',
    },
    {
      id: uuid(2, 'e1000000'),
      class_id: CLASS_B,
      weekday: 1,
      starts_at: '09:00',
      ends_at: '09:50',
      subject_id: subjectB.id,
      created_at: '2026-02-01T12:00:00.000Z',
    },
  ]);
  world.seed('mural_posts', [
    muralPostRow(1, { class_id: CLASS_A, title: 'Tópico Alfa', created_by: BIA, reply_count: 1 }),
    muralPostRow(2, { class_id: CLASS_B, title: 'Tópico Beta', created_by: CAIO }),
  ]);
  world.seed('mural_comments', [
    muralCommentRow(1, {
      class_id: CLASS_A,
      post_id: POST_A,
      body: 'Resposta Alfa',
      created_by: BIA,
    }),
  ]);
  world.seed('avisos', [
    {
      id: uuid(1, 'a1000000'),
      class_id: CLASS_A,
      school_id: null,
      title: 'Aviso Alfa',
      body: null,
      audience: 'all',
      ack_mode: 'yes_no',
      created_by: BIA,
      created_at: '2026-03-08T12:00:00.000Z',
    },
    {
      id: uuid(2, 'a1000000'),
      class_id: CLASS_B,
      school_id: null,
      title: 'Aviso Beta',
      body: null,
      audience: 'all',
      ack_mode: 'yes_no',
      created_by: CAIO,
      created_at: '2026-03-08T12:00:00.000Z',
    },
  ]);
  world.seed('item_flags', [
    { item_id: ITEM_A, user_id: BIA, reason: 'Motivo Alfa', created_at: '2026-03-08T12:00:00Z' },
    { item_id: ITEM_B, user_id: CAIO, reason: 'Motivo Beta', created_at: '2026-03-08T12:00:00Z' },
  ]);
}

/** The whole app at `path`, the class probe mounted with the route file that serves it. */
export function openWithProbe(path: string, routeFile: string): ReturnType<typeof renderRouter> {
  // The route files are the app's own; the probe rides along the one under test.
  const Route = (require(`../../routes/${routeFile}`) as { default: ComponentType }).default;
  const WithProbe = () => (
    <>
      <ClassProbe />
      <Route />
    </>
  );
  return renderRouter(
    { appDir: './routes', overrides: { [routeFile]: WithProbe } },
    {
      initialUrl: path,
    },
  );
}

/** Every Portuguese text that tells of a failure: error lines, refusals and the offline banner. */
export const FAILURE_TEXTS: readonly string[] = Object.entries(MESSAGES)
  .filter(([key]) => /(Failed|Error|Refused|error|offline\.sentence)$/.test(key))
  .map(([, entry]) => entry.pt);

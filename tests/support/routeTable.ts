// The app's route table for tests that walk every route: each path, the standings that can
// open it, where it must land, and one world that gives every screen something to show.
import {
  CLASS_ID,
  OTHER_USER_ID,
  SCHOOL_ID,
  SUBJECT_ID,
  USER_ID,
  avisoRow,
  classRow,
  itemRow,
  muralCommentRow,
  muralFlagRow,
  muralPostRow,
  postId,
  subjectRow,
  todoRow,
  uuid,
} from './fixtures';
import type { World } from './statefulBackend';

export type Standing =
  'no session' | 'member' | 'teacher' | 'admin' | 'guardian only' | 'school admin';

export const ROUTE_ITEM_ID = itemRow().id;
export const ROUTE_POST_ID = postId(1);

/** One class with an item, a post, a subject and a lesson; the user stands in it as asked. */
export function seedRouteWorld(world: World, standing: Standing): void {
  world.seed('profiles', [
    { id: USER_ID, name: 'Ana', reminder_prefs: null },
    { id: OTHER_USER_ID, name: 'Bia', reminder_prefs: null },
  ]);
  world.seed('classes', [classRow({ created_by: OTHER_USER_ID })]);
  world.seed('memberships', [{ class_id: CLASS_ID, user_id: OTHER_USER_ID, role: 'admin' }]);
  world.seed('subjects', [subjectRow()]);
  world.seed('items', [itemRow({ created_by: OTHER_USER_ID, due_at: '2026-03-10T15:00:00.000Z' })]);
  world.seed('mural_posts', [muralPostRow(1)]);
  world.seed('timetable_slots', [
    {
      id: 'e1000000-0000-4000-8000-000000000001',
      class_id: CLASS_ID,
      weekday: 2,
      starts_at: '07:30',
      ends_at: '08:20',
      subject_id: subjectRow().id,
      created_at: '2026-02-01T12:00:00.000Z',
    },
  ]);
  if (standing === 'member' || standing === 'teacher' || standing === 'admin') {
    world.seed('memberships', [{ class_id: CLASS_ID, user_id: USER_ID, role: standing }]);
  }
  if (standing === 'guardian only') {
    world.seed('guardian_links', [
      {
        guardian_user_id: USER_ID,
        student_user_id: OTHER_USER_ID,
        linked_at: '2026-03-01T12:00:00Z',
      },
    ]);
  }
  if (standing === 'school admin') {
    world.seed('schools', [
      { id: SCHOOL_ID, name: 'Escola Alfa', created_at: '2026-01-01T00:00:00Z' },
    ]);
    world.seed('school_memberships', [{ school_id: SCHOOL_ID, user_id: USER_ID, role: 'admin' }]);
  }
}

/** A third person of the class, a plain member. */
export const SWEEP_MEMBER_ID = 'a0000000-0000-4000-8000-000000000003';

/**
 * The world the press sweep walks: the user teaches (or runs) the route world's class, which belongs to a
 * school the user runs, follows a student, and finds one of each row a screen can act on: items
 * of every type (one own, one done, one flagged), a question with replies (one own), an own
 * topic, a flagged topic, class and school notices, materials, to-dos and notes.
 */
export function seedSweepWorld(world: World, role: 'teacher' | 'admin' = 'teacher'): void {
  seedRouteWorld(world, role);
  world.tables.set(
    'classes',
    world.rows('classes').map((row) => ({ ...row, school_id: SCHOOL_ID })),
  );
  world.seed('schools', [
    { id: SCHOOL_ID, name: 'Escola Alfa', created_at: '2026-01-01T00:00:00Z' },
  ]);
  world.seed('school_memberships', [{ school_id: SCHOOL_ID, user_id: USER_ID, role: 'admin' }]);
  world.seed('profiles', [{ id: SWEEP_MEMBER_ID, name: 'Caio', reminder_prefs: null }]);
  world.seed('memberships', [{ class_id: CLASS_ID, user_id: SWEEP_MEMBER_ID, role: 'member' }]);
  world.seed('guardian_links', [
    {
      guardian_user_id: USER_ID,
      student_user_id: OTHER_USER_ID,
      linked_at: '2026-03-01T12:00:00Z',
    },
  ]);
  const own = itemRow({
    id: uuid(2),
    type: 'exam',
    title: 'Prova de frações',
    subject_id: SUBJECT_ID,
    due_at: '2026-03-11T15:00:00.000Z',
  });
  const event = itemRow({
    id: uuid(3),
    type: 'event',
    title: 'Feira de ciências',
    created_by: OTHER_USER_ID,
    due_at: '2026-03-12T15:00:00.000Z',
  });
  world.seed('items', [own, event]);
  world.seed('item_completions', [{ item_id: own.id, user_id: USER_ID }]);
  world.seed('item_flags', [
    { item_id: event.id, user_id: OTHER_USER_ID, reason: null, created_at: '2026-03-05T12:00:00Z' },
  ]);
  world.seed('item_materials', [
    {
      id: uuid(4),
      item_id: ROUTE_ITEM_ID,
      added_by: USER_ID,
      kind: 'note',
      content: 'Capítulo 4',
      created_at: '2026-03-02T12:00:00Z',
    },
    {
      id: uuid(5),
      item_id: ROUTE_ITEM_ID,
      added_by: OTHER_USER_ID,
      kind: 'link',
      content: 'https://example.org/fracoes',
      created_at: '2026-03-02T13:00:00Z',
    },
  ]);
  world.seed('mural_posts', [
    muralPostRow(2, { kind: 'geral', created_by: USER_ID, title: 'Meu tópico' }),
    muralPostRow(3, { kind: 'discussao', title: 'Tópico sinalizado' }),
  ]);
  world.tables.set(
    'mural_posts',
    world
      .rows('mural_posts')
      .map((row) => (row.id === ROUTE_POST_ID ? { ...row, reply_count: 2 } : row)),
  );
  world.seed('mural_comments', [
    muralCommentRow(1),
    muralCommentRow(2, { created_by: USER_ID, body: 'Minha resposta' }),
  ]);
  world.seed('mural_flags', [muralFlagRow(1, '2026-03-05T12:00:00Z', { post_id: postId(3) })]);
  world.seed('avisos', [
    avisoRow(4, { created_by: USER_ID, ack_mode: 'yes_no', title: 'Reunião de pais' }),
    avisoRow(5, {
      class_id: null,
      school_id: SCHOOL_ID,
      created_by: USER_ID,
      title: 'Recesso escolar',
    }),
  ]);
  world.seed('personal_todos', [todoRow(1)]);
  world.seed('personal_notes', [
    {
      id: uuid(6, 'e3000000'),
      user_id: USER_ID,
      body: 'Levar calculadora',
      created_at: '2026-03-01T12:00:00Z',
    },
  ]);
}

export const TABS = ['/hoje', '/upcoming', '/agenda', '/timetable', '/class', '/me'];
export const IN_CLASS: Standing[] = ['member', 'teacher', 'admin'];
export const EVERYONE: Standing[] = ['no session', ...IN_CLASS, 'guardian only', 'school admin'];

/** Where the first screen sends each standing. */
export const LANDING: Record<Standing, string> = {
  'no session': '/',
  member: '/hoje',
  teacher: '/hoje',
  admin: '/hoje',
  'guardian only': '/guardian',
  'school admin': '/school',
};

/** Where a tab sends each standing. */
export function tabLanding(standing: Standing, path: string): string {
  if (standing === 'no session') return '/';
  if (standing === 'guardian only') return '/guardian';
  if (standing === 'school admin' && path !== '/me') return '/school';
  return path;
}

/** Where a route leads a standing; null when the screen decides. */
export type Landing = ((standing: Standing) => string) | null;

/** Every path of the app: [path, standings that can reach it, where it must end up]. */
export const ROUTE_PATHS: [string, Standing[], Landing][] = [
  ['/', EVERYONE, (standing) => LANDING[standing]],
  ...TABS.map((path): [string, Standing[], (standing: Standing) => string] => [
    path,
    EVERYONE,
    (standing) => tabLanding(standing, path),
  ]),
  ['/join', ['no session', 'member'], null],
  ['/add', IN_CLASS, null],
  [`/item/${ROUTE_ITEM_ID}`, IN_CLASS, null],
  ['/timetable-slot', ['teacher', 'admin'], null],
  ['/subjects', ['teacher', 'admin'], null],
  ['/members', IN_CLASS, null],
  ['/flags', ['teacher', 'admin'], null],
  ['/mural', IN_CLASS, null],
  ['/mural/new', IN_CLASS, null],
  [`/mural/${ROUTE_POST_ID}`, IN_CLASS, null],
  ['/school', ['school admin'], null],
  ['/delete-account', ['member'], null],
  ['/guardian-link', ['member', 'guardian only'], null],
  ['/guardian', ['guardian only'], null],
  ['/pet-lab', ['member'], (standing) => LANDING[standing]],
  ['/no-such-page', ['member'], (_standing) => '/no-such-page'],
];

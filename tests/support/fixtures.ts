// Small rows shared by data tests. Ids are valid UUIDs, as the backend's are.
import type {
  AvisoRow,
  ClassRow,
  Item,
  ItemRow,
  MuralCommentRow,
  MuralPostRow,
  SubjectRow,
} from '../../data/backend/types';

export const USER_ID = 'a0000000-0000-4000-8000-000000000001';
export const OTHER_USER_ID = 'a0000000-0000-4000-8000-000000000002';
export const CLASS_ID = 'c0000000-0000-4000-8000-000000000001';
export const OTHER_CLASS_ID = 'c0000000-0000-4000-8000-000000000002';
export const SCHOOL_ID = 'e0000000-0000-4000-8000-000000000001';
export const SUBJECT_ID = 'b0000000-0000-4000-8000-000000000001';
export const KIND_ID = 'd0000000-0000-4000-8000-000000000001';

/** A UUID numbered n, for building many distinct rows. */
export function uuid(n: number, prefix = 'f0000000'): string {
  return `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

export const avisoId = (n: number) => uuid(n, 'a1000000');
export const postId = (n: number) => uuid(n, 'b2000000');
export const commentId = (n: number) => uuid(n, 'b3000000');

const dayOfMarch = (n: number) => `2026-03-${String(n).padStart(2, '0')}T12:00:00.000Z`;

export function classRow(overrides: Partial<ClassRow> = {}): ClassRow {
  return {
    id: CLASS_ID,
    name: '8º A',
    subject: null,
    invite_code: 'ABC234',
    school_id: null,
    posting_policy: 'all',
    mural_policy: 'all',
    created_by: USER_ID,
    created_at: '2026-02-01T12:00:00.000Z',
    ...overrides,
  };
}

export function itemRow(overrides: Partial<ItemRow> = {}): ItemRow {
  return {
    id: uuid(1),
    class_id: CLASS_ID,
    type: 'assignment',
    title: 'Lista de frações',
    due_at: '2026-03-10T12:00:00.000Z',
    created_by: USER_ID,
    updated_by: null,
    subject_id: null,
    kind_id: null,
    series_id: null,
    source: null,
    created_at: '2026-03-01T12:00:00.000Z',
    updated_at: null,
    ...overrides,
  };
}

export function subjectRow(overrides: Partial<SubjectRow> = {}): SubjectRow {
  return {
    id: SUBJECT_ID,
    class_id: CLASS_ID,
    name: 'Matemática',
    color: 'blue',
    created_at: '2026-02-01T12:00:00.000Z',
    ...overrides,
  };
}

/** A completion or flag row of the user on an item, with the item's class embedded. */
export function itemMarkRow(
  itemId: string,
  overrides: Record<string, unknown> = {},
  classId = CLASS_ID,
) {
  return { item_id: itemId, user_id: USER_ID, items: { class_id: classId }, ...overrides };
}

/** Notice n of the class by the other user, created on day n of March. */
export function avisoRow(n: number, overrides: Partial<AvisoRow> = {}): AvisoRow {
  return {
    id: avisoId(n),
    class_id: CLASS_ID,
    school_id: null,
    title: `Aviso ${n}`,
    body: null,
    audience: 'all',
    ack_mode: 'none',
    created_by: OTHER_USER_ID,
    created_at: dayOfMarch(n),
    ...overrides,
  };
}

/** Board post n by the other user, created and last active on day n of March. */
export function muralPostRow(n: number, overrides: Partial<MuralPostRow> = {}): MuralPostRow {
  return {
    id: postId(n),
    class_id: CLASS_ID,
    title: `Tópico ${n}`,
    body: 'Quem entendeu a questão 4?',
    kind: 'duvida',
    subject_id: null,
    useful_count: 0,
    reply_count: 0,
    answered_comment_id: null,
    last_activity_at: dayOfMarch(n),
    created_by: OTHER_USER_ID,
    created_at: dayOfMarch(n),
    edited_at: null,
    ...overrides,
  };
}

/** Comment n on post 1 by the other user, created n minutes into March. */
export function muralCommentRow(
  n: number,
  overrides: Partial<MuralCommentRow> = {},
): MuralCommentRow {
  return {
    id: commentId(n),
    class_id: CLASS_ID,
    item_id: null,
    aviso_id: null,
    post_id: postId(1),
    parent_comment_id: null,
    body: `Resposta ${n}`,
    useful_count: 0,
    created_by: OTHER_USER_ID,
    created_at: new Date(Date.UTC(2026, 2, 1, 0, n)).toISOString(),
    edited_at: null,
    ...overrides,
  };
}

/** Lesson n of the class: a timetable slot, Monday 07:30 to 08:20 unless told otherwise. */
export function slotRow(
  n: number,
  overrides: Partial<import('../../data/backend/types').TimetableSlot> = {},
): import('../../data/backend/types').TimetableSlot {
  return {
    id: uuid(n, 'e1000000'),
    class_id: CLASS_ID,
    weekday: 1,
    starts_at: '07:30:00',
    ends_at: '08:20:00',
    subject_id: SUBJECT_ID,
    ...overrides,
  };
}

/** Personal to-do n of the user, open and without a due date unless told otherwise. */
export function todoRow(
  n: number,
  overrides: Partial<import('../../data/backend/types').PersonalTodo> = {},
): import('../../data/backend/types').PersonalTodo {
  return {
    id: uuid(n, 'e2000000'),
    user_id: USER_ID,
    title: `Tarefa ${n}`,
    due_at: null,
    done_at: null,
    created_at: '2026-03-01T12:00:00.000Z',
    ...overrides,
  };
}

/** Flag n of an item as the class's flag list reads it: by the other user, with the item embedded. */
export function itemFlagRow(
  itemId: string,
  createdAt: string,
  overrides: Record<string, unknown> = {},
  title = 'Lista de frações',
) {
  return {
    item_id: itemId,
    user_id: OTHER_USER_ID,
    reason: null,
    created_at: createdAt,
    items: { class_id: CLASS_ID, title },
    ...overrides,
  };
}

export const muralFlagId = (n: number) => uuid(n, 'b4000000');

/** Board flag n by the other user on nothing yet: give `post_id` or `comment_id` and the target. */
export function muralFlagRow(
  n: number,
  createdAt: string,
  overrides: Record<string, unknown> = {},
) {
  return {
    id: muralFlagId(n),
    class_id: CLASS_ID,
    post_id: null,
    comment_id: null,
    user_id: OTHER_USER_ID,
    reason: null,
    created_at: createdAt,
    mural_posts: null,
    mural_comments: null,
    ...overrides,
  };
}

/** A class item as the items hook hands it out: open, not flagged by the user, no flags. */
export function listItem(overrides: Partial<Item> = {}): Item {
  return { ...itemRow(), done: false, flagged: false, flag_count: 0, ...overrides };
}

// Small rows shared by data tests. Ids are valid UUIDs, as the backend's are.
import type { ClassRow, ItemRow, SubjectRow } from '../../data/types';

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

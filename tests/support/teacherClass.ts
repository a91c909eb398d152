// The class the journeys start from: the fixtures' class, made and run by one teacher (Tânia),
// whom the people of a journey join by the class code.
import { CLASS_ID, classRow } from './fixtures';
import type { World } from './statefulBackend';

export const TEACHER = 'a0000000-0000-4000-8000-00000000000c';

/** Seeds the class, the teacher's membership and name. */
export function seedTeacherClass(world: World): void {
  world.seed('classes', [classRow({ created_by: TEACHER })]);
  world.seed('memberships', [{ class_id: CLASS_ID, user_id: TEACHER, role: 'teacher' }]);
  world.seed('profiles', [{ id: TEACHER, name: 'Tânia' }]);
}

/** An exam the teacher posted in the class, with no subject, due at that instant. */
export function teacherExam(title: string, dueAt: string) {
  return {
    id: 'f1000000-0000-4000-8000-000000000001',
    class_id: CLASS_ID,
    type: 'exam',
    title,
    due_at: dueAt,
    created_by: TEACHER,
    subject_id: null,
    series_id: null,
    created_at: '2026-03-01T12:00:00.000Z',
  };
}

// What the class context loads for the signed-in user, seeded into the backend double.
import type { ClassRole, ClassRow, SchoolRow } from '../../data';
import { backend } from './backend';
import { OTHER_USER_ID, USER_ID, uuid } from './fixtures';

export type Standing = {
  classes?: ClassRow[];
  role?: ClassRole;
  adminSchools?: SchoolRow[];
  guardianOf?: boolean;
  name?: string | null;
};

// What the class context loads for USER_ID: classes with one role, schools the user runs,
// a followed student's class, the profile name.
export function seedStanding({
  classes = [],
  role = 'member',
  adminSchools = [],
  guardianOf = false,
  name = 'Ana',
}: Standing = {}): void {
  backend.table('classes', classes);
  backend.table(
    'memberships',
    classes.map((row) => ({ class_id: row.id, user_id: USER_ID, role })),
  );
  backend.table('schools', adminSchools);
  backend.table(
    'school_memberships',
    adminSchools.map((row) => ({ school_id: row.id, user_id: USER_ID, role: 'admin' })),
  );
  backend.table('profiles', [{ id: USER_ID, name }]);
  backend.rpc(
    'guardian_classes',
    guardianOf
      ? [
          {
            id: uuid(7, 'c1000000'),
            name: '6º B',
            school_id: null,
            student_user_id: OTHER_USER_ID,
            student_name: 'Bia',
          },
        ]
      : [],
  );
  backend.rpc('my_blocks', []);
}

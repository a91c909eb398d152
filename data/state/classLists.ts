// The lists the class context holds for one user: how they are read, how a stored snapshot of
// them is checked, and the followed students they give.
import { getMyProfileName } from '../backend/account';
import { getMyClasses, getMyRoles, getMySchoolRoles, getMySchools } from '../backend/classes';
import { getMyGuardianClasses } from '../backend/guardians';
import { isRecord } from '../backend/isRecord';
import { everyRowHasText } from './snapshotShapes';
import type { ClassSnapshot } from './snapshots';
import type {
  ClassRole,
  ClassRow,
  GuardianClassRow,
  GuardianStudent,
  SchoolRole,
  SchoolRow,
} from '../backend/types';

/** What the class context shows for one user: its stored snapshot, with the name always said. */
export type ClassLists = Required<ClassSnapshot>;

/** What screens read off the lists. */
export type ListFacts = {
  classes: ClassRow[];
  selectedClass: ClassRow | null;
  roleByClassId: Record<string, ClassRole>;
  myRole: ClassRole | null;
  schoolsById: Record<string, SchoolRow>;
  schoolRoleBySchoolId: Record<string, SchoolRole>;
  adminSchools: SchoolRow[];
  selectedSchool: SchoolRow | null;
  guardianClasses: GuardianClassRow[];
  guardianStudents: GuardianStudent[];
  isGuardian: boolean;
  guardianOnly: boolean;
  myName: string | null;
};

export const EMPTY_LISTS: ClassLists = {
  classes: [],
  roles: {},
  schools: [],
  schoolRoles: {},
  guardianClasses: [],
  name: null,
};

// A class without a board policy is valid (nobody may write on its board), so a missing or
// null `mural_policy` passes; any other non-text value does not.
const isStoredClass = (value: unknown): boolean =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  (value.mural_policy === undefined ||
    value.mural_policy === null ||
    typeof value.mural_policy === 'string');

export function isClassSnapshot(value: unknown): value is ClassSnapshot {
  return (
    isRecord(value) &&
    Array.isArray(value.classes) &&
    value.classes.every(isStoredClass) &&
    everyRowHasText(value.schools, 'id') &&
    everyRowHasText(value.guardianClasses, 'id', 'student_user_id') &&
    isRecord(value.roles) &&
    isRecord(value.schoolRoles)
  );
}

/** The six lists, read together: any one failing fails the batch. */
export async function loadClassLists(): Promise<ClassLists> {
  const [classes, roles, schools, schoolRoles, guardianClasses, name] = await Promise.all([
    getMyClasses(),
    getMyRoles(),
    getMySchools(),
    getMySchoolRoles(),
    getMyGuardianClasses(),
    getMyProfileName(),
  ]);
  return { classes, roles, schools, schoolRoles, guardianClasses, name: name ?? null };
}

// Guardian classes grouped by student, students in the order their first class appears.
function groupStudents(rows: GuardianClassRow[]): GuardianStudent[] {
  const byId = new Map<string, GuardianStudent>();
  for (const row of rows) {
    const known = byId.get(row.student_user_id);
    if (known) known.classes.push(row);
    else
      byId.set(row.student_user_id, {
        userId: row.student_user_id,
        name: row.student_name,
        classes: [row],
      });
  }
  return [...byId.values()];
}

/** What screens read off the lists: the selected class, its role and school, the followed students. */
export function listFacts(lists: ClassLists, selectedId: string | null): ListFacts {
  const { classes, roles, schools, schoolRoles, guardianClasses, name } = lists;
  const selectedClass = classes.find((row) => row.id === selectedId) ?? classes[0] ?? null;
  const schoolsById = Object.fromEntries(schools.map((school) => [school.id, school]));
  const schoolId = selectedClass?.school_id;
  return {
    classes,
    selectedClass,
    roleByClassId: roles,
    myRole: selectedClass ? (roles[selectedClass.id] ?? null) : null,
    schoolsById,
    schoolRoleBySchoolId: schoolRoles,
    adminSchools: schools.filter((school) => schoolRoles[school.id] === 'admin'),
    selectedSchool: schoolId ? (schoolsById[schoolId] ?? null) : null,
    guardianClasses,
    guardianStudents: groupStudents(guardianClasses),
    isGuardian: guardianClasses.length > 0,
    guardianOnly: classes.length === 0 && guardianClasses.length > 0,
    myName: name,
  };
}

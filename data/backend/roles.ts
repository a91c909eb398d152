import type { ClassRole } from './types';

/** Teachers and admins run a class; members and people outside it do not. */
export function isStaffRole(role: ClassRole | null | undefined): boolean {
  return role === 'teacher' || role === 'admin';
}

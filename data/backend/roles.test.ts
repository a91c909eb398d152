/*
 * Pins which roles count as staff; a missing role is refused too.
 */
import { isStaffRole } from './roles';

test.each([
  ['admin', true],
  ['teacher', true],
  ['member', false],
  [null, false],
  [undefined, false],
] as const)('%p runs the class: %p', (role, staff) => {
  expect(isStaffRole(role)).toBe(staff);
});

// Which role changes and removals a viewer may start on one row of the member list.
import { isStaffRole, type ClassRole, type MemberEntry } from '../../data';

export type MemberAction =
  'promote' | 'makeAdmin' | 'demoteTeacher' | 'demoteAdmin' | 'stepDown' | 'kick';

export type MemberActionInputs = {
  viewerRole: ClassRole | null;
  member: MemberEntry;
  ownRow: boolean;
  adminCount: number;
};

type Rule = { action: MemberAction; offered: (inputs: MemberActionInputs) => boolean };

const isAdmin = (inputs: MemberActionInputs) => inputs.viewerRole === 'admin';
const isStaff = (inputs: MemberActionInputs) => isStaffRole(inputs.viewerRole);

// In the order the action list shows them.
const RULES: readonly Rule[] = [
  { action: 'promote', offered: (i) => isAdmin(i) && i.member.role === 'member' },
  { action: 'makeAdmin', offered: (i) => isAdmin(i) && !i.ownRow && i.member.role !== 'admin' },
  {
    action: 'demoteTeacher',
    offered: (i) => isAdmin(i) && !i.ownRow && i.member.role === 'teacher',
  },
  { action: 'demoteAdmin', offered: (i) => isAdmin(i) && !i.ownRow && i.member.role === 'admin' },
  {
    action: 'stepDown',
    offered: (i) => isAdmin(i) && i.ownRow && i.member.role === 'admin' && i.adminCount > 1,
  },
  { action: 'kick', offered: (i) => isStaff(i) && !i.ownRow && i.member.role !== 'admin' },
];

export function memberActions(inputs: MemberActionInputs): MemberAction[] {
  return RULES.filter((rule) => rule.offered(inputs)).map((rule) => rule.action);
}

/** The label of each action in the list; making a member a teacher and demoting an admin read alike. */
export const MEMBER_ACTION_LABEL: Readonly<Record<MemberAction, string>> = {
  promote: 'members.makeTeacher',
  makeAdmin: 'members.makeAdmin',
  demoteTeacher: 'members.makeStudent',
  demoteAdmin: 'members.makeTeacher',
  stepDown: 'members.stepDown',
  kick: 'members.remove',
};

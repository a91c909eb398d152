// The hub of one class: its code, its ways to people, board and subjects, its policies and
// the ways out. One state for both widths; only the arrangement changes.
import { classInviteMessage, shareMessage } from '../../shell';
import { useClass, useClassSchedule, type ClassRow } from '../../data';
import { useT } from '../../i18n';
import { useWide } from '../../kit/layout';
import { HubDashboard } from './HubDashboard';
import { HubNarrow } from './HubNarrow';
import type { HubView } from './hubView';
import { useCodeCard } from './useCodeCard';
import { useHubLoads } from './useHubLoads';
import { useMembership } from './useMembership';
import { usePolicies } from './usePolicies';
import { useRename } from '../parts/useRename';

/**
 * Gathers what the hub of one class needs into a single HubView and hands it to the narrow or the
 * wide layout. The role from the class context decides which actions are open, and the rename,
 * code, policy and membership hooks all receive patchClass from that same context. Because the
 * hooks run here, above the choice of layout, a change of width swaps the layout without losing
 * their state.
 */
export type ClassDetailProps = {
  klass: ClassRow;
  count?: number;
  topInset: number;
  onBack: (() => void) | null;
};

export function ClassDetail({ klass, count, topInset, onBack }: ClassDetailProps) {
  const t = useT();
  const wide = useWide();
  const {
    myRole,
    adminSchools,
    selectedSchool,
    offline,
    patchClass,
    forgetClass,
    refresh,
    reload,
  } = useClass();
  const isAdmin = myRole === 'admin';
  // Every admin counts as staff, but a teacher is staff without being admin.
  const isStaff = isAdmin || myRole === 'teacher';

  const rename = useRename(klass, patchClass, isAdmin);
  const code = useCodeCard(klass, patchClass, t);
  const { members, flagGroups } = useHubLoads(klass, wide, isStaff, t);
  const schedule = useClassSchedule(klass.id);
  // The loaded member list wins over the count passed in, even when it is empty and gives 0.
  const knownCount = members ? members.length : count;
  // Null unless the class has a school and that school's record is at hand.
  const schoolName = klass.school_id && selectedSchool ? selectedSchool.name : null;
  const policy = usePolicies(klass, patchClass, t);
  const membership = useMembership({
    klass,
    knownCount,
    selectedSchool: klass.school_id ? selectedSchool : null,
    patchClass,
    forgetClass,
    refresh,
    reload,
    t,
  });

  const hub: HubView = {
    klass,
    count,
    knownCount,
    topInset,
    onBack,
    isStaff,
    isAdmin,
    adminsSchool: adminSchools.length > 0,
    schoolName,
    offline,
    reload: () => void reload(),
    rename,
    code,
    onShare: () => {
      if (klass.invite_code) void shareMessage(classInviteMessage(klass.name, klass.invite_code));
    },
    members,
    flagGroups,
    schedule,
    policy,
    membership,
  };

  if (!wide) return <HubNarrow hub={hub} />;
  // Without a school name, the school panel falls back to the first school the user administers.
  return <HubDashboard hub={hub} schoolPanelName={schoolName ?? adminSchools[0]?.name ?? ''} />;
}

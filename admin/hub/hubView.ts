// What the hub's two arrangements share: one state, laid out narrow or as a dashboard.
import type { ClassRow, ClassScheduleState, MemberEntry } from '../../data';
import type { CodeCardState } from './useCodeCard';
import type { FlaggedThing } from '../state/flaggedThings';
import type { MembershipState } from './useMembership';
import type { PolicyState } from './usePolicies';
import type { RenameState } from '../parts/useRename';

export type HubView = {
  klass: ClassRow;
  count: number | undefined;
  knownCount: number | undefined;
  topInset: number;
  onBack: (() => void) | null;
  isStaff: boolean;
  isAdmin: boolean;
  adminsSchool: boolean;
  schoolName: string | null;
  offline: boolean;
  reload: () => void;
  rename: RenameState;
  code: CodeCardState;
  onShare: () => void;
  /**
   * Null means there is no list for this class yet, which is not the same as an empty one.
   * `useHubLoads` asks for members only in the wide layout.
   */
  members: MemberEntry[] | null;
  flagGroups: FlaggedThing[] | null;
  schedule: ClassScheduleState;
  policy: PolicyState;
  membership: MembershipState;
};

/**
 * A failed load also gives false, so false alone does not mean that loading is still going on.
 */
export const scheduleReady = (schedule: ClassScheduleState): boolean =>
  !schedule.loading && !schedule.error;

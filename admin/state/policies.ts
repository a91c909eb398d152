// The class's two policies as the hub names them.
import type { MuralPolicy, PostingPolicy } from '../../data';

export const MURAL_POLICIES: readonly MuralPolicy[] = ['all', 'staff_only', 'closed'];

export const MURAL_POLICY_TEXT: Readonly<Record<MuralPolicy, { label: string; spoken: string }>> = {
  all: { label: 'class.muralAll', spoken: 'class.muralAllSaid' },
  staff_only: { label: 'class.muralStaffOnly', spoken: 'class.muralStaffOnlySaid' },
  closed: { label: 'class.muralClosed', spoken: 'class.muralClosedSaid' },
};

export const postingPolicyLabel = (policy: PostingPolicy): string =>
  policy === 'all' ? 'class.policyAll' : 'class.policyStaffOnly';

// Stored data may carry a value this app does not know; it reads as the closed board.
export function shownMuralPolicy(
  pending: MuralPolicy | null,
  stored: MuralPolicy | null | undefined,
): MuralPolicy {
  const policy = pending ?? stored;
  return policy && Object.prototype.hasOwnProperty.call(MURAL_POLICY_TEXT, policy)
    ? policy
    : 'closed';
}

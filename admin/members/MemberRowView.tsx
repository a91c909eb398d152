// One person of the member list: name, role and, when the viewer may act, the action mark.
import { memo } from 'react';

import type { MemberEntry } from '../../data';
import { ROLE_LABEL } from '../../i18n';
import { ListRow } from '../../kit/ListRow';
import type { MemberAction } from './memberActions';
import { memberName } from './useMemberWrites';

export type MemberRowViewProps = {
  member: MemberEntry;
  actions: readonly MemberAction[];
  busy: boolean;
  /**
   * Gets the actions along with the member, so the handler works with exactly what this row was
   * drawn with.
   */
  onOpen: (member: MemberEntry, actions: readonly MemberAction[]) => void | Promise<unknown>;
};

/**
 * `memo` skips a row only while its props stay identical. `MembersScreen` therefore keeps the
 * action lists in a `useMemo` and passes a stable `onOpen`; an inline handler there would redraw
 * all rows each time.
 */
export const MemberRowView = memo(function MemberRowView({
  member,
  actions,
  busy,
  onOpen,
}: MemberRowViewProps) {
  // Without actions the row gets neither the mark nor a press handler, and is plain text to the
  // viewer.
  const hasActions = actions.length > 0;
  return (
    <ListRow
      label={memberName(member)}
      sublabel={ROLE_LABEL[member.role]}
      disabled={busy}
      more={hasActions}
      onPress={hasActions ? () => onOpen(member, actions) : undefined}
    />
  );
});

// Join another class, and the unlink and leave rows with their error lines.

import { useNavigateOnce } from '../../kit/guards';
import { StyleSheet } from 'react-native';

import { useT } from '../../i18n';
import { IconTile } from '../../kit/IconTile';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { color, space } from '../../kit/tokens';
import { ErrorLine } from '../parts/ErrorLine';
import type { MembershipState } from './useMembership';

/**
 * This group has no error line because it only navigates. The join itself happens on the pushed
 * page, so nothing here can fail with a message.
 */
export function JoinAnotherGroup() {
  const t = useT();
  const once = useNavigateOnce();
  const label = t('class.joinAnother');
  return (
    <ListGroup>
      <ListRow
        icon={<IconTile symbol="plus" fallback="plus" tint={color.accent} />}
        label={label}
        accessibilityLabel={label}
        accent
        chevron
        onPress={() => once.push('/join')}
      />
    </ListGroup>
  );
}

/**
 * `canDetach` only decides whether the unlink row is drawn. The caller works it out, and neither
 * this component nor `confirmDetach` checks it again.
 */
export type LeaveGroupProps = { membership: MembershipState; canDetach: boolean };

/**
 * The presses only start a flow. The question, the call and the failure all live in
 * `useMembership`, and a failure comes back here through `membership` as one of the two error
 * lines under the group. Unlinking and leaving keep separate errors, so starting one does not wipe
 * the message the other left behind.
 */
export function LeaveGroup({ membership, canDetach }: LeaveGroupProps) {
  const t = useT();
  return (
    <>
      <ListGroup>
        {canDetach ? (
          <ListRow
            key="detach"
            label={t('class.detachTitle')}
            destructive
            centered
            onPress={() => membership.confirmDetach()}
          />
        ) : null}
        <ListRow
          key="leave"
          label={t('class.leave')}
          destructive
          centered
          onPress={() => membership.confirmLeave()}
        />
      </ListGroup>
      <ErrorLine error={membership.unlinkError} align="center" style={styles.error} />
      <ErrorLine error={membership.leaveError} align="center" style={styles.error} />
    </>
  );
}

const styles = StyleSheet.create({
  error: { paddingHorizontal: space.lg },
});

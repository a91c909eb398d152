// The posting and board policy rows; admins open them to pick, others only read them.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MuralPolicy, PostingPolicy } from '../../data';
import type { Translator } from '../../i18n';
import { Chip } from '../../kit/Chip';
import { IconTile } from '../../kit/IconTile';
import { ListRow } from '../../kit/ListRow';
import { color, space } from '../../kit/tokens';
import { ErrorLine } from '../parts/ErrorLine';
import { MURAL_POLICIES, MURAL_POLICY_TEXT, postingPolicyLabel } from '../state/policies';
import type { PolicyState } from './usePolicies';

/**
 * `isStaff` decides whether the board row exists, and `isAdmin` whether a row can be opened. A
 * viewer who is staff but not admin sees both values and can change neither. The translator comes
 * in as an input because `policyRows` is called as a plain function and so should not call hooks
 * such as `useT` itself.
 */
export type PolicyRowsInputs = {
  policy: PolicyState;
  isStaff: boolean;
  isAdmin: boolean;
  t: Translator;
};

/**
 * The chips appear in this order. The type accepts a shorter list too, so a value added to
 * `PostingPolicy` gets no chip until it is also added here.
 */
const POSTING_POLICIES: readonly PostingPolicy[] = ['all', 'staff_only'];

// A fragment, so the list group that holds it draws a separator between each of its rows.
export function policyRows({ policy, isStaff, isAdmin, t }: PolicyRowsInputs): ReactNode {
  const postingLabel = t('class.postingPolicy');
  const muralLabel = t('class.whoMayAsk');
  // Without admin rights `onPress` and `expanded` are both undefined, so the row gets neither a
  // press handler nor an open state. `policy.postingPolicy` and `policy.muralPolicy` already take
  // the pending pick into account, so a tapped posting chip shows as selected while its save runs,
  // and the busy flag disables its whole set until the call settles. The two sets have separate
  // flags, so a posting save does not block the board chips.
  return (
    <Fragment key="policies">
      <ListRow
        key="posting"
        icon={<IconTile symbol="square.and.pencil" fallback="edit-2" tint={color.secondaryLabel} />}
        label={postingLabel}
        accessibilityLabel={postingLabel}
        value={t(postingPolicyLabel(policy.postingPolicy))}
        onPress={isAdmin ? policy.togglePosting : undefined}
        expanded={isAdmin ? policy.postingOpen : undefined}
      />
      {isAdmin && policy.postingOpen ? (
        <View key="posting-chips" style={styles.chips}>
          {POSTING_POLICIES.map((value) => (
            <Chip
              key={value}
              label={t(postingPolicyLabel(value))}
              selected={policy.postingPolicy === value}
              disabled={policy.postingBusy}
              onPress={() => void policy.onPickPolicy(value)}
            />
          ))}
        </View>
      ) : null}
      {isStaff ? (
        <ListRow
          key="mural"
          icon={
            <IconTile
              symbol="bubble.left.and.bubble.right.fill"
              fallback="message-square"
              tint={color.secondaryLabel}
            />
          }
          label={muralLabel}
          accessibilityLabel={muralLabel}
          value={t(MURAL_POLICY_TEXT[policy.muralPolicy].label)}
          onPress={isAdmin ? policy.toggleMural : undefined}
          expanded={isAdmin ? policy.muralOpen : undefined}
        />
      ) : null}
      {isStaff && isAdmin && policy.muralOpen ? (
        <View key="mural-chips" style={[styles.chips, styles.wrap]}>
          {MURAL_POLICIES.map((value: MuralPolicy) => (
            <Chip
              key={value}
              label={t(MURAL_POLICY_TEXT[value].label)}
              accessibilityLabel={t(MURAL_POLICY_TEXT[value].spoken)}
              selected={policy.muralPolicy === value}
              disabled={policy.muralBusy}
              grow={false}
              onPress={() => void policy.onPickMuralPolicy(value)}
            />
          ))}
        </View>
      ) : null}
    </Fragment>
  );
}

/**
 * Both errors hold a translation key such as 'class.saveFailed', or null when there is nothing to
 * report.
 */
export type PolicyErrorsProps = { policy: PolicyState };

/**
 * Kept apart from `policyRows` so the caller can place the messages outside the list group, where
 * they are not treated as rows. Each policy has its own line, so both failures can show together.
 */
export function PolicyErrors({ policy }: PolicyErrorsProps) {
  return (
    <>
      <ErrorLine error={policy.postingError} style={styles.error} />
      <ErrorLine error={policy.muralError} style={styles.error} />
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: space.sm, padding: space.md },
  wrap: { flexWrap: 'wrap' },
  error: { paddingHorizontal: space.lg },
});

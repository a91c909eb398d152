// The hub on a phone: one scrolling column of groups.

import { useNavigateOnce } from '../../kit/guards';
import { StyleSheet, View } from 'react-native';

import { useMuralUnread } from '../../board';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { IconTile } from '../../kit/IconTile';
import { useDashMeasure, useDockClearance } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow, ROW_INSET_ICON } from '../../kit/ListRow';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { Screen } from '../../kit/Screen';
import { color, hue, space } from '../../kit/tokens';
import { BackLink } from '../parts/BackLink';
import { CodeCard } from './CodeCard';
import { ErrorLine } from '../parts/ErrorLine';
import { HubHeader } from './HubHeader';
import { JoinAnotherGroup, LeaveGroup } from './MembershipGroups';
import { PolicyErrors, policyRows } from './PolicyRows';
import { RegenerateRow } from './RegenerateRow';
import { RenameEditor } from '../parts/RenameEditor';
import { scheduleReady, type HubView } from './hubView';

/**
 * Arranges one HubView as a single column: name, invite code, links to the other screens with the
 * policy rows, then joining and leaving. Apart from the unread mark of the board, its data comes
 * in through the hub, so actions such as rename or share run in the hooks of the caller. Where the
 * wide layout shows panels with contents, this one has rows that open the matching screen.
 */
export type HubNarrowProps = { hub: HubView };

/**
 * The members row shows hub.count, the number read for the class tab, rather than knownCount. That
 * reading skips a single class only on a wide window, so on a narrow one it covers this class too;
 * if it fails, the row has no number.
 */
export function HubNarrow({ hub }: HubNarrowProps) {
  const t = useT();
  // One navigator serves all the link rows, so they go through the same guard.
  const once = useNavigateOnce();
  const measure = useDashMeasure();
  const bottom = useDockClearance();
  const { klass, rename, code } = hub;
  // The school id may be missing or null on the class; both are passed on as null.
  const unread = useMuralUnread(klass.id, klass.school_id ?? null);
  // Each text is used twice on its row, as the visible label and as the accessibility label, so
  // the two stay the same.
  const labels = {
    school: t('class.school'),
    members: t('class.members'),
    mural: t('common.mural'),
    flags: t('class.flags'),
    subjects: t('class.subjects'),
    rename: t('class.rename'),
  };

  // While renaming, the editor takes the header's place and the rename row goes away, so the name
  // is never shown and edited side by side. Numbers stay off until they are known: the flags badge
  // is undefined while flagGroups is null, and the subject count waits for scheduleReady, so
  // loading does not look like zero. The flags and regenerate rows are for staff, and the school
  // row is for those who administer a school, whether or not this class belongs to one. Detaching
  // needs both an admin and a class with a school.
  return (
    <Screen
      scroll
      keyboard
      columnMax={measure}
      contentStyle={[styles.page, { paddingTop: hub.topInset + space.sm, paddingBottom: bottom }]}
    >
      {hub.offline ? <OfflineBanner onRetry={hub.reload} /> : null}
      {hub.onBack ? <BackLink onBack={hub.onBack} /> : null}
      <ListGroup>
        {rename.renaming ? (
          <RenameEditor key="editor" rename={rename} />
        ) : (
          <HubHeader key="header" klass={klass} schoolName={hub.schoolName} />
        )}
        {hub.isAdmin && !rename.renaming ? (
          <ListRow
            key="rename"
            icon={
              <IconTile
                symbol="pencil"
                fallback="edit-2"
                tint={color.accentTint}
                glyph={color.accent}
              />
            }
            label={labels.rename}
            accessibilityLabel={labels.rename}
            accent
            onPress={rename.startRename}
          />
        ) : null}
      </ListGroup>
      <View style={styles.block}>
        <ListGroup>
          <View key="code" style={styles.codeBlock}>
            <AppText variant="eyebrow" style={styles.eyebrow}>
              {t('class.codeCard')}
            </AppText>
            <CodeCard
              code={klass.invite_code}
              copied={code.copied}
              onShare={hub.onShare}
              onCopy={() => code.onCopy()}
            />
          </View>
          {hub.isStaff ? <RegenerateRow key="regenerate" code={code} /> : null}
        </ListGroup>
        <ErrorLine error={code.codeError} align="center" />
      </View>
      <View style={styles.block}>
        <ListGroup sepInset={ROW_INSET_ICON}>
          {hub.adminsSchool ? (
            <ListRow
              key="school"
              icon={<IconTile symbol="building.2.fill" fallback="home" tint={hue.teal} />}
              label={labels.school}
              accessibilityLabel={labels.school}
              chevron
              onPress={() => once.push('/school')}
            />
          ) : null}
          <ListRow
            key="members"
            icon={<IconTile symbol="person.2.fill" fallback="users" tint={hue.blue} />}
            label={labels.members}
            accessibilityLabel={labels.members}
            count={hub.count}
            chevron
            onPress={() => once.push('/members')}
          />
          <ListRow
            key="mural"
            icon={
              <IconTile
                symbol="bubble.left.and.bubble.right.fill"
                fallback="message-square"
                tint={hue.orange}
              />
            }
            label={labels.mural}
            accessibilityLabel={labels.mural}
            unread={unread}
            chevron
            onPress={() => once.push('/mural')}
          />
          {hub.isStaff ? (
            <ListRow
              key="flags"
              icon={<IconTile symbol="flag.fill" fallback="flag" tint={hue.red} />}
              label={labels.flags}
              accessibilityLabel={labels.flags}
              badge={hub.flagGroups?.length}
              chevron
              onPress={() => once.push('/flags')}
            />
          ) : null}
          <ListRow
            key="subjects"
            icon={<IconTile symbol="book.closed.fill" fallback="book" tint={hue.purple} />}
            label={labels.subjects}
            accessibilityLabel={labels.subjects}
            count={scheduleReady(hub.schedule) ? hub.schedule.subjects.length : undefined}
            chevron
            onPress={() => once.push('/subjects')}
          />
          {policyRows({ policy: hub.policy, isStaff: hub.isStaff, isAdmin: hub.isAdmin, t })}
        </ListGroup>
        <PolicyErrors policy={hub.policy} />
      </View>
      <JoinAnotherGroup />
      <View style={styles.block}>
        <LeaveGroup membership={hub.membership} canDetach={hub.isAdmin && !!klass.school_id} />
      </View>
    </Screen>
  );
}

/**
 * Two distances are at work: page sets the groups well apart, while block keeps an error line
 * close to the group it belongs to. eyebrow indents the code's caption itself, since codeBlock
 * adds no horizontal padding.
 */
const styles = StyleSheet.create({
  page: { gap: space.xl },
  block: { gap: space.sm },
  codeBlock: { paddingTop: space.md, gap: space.md },
  eyebrow: { paddingHorizontal: space.lg },
});

// The hub on a wide window: a page bar, a grid of panels and the membership column under it.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMural } from '../../board';
import { useBlocks } from '../../data';
import { useT } from '../../i18n';
import { DashboardGrid } from '../../kit/DashboardGrid';
import { useColumns, useDashMeasure, useDockClearance } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ROW_INSET_ICON } from '../../kit/ListRow';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { PageBar } from '../../kit/PageBar';
import { Panel } from '../../kit/Panel';
import { PANEL_ROW, panelColumn, type DashboardPanel } from '../../kit/panels';
import { Screen } from '../../kit/Screen';
import { space } from '../../kit/tokens';
import { BackLink } from '../parts/BackLink';
import { boardPanelRows } from './boardPanelRows';
import { CodeCard } from './CodeCard';
import { ErrorLine } from '../parts/ErrorLine';
import { hubPanels, type HubPanelKey } from './hubPanels';
import {
  BoardPanel,
  FlagsPanel,
  MembersPanel,
  SchoolPanel,
  SubjectsPanel,
  TodayPanel,
  lessonsToday,
} from './HubPanels';
import type { HubView } from './hubView';
import { JoinAnotherGroup, LeaveGroup } from './MembershipGroups';
import { PolicyErrors, policyRows } from './PolicyRows';
import { RegenerateRow } from './RegenerateRow';
import { RenameEditor } from '../parts/RenameEditor';

/**
 * Lays the hub out for a wide window from the HubView it is given, adding the board and the
 * blocked users, which it reads itself. hubPanels decides which panels appear and with what
 * weight, the views table supplies their contents, and DashboardGrid places them. The membership
 * groups follow in a row of their own, outside the grid.
 */
export type HubDashboardProps = { hub: HubView; schoolPanelName: string };

export function HubDashboard({ hub, schoolPanelName }: HubDashboardProps) {
  const t = useT();
  const columns = useColumns();
  const measure = useDashMeasure();
  const bottom = useDockClearance();
  const { klass, rename, code } = hub;
  const board = useMural(klass);
  const { ids: blocked } = useBlocks();
  // Taken once per render and shared, so the decision to show the today panel and the lessons
  // inside it rest on the same moment.
  const now = new Date();
  const hasLessonsToday = lessonsToday(hub.schedule, now).length > 0;

  // Null stands for a board that is loading or has failed, which the panel draws as no rows at
  // all. An empty array would claim that the board is empty.
  const boardRows = useMemo(
    () =>
      board.loading || board.loadError
        ? null
        : boardPanelRows(board.entries, blocked, hub.schoolName, t),
    [board.loading, board.loadError, board.entries, blocked, hub.schoolName, t],
  );

  // Subject and school line joined by a dot; a missing one leaves no separator behind, and with
  // both missing the bar gets undefined instead of ''.
  const caption = [
    klass.subject,
    hub.schoolName !== null ? t('class.schoolLine', { name: hub.schoolName }) : null,
  ]
    .filter((part) => !!part)
    .join(' · ');

  // Functions rather than ready elements, so only the panels that hubPanels picks are built. The
  // Record type makes a new panel key without an entry here a type error.
  const views: Record<HubPanelKey, () => DashboardPanel['node']> = {
    code: () => (
      <View style={styles.block}>
        <Panel title={t('class.codeCard')}>
          <CodeCard
            key="card"
            code={klass.invite_code}
            copied={code.copied}
            onShare={hub.onShare}
            onCopy={() => code.onCopy()}
          />
          {hub.isStaff ? <RegenerateRow key="regenerate" code={code} /> : null}
        </Panel>
        <ErrorLine error={code.codeError} align="center" />
      </View>
    ),
    // Both values are passed because the count can be known before the list has loaded.
    members: () => <MembersPanel members={hub.members} knownCount={hub.knownCount} />,
    mural: () => <BoardPanel rows={boardRows} />,
    today: () => <TodayPanel schedule={hub.schedule} now={now} />,
    flags: () => <FlagsPanel flagGroups={hub.flagGroups} />,
    subjects: () => <SubjectsPanel schedule={hub.schedule} />,
    // policyRows is called as a function, not rendered as a component, so its rows go straight
    // into the ListGroup beside each other. The errors sit outside the group, just below it.
    policy: () => (
      <View style={styles.block}>
        <ListGroup sepInset={ROW_INSET_ICON}>
          {policyRows({ policy: hub.policy, isStaff: hub.isStaff, isAdmin: hub.isAdmin, t })}
        </ListGroup>
        <PolicyErrors policy={hub.policy} />
      </View>
    ),
    school: () => <SchoolPanel name={schoolPanelName} />,
  };

  // Keeps the order hubPanels returns; each key doubles as the lookup into views.
  const panels: DashboardPanel[] = hubPanels({
    isStaff: hub.isStaff,
    hasLessonsToday,
    adminsSchool: hub.adminsSchool,
  }).map(({ key, weight }) => ({ key, weight, node: views[key]() }));

  // The rename action is offered to admins only and disappears while the editor is open, so a
  // second press cannot restart a rename in progress.
  const bar = (
    <PageBar
      title={klass.name}
      caption={caption || undefined}
      actions={
        hub.isAdmin && !rename.renaming
          ? [{ title: t('class.rename'), onPress: rename.startRename }]
          : undefined
      }
    />
  );

  // The empty views in the last row hold the width of the remaining columns, so the membership
  // column lines up with a grid column instead of stretching. With three columns, two empty views
  // follow it; with one column, none does. Detaching is offered only to an admin of a class that
  // has a school.
  return (
    <Screen
      scroll
      keyboard
      columnMax={measure}
      bar={bar}
      contentStyle={[styles.page, { paddingBottom: bottom }]}
    >
      {hub.offline ? <OfflineBanner onRetry={hub.reload} /> : null}
      {hub.onBack ? <BackLink onBack={hub.onBack} /> : null}
      {rename.renaming ? (
        <ListGroup>
          <RenameEditor rename={rename} />
        </ListGroup>
      ) : null}
      <DashboardGrid panels={panels} />
      <View style={PANEL_ROW}>
        <View style={[panelColumn(columns), styles.block]}>
          <JoinAnotherGroup />
          <LeaveGroup membership={hub.membership} canDetach={hub.isAdmin && !!klass.school_id} />
        </View>
        {columns > 1 ? <View style={panelColumn(columns)} /> : null}
        {columns > 2 ? <View style={panelColumn(columns)} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.lg },
  block: { gap: space.sm },
});

// The people of the selected class, with the role changes and removals the viewer may make.
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuth, useClass, type MemberEntry } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { EmptyState } from '../../kit/EmptyState';
import { ErrorState } from '../../kit/ErrorState';
import { useAside, useColumns, useDashMeasure, useWide } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ROW_INSET } from '../../kit/ListRow';
import { PageBar } from '../../kit/PageBar';
import { PANEL_ROW, distributePanels, panelColumn } from '../../kit/panels';
import { Screen } from '../../kit/Screen';
import { SplitColumns } from '../../kit/SplitColumns';
import { color, font, space } from '../../kit/tokens';
import { LoadingPage } from '../parts/LoadingPage';
import { memberActions, type MemberAction } from './memberActions';
import { MemberRowView } from './MemberRowView';
import { useMembersList } from './useMembersList';
import { useStableHandler } from '../../kit/guards';
import { memberName, useMemberWrites, type RowError } from './useMemberWrites';

type RowModel = { member: MemberEntry; actions: MemberAction[] };

/**
 * The error names a person by id, and the name is looked up in the current list. If that person is
 * no longer in it, the message shows without a name.
 */
function RowErrorBlock({ error, members }: { error: RowError | null; members: MemberEntry[] }) {
  const t = useT();
  if (!error) return null;
  const member = members.find((entry) => entry.userId === error.userId);
  return (
    <View style={styles.errorBlock}>
      {member ? (
        <AppText variant="label" color={color.red} style={font.semibold}>
          {memberName(member)}
        </AppText>
      ) : null}
      <AppText variant="label" color={color.red}>
        {t(error.message)}
      </AppText>
    </View>
  );
}

/**
 * The narrow list needs its own separator: the list group sees the `FlatList` as one child, so it
 * cannot draw lines between the rows inside.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Hooks come first, then the early returns for loading, errors, no class and no members, and only
 * then the layout. A new hook has to go above the first return, or the number of hooks would
 * differ between renders.
 */
export function MembersScreen() {
  const t = useT();
  const wide = useWide();
  const aside = useAside();
  const columns = useColumns();
  const measure = useDashMeasure();
  const { session } = useAuth();
  const myUserId = session?.user.id ?? '';
  const ctx = useClass();
  const classId = ctx.selectedClass?.id ?? null;
  const list = useMembersList(classId);

  // Stepping down waits for the class context; the latest refresh is the one to wait for.
  const refresh = useStableHandler(ctx.refresh);

  const writes = useMemberWrites({
    classId,
    myUserId,
    runKey: list.runKey,
    reload: list.reload,
    refresh,
    t,
  });

  // Counted over the whole list and handed to every row's rules, so one role change can alter what
  // is offered on other rows too.
  const adminCount = list.members.filter((member) => member.role === 'admin').length;
  const rows: RowModel[] = useMemo(
    () =>
      list.members.map((member) => ({
        member,
        actions: memberActions({
          viewerRole: ctx.myRole,
          member,
          ownRow: member.userId === myUserId,
          adminCount,
        }),
      })),
    [list.members, ctx.myRole, myUserId, adminCount],
  );

  // Keeps one identity across renders, which the memoized rows depend on.
  const onOpen = useStableHandler(writes.openActions);

  // Covers the moment after a class switch, when the list still belongs to the previous class. A
  // reload of a class already on screen does not count as loading here, so its rows stay visible.
  // This check comes before the error and no-class ones, so neither shows while the context is
  // still loading.
  if (ctx.loading || list.loadedFor !== classId || (list.loading && list.shownFor !== classId)) {
    return <LoadingPage />;
  }
  if (ctx.error) {
    // The two failures retry different things: this one reloads the class context, the next one
    // only the member list.
    return <ErrorState message={t('members.loadError')} onRetry={() => ctx.reload()} />;
  }
  if (list.failed) return <ErrorState message={t('members.loadError')} onRetry={list.reload} />;
  // Also narrows `selectedClass` to a real class, which the title bar below relies on.
  if (!ctx.selectedClass) {
    return (
      <Screen center>
        <EmptyState icon="users" title={t('hoje.noClass')} />
      </Screen>
    );
  }

  const bar = wide ? (
    <PageBar title={ctx.selectedClass.name} caption={t.n(list.members.length, 'members.count')} />
  ) : undefined;

  if (list.members.length === 0) {
    return (
      <Screen center bar={bar}>
        <EmptyState icon="users" title={t('members.empty')} />
      </Screen>
    );
  }

  // Shared by all the layouts, so a row behaves the same in each. Busy is looked up per person, so
  // one write disables only the row it concerns.
  const rowView = (row: RowModel) => (
    <MemberRowView
      key={row.member.userId}
      member={row.member}
      actions={row.actions}
      busy={writes.busy.has(row.member.userId)}
      onOpen={onOpen}
    />
  );
  const errorBlock = <RowErrorBlock error={writes.rowError} members={list.members} />;

  // The narrow screen leaves scrolling to the `FlatList`. `extraData` is needed because `rows`
  // does not change when a write starts or ends, and the list would otherwise not redraw the busy
  // row.
  if (!wide) {
    return (
      <Screen contentStyle={styles.page}>
        <ListGroup fit>
          <FlatList
            data={rows}
            keyExtractor={(row) => row.member.userId}
            renderItem={({ item }) => rowView(item)}
            ItemSeparatorComponent={Separator}
            extraData={writes.busy}
          />
        </ListGroup>
        {errorBlock}
      </Screen>
    );
  }

  let content;
  // Three columns win over the two-column split, and a single group is what remains.
  if (columns === 3) {
    // Each person is dealt as a panel of their own, with no weight given.
    const dealt = distributePanels(
      rows.map((row) => ({ key: row.member.userId, node: rowView(row) })),
      3,
    );
    content = (
      <View style={PANEL_ROW}>
        {dealt.map((column, index) => (
          <View key={`col-${index}`} style={panelColumn(3)}>
            <ListGroup>{column.map((panel) => panel.node)}</ListGroup>
          </View>
        ))}
      </View>
    );
  } else if (aside) {
    // Rounding up gives the left side the odd row: 7 people split into 4 and 3. A single person
    // goes left, and the right side is then left out rather than drawn as an empty group.
    const half = Math.ceil(rows.length / 2);
    const right = rows.slice(half);
    content = (
      <SplitColumns
        left={<ListGroup>{rows.slice(0, half).map(rowView)}</ListGroup>}
        right={right.length > 0 ? <ListGroup>{right.map(rowView)}</ListGroup> : undefined}
      />
    );
  } else {
    content = <ListGroup>{rows.map(rowView)}</ListGroup>;
  }

  // Here the screen itself scrolls, since the wide layouts draw all rows at once, and the error
  // block follows below the columns.
  return (
    <Screen scroll columnMax={measure} bar={bar} contentStyle={styles.page}>
      {content}
      {errorBlock}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.md, paddingBottom: space.xxxl },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: ROW_INSET,
    backgroundColor: color.hairline,
  },
  errorBlock: { paddingHorizontal: ROW_INSET, gap: space.xs },
});

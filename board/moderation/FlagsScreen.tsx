/*
 * Shows staff the reports of the selected class, grouped by the item or mural post they concern,
 * with buttons to delete the thing or dismiss a report. The load hook supplies both lists; they
 * are grouped on each render, and the action hook gets the load's reload along with the mural
 * groups and counts. Its single error travels back to the cards by key. Loading, failure, no
 * class, no staff role and no reports each end the render early, in that order.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useClass, isStaffRole } from '../../data';
import { useT } from '../../i18n';
import { DashboardGrid } from '../../kit/DashboardGrid';
import { EmptyState } from '../../kit/EmptyState';
import { ErrorState } from '../../kit/ErrorState';
import { useNavigateOnce } from '../../kit/guards';
import { useDashMeasure, useWide } from '../../kit/layout';
import { PageBar } from '../../kit/PageBar';
import { Screen } from '../../kit/Screen';
import { color, space } from '../../kit/tokens';
import { flagPanels, groupByItem, groupByTarget } from './flagGroups';
import { ItemFlagCard } from './ItemFlagCard';
import { MuralFlagCard } from './MuralFlagCard';
import { useFlagActions } from './useFlagActions';
import { useFlagsLoad } from './useFlagsLoad';

export function FlagsScreen() {
  const t = useT();
  const go = useNavigateOnce();
  const wide = useWide();
  const measure = useDashMeasure();
  const classes = useClass();
  const selected = classes.selectedClass ?? null;
  const classId = selected?.id ?? null;
  const isStaff = isStaffRole(classes.myRole);

  const load = useFlagsLoad(classId, isStaff);
  // Rebuilt on every render, so the groups' spoken phrases follow the language.
  const itemGroups = groupByItem(load.itemFlags);
  // The mural groups carry translated phrases, so grouping needs the translator; item groups do
  // not.
  const muralGroups = groupByTarget(load.muralFlags, t);
  const actions = useFlagActions(load.reload, { groups: muralGroups, counts: load.counts });

  // One action error is held at a time. Each card and row asks with its own key, and only the
  // matching one gets a message.
  const errorFor = (key: string) =>
    actions.actionError?.key === key ? t(actions.actionError.message) : null;

  const centred = (node: ReactNode) => <Screen center>{node}</Screen>;

  // A run over lists of another class (its first load failed) must not show those lists.
  const waiting = load.loading && (!load.shownOnce || load.listsFor !== classId);
  // Waiting comes first, so a failure or list left from another class is not shown for this one. A
  // reload over lists already shown for this class has shownOnce true and listsFor equal to
  // classId, so waiting is false and the cards stay on screen.
  if (classes.loading || load.loadedFor !== classId || waiting) {
    return centred(<ActivityIndicator color={color.accent} />);
  }
  // Checked before the flags' own failure because its retry has to reload the classes, not the
  // flags.
  if (classes.error) {
    return centred(<ErrorState message={t('flags.loadError')} onRetry={classes.reload} />);
  }
  if (load.failed) {
    return centred(<ErrorState message={t('flags.loadError')} onRetry={load.reload} />);
  }
  if (!selected) return centred(<EmptyState icon="users" title={t('hoje.noClass')} />);

  const bar = wide ? <PageBar title={selected.name} /> : undefined;
  // The role check comes after the class states, since the role is read from the same class data.
  // Without it a member would get the "no flags" screen or the cards.
  if (!isStaff) {
    return (
      <Screen center bar={bar}>
        <EmptyState icon="lock" title={t('flags.staffOnly')} />
      </Screen>
    );
  }

  // Both kinds become one list of key, weight and node. The grid takes the whole panels; the
  // narrow layout uses just key and node, in the order flagPanels gives.
  const panels = flagPanels(itemGroups, muralGroups).map((panel) => ({
    key: panel.key,
    weight: panel.weight,
    node:
      panel.kind === 'item' ? (
        <ItemFlagCard
          group={panel.group}
          errorFor={errorFor}
          onOpen={(id) => go.push({ pathname: '/item/[id]', params: { id } })}
          onDelete={(group) => actions.confirmDeleteItem(group)}
          onDismiss={(flag) => actions.onDismiss(flag)}
        />
      ) : (
        <MuralFlagCard
          group={panel.group}
          errorFor={errorFor}
          onDelete={(group) => actions.confirmDeleteMuralTarget(group)}
          onDismiss={(flag) => actions.onDismissMural(flag)}
        />
      ),
  }));

  if (panels.length === 0) {
    return (
      <Screen center bar={bar}>
        <EmptyState icon="flag" title={t('flags.empty')} hint={t('flags.emptyHint')} />
      </Screen>
    );
  }

  // Wide windows spread the cards over a grid; otherwise they stack in one column, spaced by the
  // page's gap.
  return (
    <Screen scroll bar={bar} columnMax={measure} contentStyle={styles.page}>
      {wide ? (
        <DashboardGrid panels={panels} />
      ) : (
        panels.map((panel) => <View key={panel.key}>{panel.node}</View>)
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.lg, paddingBottom: space.xxxl },
});

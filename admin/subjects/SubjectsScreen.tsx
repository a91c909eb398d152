// The subjects of the selected class and, under them, its custom item kinds.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Keep, useClass, useClassSchedule, type SubjectRow, isStaffRole } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { EmptyState } from '../../kit/EmptyState';
import { ErrorState } from '../../kit/ErrorState';
import { useColumns, useDashMeasure, useWide } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { PageBar } from '../../kit/PageBar';
import { PANEL_ROW, distributePanels, panelColumn } from '../../kit/panels';
import { Screen } from '../../kit/Screen';
import { color, space } from '../../kit/tokens';
import { AddSubjectBlock } from './AddSubjectBlock';
import { ErrorLine } from '../parts/ErrorLine';
import { KindsSection } from './KindsSection';
import { LoadingPage } from '../parts/LoadingPage';
import { RowEditor } from '../parts/RowEditor';
import { SubjectRowView } from './SubjectRowView';
import { useSubjectWrites } from './useSubjectWrites';

/**
 * The hooks all run before the first early return, which keeps their order the same in every
 * render. After that the checks go from loading to errors to a missing class, so a failed class
 * load offers a retry and is not mistaken for having no class.
 */
export function SubjectsScreen() {
  const t = useT();
  const wide = useWide();
  const columns = useColumns();
  const measure = useDashMeasure();
  const ctx = useClass();
  const klass = ctx.selectedClass;
  const schedule = useClassSchedule(klass?.id ?? null);
  const isStaff = isStaffRole(ctx.myRole);
  // `isStaff` is passed on as the right to edit, so losing the role also closes an open rename.
  const writes = useSubjectWrites(klass?.id ?? null, schedule.reload, isStaff, t);

  const [loadedOnce, setLoadedOnce] = useState(false);
  // Setting state during render makes React render again at once, and the `!loadedOnce` test keeps
  // that from repeating. The flag is never set back to false.
  if (!loadedOnce && klass && !schedule.loading && !schedule.error) setLoadedOnce(true);

  // Only the first schedule load shows the loading page. A reload after a write keeps the content
  // mounted; otherwise the kinds section would lose its loaded list and fetch it again each time.
  if (ctx.loading || (schedule.loading && !loadedOnce)) {
    return <LoadingPage />;
  }
  if (ctx.error) {
    return <ErrorState message={t('subjects.loadError')} onRetry={() => ctx.reload()} />;
  }
  if (schedule.error) {
    return <ErrorState message={t('subjects.loadError')} onRetry={schedule.reload} />;
  }
  if (!klass) {
    return (
      <Screen center>
        <EmptyState icon="users" title={t('hoje.noClass')} />
      </Screen>
    );
  }

  const { subjects } = schedule;
  // Used by both layouts, so a subject being renamed shows the same editor in the single list and
  // in the columns.
  const rowOf = (subject: SubjectRow) =>
    subject.id === writes.editingId ? (
      <RowEditor
        key={subject.id}
        value={writes.editText}
        onChange={writes.setEditText}
        accessibilityLabel={t('subjects.newName')}
        error={writes.renameError}
        busy={writes.renaming}
        onSave={() => writes.onRename(subject.id)}
        onCancel={writes.cancelRename}
      />
    ) : (
      <SubjectRowView
        key={subject.id}
        subject={subject}
        isStaff={isStaff}
        onRename={() => writes.startRename(subject)}
        onDelete={() => writes.confirmDelete(subject)}
      />
    );

  // Empty columns are dropped: two subjects spread over three columns leave at least one empty,
  // which would otherwise be drawn as a list with no rows.
  const subjectColumns = wide
    ? distributePanels(
        subjects.map((subject) => ({ key: subject.id, node: rowOf(subject) })),
        columns,
      ).filter((column) => column.length > 0)
    : [];

  // Keyed by class, so switching class mounts a new kinds section and the previous class's list is
  // not shown while the next one loads.
  const below = (
    <>
      {isStaff ? <AddSubjectBlock writes={writes} /> : null}
      <KindsSection key={klass.id} classId={klass.id} isStaff={isStaff} />
    </>
  );

  // With no subjects the caption is left out, as the page body already says that there are none.
  const bar = wide ? (
    <PageBar
      title={klass.name}
      caption={subjects.length > 0 ? t.n(subjects.length, 'subjects.count') : undefined}
    />
  ) : undefined;

  // With no subjects, staff get a plain line because the add field follows it, while others get
  // the full empty state. In the wide layout the blocks below take the first column and spacers
  // fill the rest: three subject columns give two spacers, so the blocks keep one column's width.
  // With no subject columns there are no spacers.
  return (
    <Screen scroll keyboard columnMax={measure} bar={bar} contentStyle={styles.page}>
      {subjects.length === 0 && isStaff ? (
        <AppText variant="body" color={color.secondaryLabel}>
          {t('subjects.empty')}
        </AppText>
      ) : null}
      {subjects.length === 0 && !isStaff ? (
        <EmptyState icon="book" title={t('subjects.empty')} />
      ) : null}
      {subjects.length > 0 && !wide ? <ListGroup>{subjects.map(rowOf)}</ListGroup> : null}
      {subjectColumns.length > 0 ? (
        <View style={PANEL_ROW}>
          {subjectColumns.map((column, index) => (
            <View key={`col-${index}`} style={panelColumn(columns)}>
              <ListGroup>{column.map((panel) => panel.node)}</ListGroup>
            </View>
          ))}
        </View>
      ) : null}
      <ErrorLine error={writes.deleteError} />
      {wide ? (
        <View style={PANEL_ROW}>
          <View style={[panelColumn(columns), styles.stack]}>{below}</View>
          {subjectColumns.slice(1).map((_, index) => (
            <View key={`spacer-${index}`} style={panelColumn(columns)} />
          ))}
        </View>
      ) : (
        below
      )}
    </Screen>
  );
}

/** The subjects route: its kept store lets the kinds section survive layout switches. */
export function SubjectsRoute() {
  // The store sits above the screen because the wide layout puts the kinds section under different
  // parents than the narrow one, so a switch unmounts it and mounts it anew.
  return (
    <Keep>
      <SubjectsScreen />
    </Keep>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.md, paddingBottom: space.xxxl },
  stack: { gap: space.md },
});

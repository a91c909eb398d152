// Where a school admin runs a school: its classes, its notices and the account block.
import { Redirect, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Keep,
  useAuth,
  useClass,
  type Aviso,
  type PersonalCodeState,
  type SchoolClassRow,
} from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Chip } from '../../kit/Chip';
import { DashboardGrid } from '../../kit/DashboardGrid';
import { EmptyState } from '../../kit/EmptyState';
import { ErrorState } from '../../kit/ErrorState';
import { useDashMeasure, usePageInset, useWide } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { PageBar } from '../../kit/PageBar';
import type { DashboardPanel } from '../../kit/panels';
import { Screen } from '../../kit/Screen';
import { space } from '../../kit/tokens';
import { AvisoComposerCard } from './AvisoComposerCard';
import { LoadingPage } from '../parts/LoadingPage';
import { SchoolAccount } from './SchoolAccount';
import { SchoolClasses } from './SchoolClasses';
import { SchoolFeed } from './SchoolFeed';
import { useAvisoComposer } from './useAvisoComposer';
import { useSchoolClassWrites } from './useSchoolClassWrites';
import { useSchoolData } from './useSchoolData';
import { useStableHandler } from '../../kit/guards';
import { landOnStart } from '../../shell';

function SchoolContent() {
  const t = useT();
  const wide = useWide();
  const measure = useDashMeasure();
  const inset = usePageInset();
  const { session } = useAuth();
  const authorId = session?.user.id || null;
  const ctx = useClass();

  // Once shown, a school stays shown until the user picks another or stops being its admin:
  // the default follows the selected class, which a write here may move.
  const [pickedId, setPickedId] = useState<string | null>(null);
  const defaultSchool =
    ctx.adminSchools.find((school) => school.id === ctx.selectedClass?.school_id) ??
    ctx.adminSchools[0] ??
    null;
  const school = ctx.adminSchools.find((entry) => entry.id === pickedId) ?? defaultSchool;
  const schoolId = school?.id ?? null;
  if (!ctx.loading && schoolId !== null && pickedId !== schoolId) setPickedId(schoolId);

  const data = useSchoolData(schoolId, authorId);
  const composer = useAvisoComposer({ schoolId, classes: data.classes, reload: data.reload, t });
  const writes = useSchoolClassWrites({
    schoolId,
    classes: data.classes,
    reload: data.reload,
    patchClass: ctx.patchClass,
    refresh: ctx.refresh,
    t,
  });

  const [focusKey, setFocusKey] = useState(0);
  useFocusEffect(useCallback(() => setFocusKey((key) => key + 1), []));
  const [codeState, setCodeState] = useState<PersonalCodeState>('unknown');
  // The section also hands over its retry, which a state setter would take for a callback.
  const onStatus = useCallback((state: PersonalCodeState) => setCodeState(state), []);
  const { reload: reloadContext } = ctx;
  const onSignedOut = useCallback(async () => {
    await reloadContext();
    landOnStart();
  }, [reloadContext]);

  const onDetach = useStableHandler((klass: SchoolClassRow) => writes.confirmDetach(klass));
  const onDeleteAviso = useStableHandler((aviso: Aviso) => composer.confirmDeleteAviso(aviso));

  if (ctx.loading || data.loadedFor !== schoolId || (data.loading && data.shownFor !== schoolId)) {
    return <LoadingPage />;
  }
  if (ctx.error) {
    return <ErrorState message={t('school.loadError')} onRetry={() => ctx.reload()} />;
  }
  if (data.failed) return <ErrorState message={t('school.loadError')} onRetry={data.reload} />;
  if (!school) {
    return (
      <Screen center>
        <EmptyState icon="lock" title={t('school.locked')} />
      </Screen>
    );
  }

  const chips =
    ctx.adminSchools.length > 1 ? (
      <View style={styles.chips}>
        {ctx.adminSchools.map((entry) => (
          <Chip
            key={entry.id}
            label={entry.name}
            selected={entry.id === school.id}
            grow={false}
            onPress={() => setPickedId(entry.id)}
          />
        ))}
      </View>
    ) : null;

  const classes = <SchoolClasses classes={data.classes} writes={writes} onDetach={onDetach} />;
  const composerCard = composer.open ? (
    <AvisoComposerCard composer={composer} classes={data.classes} />
  ) : null;
  const feed = (
    <SchoolFeed
      avisos={data.avisos}
      classes={data.classes}
      error={composer.avisoError}
      onDelete={onDeleteAviso}
    />
  );
  const account = (
    <SchoolAccount
      focusKey={focusKey}
      codeState={codeState}
      onStatus={onStatus}
      onSignedOut={onSignedOut}
    />
  );
  const page = [styles.page, { paddingLeft: inset.left, paddingRight: inset.right }];

  if (wide) {
    const panels: DashboardPanel[] = [
      { key: 'turmas', node: classes },
      ...(composerCard ? [{ key: 'composer', node: composerCard }] : []),
      { key: 'feed', node: feed, weight: 2 },
      { key: 'conta', node: account },
    ];
    const bar = (
      <PageBar
        title={school.name}
        caption={
          data.classes.length > 0 ? t.n(data.classes.length, 'school.classCount') : undefined
        }
        actions={[{ title: t('school.newAviso'), onPress: composer.toggleComposer }]}
      />
    );
    return (
      <Screen scroll keyboard padded={false} columnMax={measure} bar={bar} contentStyle={page}>
        {chips}
        <DashboardGrid panels={panels} />
      </Screen>
    );
  }

  return (
    <Screen scroll keyboard padded={false} columnMax={measure} contentStyle={page}>
      {chips}
      <AppText variant="display" accessibilityRole="header">
        {school.name}
      </AppText>
      {classes}
      <ListGroup>
        <ListRow
          label={t('school.newAviso')}
          accent
          expanded={composer.open}
          onPress={composer.toggleComposer}
        />
      </ListGroup>
      {composerCard}
      {feed}
      {account}
    </Screen>
  );
}

/**
 * The school screen: one kept store, so the account sections keep their state across layouts.
 * Each account gets its own: a code on show, typed text or a busy mark never stands for the next.
 */
export function SchoolScreen() {
  const auth = useAuth();
  // Without a session nothing here loads or retries (after a sign-out whose new session did
  // not start): the first screen shows that start with its retry, as the tabs send a visitor.
  if (!auth.loading && !auth.session) return <Redirect href="/" />;
  return (
    <Keep key={auth.session?.user.id ?? ''}>
      <SchoolContent />
    </Keep>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.lg, paddingTop: space.lg, paddingBottom: space.xxxl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});

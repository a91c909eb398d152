// The class tab: the only place to switch classes, and the door to the selected class's hub.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { Keep, useClass } from '../data';
import { useT } from '../i18n';
import { ErrorState } from '../kit/ErrorState';
import { useTopInset, useWide } from '../kit/layout';
import { ClassDetail } from './hub/ClassDetail';
import { ClassEmpty } from './classtab/ClassEmpty';
import { ClassList } from './classtab/ClassList';
import { classFace, classTabView, type ClassTabParams } from './classtab/classTabView';
import { LoadingPage } from './parts/LoadingPage';
import { useMemberCounts } from './classtab/useMemberCounts';
import { useNavigateOnce, useStableHandler } from '../kit/guards';

/**
 * Turns the class context and the route's view parameter into one of five faces, which classFace
 * picks: spinner, error, empty, list or hub. Whether the list is open lives in listShown, set by a
 * changed parameter and by the user's taps, and the taps also write the parameter so the two stay
 * in step. Member counts are read here and handed down to both the list and the hub.
 */
function ClassTab() {
  const t = useT();
  const wide = useWide();
  const topInset = useTopInset();
  const params = useLocalSearchParams<ClassTabParams>();
  const view = classTabView(params.view);
  const { classes, selectedClass, selectClassId, adminSchools, loading, error, reload, refresh } =
    useClass();

  const [listShown, setListShown] = useState(view !== 'hub');
  const [lastView, setLastView] = useState(view);
  // Set during render, so the old face is not painted first; storing lastView ends the repeat. A
  // view that becomes undefined leaves the open face as it was.
  if (view !== lastView) {
    setLastView(view);
    if (view !== undefined) setListShown(view === 'list');
  }

  const [hasLoaded, setHasLoaded] = useState(false);
  // Latches after the first good load, so a later refresh keeps the page instead of falling back
  // to the spinner.
  if (!hasLoaded && !loading && !error) setHasLoaded(true);

  const counts = useMemberCounts(classes, wide);
  const nav = useNavigateOnce();

  // The class context refreshes on every return to the tab but the first arrival.
  const focusedBefore = useRef(false);
  // The focus effect runs again whenever its callback changes, so the callback must not depend on
  // refresh itself.
  const refreshNow = useStableHandler(refresh);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refreshNow();
      focusedBefore.current = true;
    }, [refreshNow]),
  );

  const showList = () => {
    setListShown(true);
    nav.setParams({ view: 'list' });
  };

  const pick = (classId: string) => {
    selectClassId(classId);
    setListShown(false);
    nav.setParams({ view: 'hub' });
  };

  const face = classFace({
    loading,
    hasLoaded,
    error,
    hasSelected: selectedClass !== null,
    classCount: classes.length,
    listShown,
  });

  switch (face) {
    case 'spinner':
      return <LoadingPage />;
    case 'error':
      return <ErrorState message={t('class.loadError')} onRetry={() => reload()} />;
    case 'empty':
      return <ClassEmpty adminsSchool={adminSchools.length > 0} topInset={topInset} />;
    case 'list':
      return (
        <ClassList
          classes={classes}
          selectedId={selectedClass?.id ?? null}
          counts={counts}
          topInset={topInset}
          onPick={pick}
        />
      );
    // The hub face implies a selected class, so null only satisfies the types. The key remounts
    // the hub for another class, dropping any half-typed name.
    default:
      return selectedClass ? (
        <ClassDetail
          key={selectedClass.id}
          klass={selectedClass}
          count={counts[selectedClass.id]}
          topInset={topInset}
          onBack={classes.length > 1 ? showList : null}
        />
      ) : null;
  }
}

/** The class tab: one kept store, so a hub's running renewals outlive leaving and reopening it. */
export function ClassScreen() {
  return (
    <Keep>
      <ClassTab />
    </Keep>
  );
}

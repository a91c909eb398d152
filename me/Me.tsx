import { useFocusEffect } from 'expo-router';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import {
  getReminderPermission,
  Keep,
  requestReminderPermission,
  requestReminderResync,
  subscribeToReminderPermission,
  useClass,
  usePersonalTodos,
  type PersonalCodeState,
} from '../data';
import { useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { Lane } from '../kit/Lane';
import {
  DASH_MAX,
  useAside,
  useDockClearance,
  usePageInset,
  useSurface,
  useTopInset,
  useWide,
} from '../kit/layout';
import { PageBar } from '../kit/PageBar';
import { Screen } from '../kit/Screen';
import { space } from '../kit/tokens';
import { AccountCard } from './AccountCard';
import { BandHeading } from './BandHeading';
import { BlockedSection } from './BlockedSection';
import { FollowingSection } from './FollowingSection';
import { GuardiansSection } from './GuardiansSection';
import { HistorySection } from './HistorySection';
import { LanguageSection } from './LanguageSection';
import { LegalSection } from './LegalSection';
import { NameSection } from './NameSection';
import { NotesSection } from './NotesSection';
import { PersonalCodeSection } from './PersonalCodeSection';
import { ReminderPrefsSection } from './ReminderPrefsSection';
import { TodosSection } from './TodosSection';

type CodeStatus = { state: PersonalCodeState; retry: () => void };

const NO_STATUS: CodeStatus = { state: 'unknown', retry: () => undefined };
const SECTION_GAP = space.xl;

/** The me tab: one Keep around every arrangement, so a width change loses no input. */
export function Me() {
  return (
    <Keep>
      <MeTab />
    </Keep>
  );
}

function MeTab() {
  const t = useT();
  const wide = useWide();
  const aside = useAside();
  const [focusKey, setFocusKey] = useState(0);
  const [now, setNow] = useState(() => new Date());
  const [code, setCode] = useState<CodeStatus>(NO_STATUS);
  const permission = useSyncExternalStore(subscribeToReminderPermission, getReminderPermission);
  const personal = usePersonalTodos();
  const { classes, error, reload, guardianStudents, isGuardian } = useClass();

  // Every focus, the first one included.
  useFocusEffect(
    useCallback(() => {
      requestReminderResync();
      setNow(new Date());
      setFocusKey((key) => key + 1);
    }, []),
  );

  const onStatus = useCallback(
    (state: PersonalCodeState, retry: () => void) => setCode({ state, retry }),
    [],
  );

  const work = (
    <>
      <NameSection />
      <TodosSection personal={personal} now={now} />
      <NotesSection />
      <HistorySection
        classes={classes}
        classError={error}
        reloadClasses={() => void reload()}
        personal={personal}
        focusKey={focusKey}
      />
    </>
  );

  const settings = (
    <>
      <LanguageSection />
      <ReminderPrefsSection
        permission={permission}
        onAsk={requestReminderPermission}
        onResync={requestReminderResync}
      />
      <GuardiansSection focusKey={focusKey} />
      <PersonalCodeSection focusKey={focusKey} onStatus={onStatus} />
      {isGuardian ? <FollowingSection students={guardianStudents} /> : null}
      <BlockedSection />
      <AccountCard state={code.state} onRetry={code.retry} reload={reload} />
      <LegalSection />
    </>
  );

  if (!wide) {
    return (
      <NarrowPage>
        <AppText variant="display" accessibilityRole="header">
          {t('me.title')}
        </AppText>
        {work}
        <BandHeading text={t('me.settings')} />
        {settings}
      </NarrowPage>
    );
  }

  const bar = <PageBar title={t('me.title')} />;
  if (!aside) {
    return (
      <WidePage bar={bar}>
        {work}
        <BandHeading text={t('me.settings')} />
        {settings}
      </WidePage>
    );
  }

  return (
    <Screen bar={bar} keyboard column={false} contentStyle={styles.fill}>
      <View style={styles.row}>
        <WorkColumn>{work}</WorkColumn>
        <Lane>{settings}</Lane>
      </View>
    </Screen>
  );
}

function NarrowPage({ children }: { children: ReactNode }) {
  const surface = useSurface();
  const top = useTopInset();
  const inset = usePageInset();
  const bottom = useDockClearance();
  return (
    <KeyboardAvoidingView style={[styles.fill, { backgroundColor: surface.ground }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.stack,
          {
            paddingTop: top + space.sm,
            paddingBottom: bottom,
            paddingLeft: inset.left,
            paddingRight: inset.right,
          },
        ]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function WidePage({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  const bottom = useDockClearance();
  return (
    <Screen bar={bar} scroll keyboard contentStyle={[styles.stack, { paddingBottom: bottom }]}>
      {children}
    </Screen>
  );
}

function WorkColumn({ children }: { children: ReactNode }) {
  const bottom = useDockClearance();
  return (
    <ScrollView
      style={styles.fill}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.stack, { paddingBottom: bottom }]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: SECTION_GAP },
  row: {
    flex: 1,
    flexDirection: 'row',
    gap: space.xxl,
    width: '100%',
    maxWidth: DASH_MAX,
    alignSelf: 'flex-start',
  },
});

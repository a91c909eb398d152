import { Redirect, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import {
  getMyStudents,
  getReminderPermission,
  Keep,
  subscribeToReminderPermission,
  useAuth,
  useClass,
  type LinkedPerson,
  type PersonalCodeState,
} from '../../data';
import { useT } from '../../i18n';
import { ErrorState } from '../../kit/ErrorState';
import { Screen } from '../../kit/Screen';
import { color } from '../../kit/tokens';
import { landOnStart } from '../../shell';
import { effectRun } from '../../kit/guards';
import type { ContaSectionProps } from '../parts/ContaSection';
import { GuardianMainPage } from './GuardianMainPage';
import { NoStudentPage } from './NoStudentPage';
import { useAvisoAnswers } from './useAvisoAnswers';
import { useGuardianAgenda } from './useGuardianAgenda';

type StudentsLoad = { list: LinkedPerson[] | null; failed: boolean };

const paramText = (value: string | string[] | undefined): string | null =>
  typeof value === 'string' && value ? value : null;

function Centred({ children }: { children: ReactNode }) {
  return (
    <Screen standalone center>
      {children}
    </Screen>
  );
}

/**
 * The guardian screen: one Keep around every page, so a re-drawn page loses no setting. Each
 * account gets its own: a code on show or a busy mark never stands for the next.
 */
export function GuardianScreen() {
  const auth = useAuth();
  // Without a session nothing here loads or retries (after a sign-out whose new session did
  // not start): the first screen shows that start with its retry, as the tabs send a visitor.
  if (!auth.loading && !auth.session) return <Redirect href="/" />;
  return (
    <Keep key={auth.session?.user.id ?? ''}>
      <GuardianPages />
    </Keep>
  );
}

function GuardianPages() {
  const t = useT();
  const params = useLocalSearchParams<{ student?: string | string[] }>();
  const context = useClass();
  const { classes, guardianStudents, schoolsById, loading, error, offline, reload } = context;
  const permission = useSyncExternalStore(subscribeToReminderPermission, getReminderPermission);

  // A row of the me tab names its student; later chips still change the choice.
  const named = paramText(params.student);
  const [selectedId, setSelectedId] = useState<string | null>(named);
  const [takenParam, setTakenParam] = useState(named);
  if (named !== takenParam) {
    setTakenParam(named);
    if (named) setSelectedId(named);
  }
  const student =
    guardianStudents.find((one) => one.userId === selectedId) ?? guardianStudents[0] ?? null;

  const agenda = useGuardianAgenda(student);
  const answers = useAvisoAnswers(agenda.reload);
  const [codeState, setCodeState] = useState<PersonalCodeState>('unknown');
  const [focusKey, setFocusKey] = useState(0);
  useFocusEffect(useCallback(() => setFocusKey((key) => key + 1), []));
  // The section also hands a retry; this screen keeps the state only.
  const onStatus = useCallback((state: PersonalCodeState) => setCodeState(state), []);

  // Followed students without a class, for the no-student page.
  const noStudentBranch = !loading && !error && guardianStudents.length === 0;
  const [students, setStudents] = useState<StudentsLoad>({ list: null, failed: false });
  const [studentsRetry, setStudentsRetry] = useState(0);
  useEffect(() => {
    if (!noStudentBranch) return undefined;
    const ticket = effectRun();
    getMyStudents().then(
      (list) => {
        if (ticket.live()) setStudents({ list, failed: false });
      },
      () => {
        if (ticket.live()) setStudents((held) => ({ ...held, failed: true }));
      },
    );
    return ticket.stop;
  }, [noStudentBranch, studentsRetry]);

  const retryEmptyBranch = () => {
    setStudents((held) => ({ ...held, failed: false }));
    void reload();
    setStudentsRetry((n) => n + 1);
  };

  const conta: ContaSectionProps = {
    focusKey,
    codeState,
    onStatus,
    onSignedOut: async () => {
      await reload();
      landOnStart();
    },
  };

  if (loading || agenda.loading) {
    return (
      <Centred>
        <ActivityIndicator color={color.accent} />
      </Centred>
    );
  }
  if (error) {
    return (
      <Centred>
        <ErrorState message={t('guardian.loadError')} onRetry={() => reload()} />
      </Centred>
    );
  }
  if (agenda.loadError) {
    return (
      <Centred>
        <ErrorState message={t('guardian.loadError')} onRetry={agenda.reload} />
      </Centred>
    );
  }
  if (!student) {
    if (students.list === null && !students.failed) {
      return (
        <Centred>
          <ActivityIndicator color={color.accent} style={styles.spinner} />
        </Centred>
      );
    }
    return (
      <NoStudentPage
        students={students.list}
        failed={students.failed}
        offline={offline}
        hasClass={classes.length > 0}
        retryEmptyBranch={retryEmptyBranch}
        conta={conta}
      />
    );
  }

  return (
    <GuardianMainPage
      student={student}
      students={guardianStudents}
      onChoose={setSelectedId}
      agenda={agenda}
      schoolsById={schoolsById}
      offline={offline}
      onRetry={() => {
        void reload();
        agenda.reload();
      }}
      answers={answers}
      permission={permission}
      hasClass={classes.length > 0}
      conta={conta}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center' },
});

// The me tab gathers the sections of the rooms around it: the personal lists, the settings and
// the guardian links; tab/ draws them in the arrangement the window allows.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState, useSyncExternalStore } from 'react';

import {
  getReminderPermission,
  Keep,
  requestReminderPermission,
  requestReminderResync,
  subscribeToReminderPermission,
  useAuth,
  useClass,
  usePersonalTodos,
  type PersonalCodeState,
} from '../data';
import { FollowingSection } from './guardians/FollowingSection';
import { GuardiansSection } from './guardians/GuardiansSection';
import { HistorySection } from './lists/HistorySection';
import { NotesSection } from './lists/NotesSection';
import { TodosSection } from './lists/TodosSection';
import { LanguageSection } from './parts/LanguageSection';
import { LegalSection } from './parts/LegalSection';
import { PersonalCodeSection } from './parts/PersonalCodeSection';
import { ReminderPrefsSection } from './parts/ReminderPrefsSection';
import { AccountCard } from './settings/AccountCard';
import { BlockedSection } from './settings/BlockedSection';
import { NameSection } from './settings/NameSection';
import { MeFrame } from './tab/MeFrame';

type CodeStatus = { state: PersonalCodeState; retry: () => void };

const NO_STATUS: CodeStatus = { state: 'unknown', retry: () => undefined };

/**
 * The me tab: one Keep around every arrangement, so a width change loses no input. Each account
 * gets its own: nothing one account typed, loaded or has on its way stands for the next.
 */
export function Me() {
  const uid = useAuth().session?.user.id ?? '';
  return (
    <Keep key={uid}>
      <MeTab />
    </Keep>
  );
}

function MeTab() {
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
        reloadClasses={() => reload()}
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

  return <MeFrame work={work} settings={settings} />;
}

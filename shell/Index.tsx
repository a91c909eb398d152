// eslint-disable-next-line no-restricted-imports -- the redirect by standing runs in a focus effect and the notice's parameter is dropped in an effect, neither on a press
import { router, useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import {
  createClass,
  notify,
  offerReminderPermission,
  upsertMyProfile,
  useAuth,
  useClass,
  useProfileName,
  waitBounded,
  isNoAnswer,
  writeFailureKey,
} from '../data';
import { useT } from '../i18n';
import { ErrorState } from '../kit/ErrorState';
import { useNavigateOnce } from '../kit/guards';
import { Screen } from '../kit/Screen';
import { color } from '../kit/tokens';
import { createErrorMessage } from './createErrorMessage';
import { IndexLanding } from './IndexLanding';

export type IndexParams = { deleted?: string };

const TOO_MANY_REQUESTS = 429;

const statusOf = (error: Error | null): unknown => (error as { status?: unknown } | null)?.status;

export function Index() {
  const t = useT();
  const { deleted } = useLocalSearchParams<IndexParams>();
  const auth = useAuth();
  const { classes, adminSchools, isGuardian, loading, error, reload } = useClass();
  const profile = useProfileName();
  const [className, setClassName] = useState('');
  const [busy, setBusy] = useState(false);
  const [nameTouched, setNameTouched] = useState(false);
  const [deletedNotice] = useState(() => deleted === '1');
  // Keeps the routing below from sending a new class's creator to the today tab.
  const creating = useRef(false);
  const nav = useNavigateOnce();

  const navigation = useNavigation<{ setParams: (params: IndexParams) => void }>();
  useEffect(() => {
    if (deleted !== undefined) navigation.setParams({ deleted: undefined });
  }, [deleted, navigation]);

  // Only a standing session routes: without one, the landing (or the session error) stays.
  const hasSession = !auth.loading && auth.session !== null;
  useFocusEffect(
    useCallback(() => {
      if (!hasSession || loading || creating.current) return;
      if (classes.length > 0) router.replace('/(tabs)/hoje');
      else if (isGuardian) router.replace('/guardian');
      else if (adminSchools.length > 0) router.replace('/school');
    }, [hasSession, loading, classes, isGuardian, adminSchools]),
  );

  const onCreate = async () => {
    const name = profile.name.trim();
    if (name === '' && profile.required) {
      setNameTouched(true);
      return;
    }
    const klass = className.trim();
    if (klass === '') {
      void notify({ title: t('onboarding.nameRequired'), message: '' });
      return;
    }
    // The ref, not only the state: a second press can come before the redraw.
    if (busy || creating.current) return;
    setBusy(true);
    creating.current = true;
    try {
      if (name !== '') await upsertMyProfile(name);
      await createClass(klass);
      await offerReminderPermission();
      await waitBounded(reload());
      nav.replace({ pathname: '/(tabs)/class', params: { view: 'hub' } });
    } catch (failure) {
      // A create with no answer may have made the class: the dialog only says so.
      void notify({
        title: t(writeFailureKey(failure, 'onboarding.createFailed')),
        message: isNoAnswer(failure) ? '' : createErrorMessage(failure, t),
      });
      creating.current = false;
      setBusy(false);
    }
  };

  if (auth.error && !auth.session) {
    const tooMany = statusOf(auth.error) === TOO_MANY_REQUESTS;
    return (
      <Screen center>
        <ErrorState
          message={t(tooMany ? 'onboarding.tooManyDevices' : 'onboarding.connectError')}
          onRetry={auth.retry}
        />
      </Screen>
    );
  }
  if (error) {
    return (
      <Screen center>
        <ErrorState message={t('onboarding.loadError')} onRetry={reload} />
      </Screen>
    );
  }
  if (auth.loading || loading || classes.length > 0 || isGuardian || adminSchools.length > 0) {
    return (
      <Screen center>
        <ActivityIndicator testID="index-spinner" color={color.accent} />
      </Screen>
    );
  }
  return (
    <IndexLanding
      deletedNotice={deletedNotice}
      name={profile.name}
      onName={profile.setName}
      className={className}
      onClassName={setClassName}
      nameMissing={nameTouched && profile.name.trim() === ''}
      busy={busy}
      onCreate={onCreate}
    />
  );
}

import { router } from 'expo-router';

import { useT } from '../i18n';
import { EmptyState } from '../kit/EmptyState';
import { useNavigateOnce } from '../kit/guards';
import { PrimaryButton } from '../kit/PrimaryButton';
import { Screen } from '../kit/Screen';

export function NotFound() {
  const t = useT();
  const once = useNavigateOnce();
  return (
    <Screen center>
      <EmptyState icon="info" title={t('notFound.title')} hint={t('notFound.hint')} />
      <PrimaryButton title={t('notFound.home')} onPress={() => once(() => router.replace('/'))} />
    </Screen>
  );
}

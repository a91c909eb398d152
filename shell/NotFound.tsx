import { router } from 'expo-router';

import { useT } from '../i18n';
import { EmptyState } from '../kit/EmptyState';
import { PrimaryButton } from '../kit/PrimaryButton';
import { Screen } from '../kit/Screen';

export function NotFound() {
  const t = useT();
  return (
    <Screen center>
      <EmptyState icon="info" title={t('notFound.title')} hint={t('notFound.hint')} />
      <PrimaryButton title={t('notFound.home')} onPress={() => router.replace('/')} />
    </Screen>
  );
}

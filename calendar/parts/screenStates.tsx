// What a calendar screen shows in place of its content: the spinner, the load failure with
// its retry, or the ask to join a class first.
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { useT } from '../../i18n';
import { EmptyState } from '../../kit/EmptyState';
import { ErrorState } from '../../kit/ErrorState';
import { Screen } from '../../kit/Screen';
import { color } from '../../kit/tokens';

type StateFrame = { bar?: ReactNode; standalone?: boolean };

export function LoadingScreen({ bar, standalone }: StateFrame) {
  return (
    <Screen center bar={bar} standalone={standalone}>
      <ActivityIndicator color={color.accent} />
    </Screen>
  );
}

export function FailedScreen({
  message,
  onRetry,
  bar,
  standalone,
}: StateFrame & { message: string; onRetry: () => void }) {
  return (
    <Screen center bar={bar} standalone={standalone}>
      <ErrorState message={message} onRetry={onRetry} />
    </Screen>
  );
}

export function NoClassScreen({ bar, standalone }: StateFrame) {
  const t = useT();
  return (
    <Screen center bar={bar} standalone={standalone}>
      <EmptyState icon="users" title={t('hoje.noClass')} />
    </Screen>
  );
}

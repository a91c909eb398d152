// What a calendar screen shows in place of its content: the spinner, the load failure with
// its retry, or the ask to join a class first. A tab's state ends above the floating dock.
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { useT } from '../../i18n';
import { EmptyState } from '../../kit/EmptyState';
import { useDockClearance } from '../../kit/layout';
import { ErrorState } from '../../kit/ErrorState';
import { Screen } from '../../kit/Screen';
import { color } from '../../kit/tokens';

type StateFrame = { bar?: ReactNode; standalone?: boolean };

function StateScreen({ bar, standalone, children }: StateFrame & { children: ReactNode }) {
  const clearance = useDockClearance();
  return (
    <Screen
      center
      bar={bar}
      standalone={standalone}
      contentStyle={standalone ? undefined : { paddingBottom: clearance }}
    >
      {children}
    </Screen>
  );
}

export function LoadingScreen({ bar, standalone }: StateFrame) {
  return (
    <StateScreen bar={bar} standalone={standalone}>
      <ActivityIndicator color={color.accent} />
    </StateScreen>
  );
}

export function FailedScreen({
  message,
  onRetry,
  bar,
  standalone,
}: StateFrame & { message: string; onRetry: () => void }) {
  return (
    <StateScreen bar={bar} standalone={standalone}>
      <ErrorState message={message} onRetry={onRetry} />
    </StateScreen>
  );
}

export function NoClassScreen({ bar, standalone }: StateFrame) {
  const t = useT();
  return (
    <StateScreen bar={bar} standalone={standalone}>
      <EmptyState icon="users" title={t('hoje.noClass')} />
    </StateScreen>
  );
}

// The whole page while an admin screen's first answers are on their way.
import { ActivityIndicator } from 'react-native';

import { Screen } from '../../kit/Screen';
import { color } from '../../kit/tokens';

export function LoadingPage() {
  return (
    <Screen center>
      <ActivityIndicator color={color.accent} />
    </Screen>
  );
}

// A one-row invitation to turn reminders on, while the user has never been asked.
import { memo, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { getReminderPermission, subscribeToReminderPermission } from '../../data';
import { useT } from '../../i18n';
import { useNavigateOnce } from '../../kit/guards';
import { IconTile } from '../../kit/IconTile';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { color } from '../../kit/tokens';

export type RemindersNudgeProps = { style?: StyleProp<ViewStyle> };

function RemindersNudgeView({ style }: RemindersNudgeProps) {
  const permission = useSyncExternalStore(subscribeToReminderPermission, getReminderPermission);
  // The row alone asks for the navigation, which renders it once more when it loads.
  return permission === 'undetermined' ? <NudgeRow style={style} /> : null;
}

function NudgeRow({ style }: RemindersNudgeProps) {
  const t = useT();
  const go = useNavigateOnce();
  const label = t('upcoming.remindersNudge');
  return (
    <ListGroup style={style}>
      <ListRow
        icon={<IconTile tint={color.accent} symbol="bell.badge" fallback="bell" />}
        label={label}
        accessibilityLabel={label}
        chevron
        onPress={() => go.push('/(tabs)/me')}
      />
    </ListGroup>
  );
}

// It stands in the lists' headers, which render again with every change of the list.
export const RemindersNudge = memo(RemindersNudgeView);

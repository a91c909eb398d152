import { StyleSheet, View } from 'react-native';

import {
  composeDueAt,
  formatDueDate,
  isEndOfDay,
  toDateKey,
  useT,
  type DateKey,
  type DueAt,
  type WallTime,
} from '../i18n';
import { AppText } from './AppText';
import { MonthCalendar } from './MonthCalendar';
import { TextButton } from './TextButton';
import { TimeField } from './TimeField';
import { color, font, space } from './tokens';

export type DueControlProps = {
  value: DueAt;
  onChange: (due: DueAt) => void;
  now?: Date;
};

// Adding a time to an all-day due starts the day at 08:00.
const FIRST_TIME: WallTime = { hours: 8, minutes: 0 };

function timeOf(due: DueAt): WallTime | null {
  if (isEndOfDay(due)) return null;
  const date = new Date(due);
  return { hours: date.getHours(), minutes: date.getMinutes() };
}

export function DueControl({ value, onChange, now = new Date() }: DueControlProps) {
  const t = useT();
  const day = toDateKey(value);
  const time = timeOf(value);
  const todayKey = toDateKey(now);

  const pickDay = (key: DateKey) => onChange(composeDueAt(key, time));
  const toggleTime = () => onChange(composeDueAt(day, time ? null : FIRST_TIME));

  return (
    <View style={styles.column}>
      <MonthCalendar selectedKey={day} todayKey={todayKey} onSelectDay={pickDay} />
      <View style={styles.group}>
        <AppText variant="label" color={color.secondaryLabel} style={font.medium}>
          {t('kit.due.preview', { date: formatDueDate(value, now) })}
        </AppText>
        <TextButton
          size="control"
          title={t(time ? 'kit.due.removeTime' : 'kit.due.addTime')}
          expanded={time !== null}
          onPress={toggleTime}
          style={styles.start}
        />
        {time ? (
          <TimeField
            value={time}
            onChange={(next) => onChange(composeDueAt(day, next))}
            accessibilityLabel={t('kit.due.time')}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xl },
  group: { gap: space.sm },
  start: { alignSelf: 'flex-start' },
});

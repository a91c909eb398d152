/*
 * Edits a due as a calendar day with an optional clock time. The parent owns the value; day and
 * time are derived from it on each render, and every edit goes through report, which composes a
 * new due and passes it to onChange. Local state keeps just the clock time last chosen, for the
 * case where the composed instant shows a different one.
 */
import { useState } from 'react';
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

/**
 * The end of the day marks an all-day due, so 23:59 reads as no time, while 14:30 gives hours 14
 * and minutes 30.
 */
function timeOf(due: DueAt): WallTime | null {
  if (isEndOfDay(due)) return null;
  const date = new Date(due);
  return { hours: date.getHours(), minutes: date.getMinutes() };
}

// The clock time chosen for the due this control last reported. A time in an hour that a clock
// change skips resolves to a later instant; the chosen time, not the instant's, carries on.
type Chosen = { due: DueAt; time: WallTime };

export function DueControl({ value, onChange, now = new Date() }: DueControlProps) {
  const t = useT();
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const day = toDateKey(value);
  // The remembered time counts only while the parent still holds the due it was chosen for. When
  // another value comes in, its own clock time is used.
  const time = chosen?.due === value ? chosen.time : timeOf(value);
  const todayKey = toDateKey(now);

  const report = (key: DateKey, next: WallTime | null) => {
    const due = composeDueAt(key, next);
    // Picking 23:59 composes an all-day due. Remembering that time would keep the time field open,
    // so the memory is cleared instead.
    setChosen(next && !isEndOfDay(due) ? { due, time: next } : null);
    onChange(due);
  };
  // Passes the current time along, so a null time keeps the new day all-day.
  const pickDay = (key: DateKey) => report(key, time);
  const toggleTime = () => report(day, time ? null : FIRST_TIME);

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
            onChange={(next) => report(day, next)}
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

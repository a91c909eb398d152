import DateTimePicker from './DateTimePicker';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WallTime } from '../i18n';
import { AppText } from './AppText';
import { useTarget } from './layout';
import { SlopPressable, fadeState } from './motion';
import { color, font, radius, space } from './tokens';
import { formatWallTime } from './wallTime';

export type TimeFieldProps = {
  value: WallTime;
  onChange: (time: WallTime) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  // Accepted from callers; the field has one size.
  compact?: boolean;
};

// Today at the field's time, or the next day that has that clock time when a clock change
// skips it today.
function pickerStart({ hours, minutes }: WallTime): Date {
  const start = new Date();
  for (let day = 0; day < 3; day += 1) {
    const candidate = new Date(start.getFullYear(), start.getMonth(), start.getDate() + day);
    candidate.setHours(hours, minutes, 0, 0);
    if (candidate.getHours() === hours && candidate.getMinutes() === minutes) return candidate;
  }
  start.setHours(hours, minutes, 0, 0);
  return start;
}

export function TimeField({ value, onChange, accessibilityLabel, style }: TimeFieldProps) {
  // The picker's start is fixed when it opens; with stable callbacks, a re-render of the
  // parent leaves an open dialog alone (the Android picker re-opens on any change of these).
  const [start, setStart] = useState<Date | null>(null);
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });
  const picked = useCallback((_event: unknown, time: Date) => {
    setStart(null);
    report.current({ hours: time.getHours(), minutes: time.getMinutes() });
  }, []);
  const dismissed = useCallback(() => setStart(null), []);
  const target = useTarget();
  const text = formatWallTime(value);
  return (
    <View style={styles.row}>
      <SlopPressable
        onPress={() => setStart(pickerStart(value))}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text }}
        style={(state) => [styles.chip, { minHeight: target }, fadeState(state), style]}
      >
        <AppText variant="body" style={font.medium}>
          {text}
        </AppText>
      </SlopPressable>
      {start ? (
        <DateTimePicker
          mode="time"
          is24Hour
          value={start}
          accentColor={color.accent}
          onValueChange={picked}
          onDismiss={dismissed}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  chip: {
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    backgroundColor: color.controlTrough,
  },
});

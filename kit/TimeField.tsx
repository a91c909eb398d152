import DateTimePicker from './DateTimePicker';
import { useState } from 'react';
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

function pickerStart({ hours, minutes }: WallTime): Date {
  const start = new Date();
  start.setHours(hours, minutes, 0, 0);
  return start;
}

export function TimeField({ value, onChange, accessibilityLabel, style }: TimeFieldProps) {
  const [open, setOpen] = useState(false);
  const target = useTarget();
  const text = formatWallTime(value);
  return (
    <View style={styles.row}>
      <SlopPressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text }}
        style={(state) => [styles.chip, { minHeight: target }, fadeState(state), style]}
      >
        <AppText variant="body" style={font.medium}>
          {text}
        </AppText>
      </SlopPressable>
      {open ? (
        <DateTimePicker
          mode="time"
          is24Hour
          value={pickerStart(value)}
          accentColor={color.accent}
          onValueChange={(_event, picked) => {
            setOpen(false);
            onChange({ hours: picked.getHours(), minutes: picked.getMinutes() });
          }}
          onDismiss={() => setOpen(false)}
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

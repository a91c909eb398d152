// The wide timeline's tail: the rows after the last lesson, each beside its stretch of the day
// rule, then the hours down to 23:00 with the rule running on until their last label.
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../kit/AppText';
import { useSurface } from '../../kit/layout';
import { space, tabular } from '../../kit/tokens';
import { layoutOf, type Measure } from './PeriodRow';
import {
  HOUR_LABEL_PX,
  RULE_X_WIDE,
  TASK_INDENT_WIDE,
  TIME_COL_PX,
  dayRuleHeight,
  hourMarks,
} from '../parts/timeline';

/** One tail row: the rule runs beside it all the way, its content at the tasks' indent. */
export function TailRow({
  rowKey,
  onMeasure,
  children,
}: {
  rowKey: string;
  onMeasure: Measure;
  children: ReactNode;
}) {
  const surface = useSurface();
  return (
    <View
      testID="tail-row"
      style={styles.row}
      onLayout={onMeasure ? layoutOf(onMeasure, rowKey) : undefined}
    >
      <View
        testID="tail-rule"
        style={[styles.rule, styles.full, { backgroundColor: surface.hairlineStrong }]}
      />
      <View style={styles.indent}>{children}</View>
    </View>
  );
}

type DayHoursProps = {
  /** The minute the tail starts from. */
  anchor: number;
  /** How tall the tail rows above the hours stand. */
  above: number;
};

/** The list's footer: the hour labels, placed as if counted from the tail's top. */
function DayHoursView({ anchor, above }: DayHoursProps) {
  const surface = useSurface();
  const [height, setHeight] = useState(0);
  // The rule's reach from the tail's top; the rows above draw their own part of it.
  const reach = dayRuleHeight(anchor, above, height);
  const marks = hourMarks(anchor, above, height);

  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View testID="day-tail" style={styles.tail}>
      <View
        testID="day-rule"
        style={[
          styles.rule,
          { backgroundColor: surface.hairlineStrong },
          reach === null ? styles.full : { height: reach - above },
        ]}
      />
      <View testID="day-hours" style={styles.hours} onLayout={measure}>
        {marks.map((mark) => (
          <View key={mark.minute} style={[styles.mark, { top: mark.top }]}>
            <AppText variant="micro" numberOfLines={1} align="right" style={styles.markText}>
              {`${String(mark.minute / 60).padStart(2, '0')}:00`}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

export const DayHours = memo(DayHoursView);

const styles = StyleSheet.create({
  row: { position: 'relative' },
  indent: { marginLeft: TASK_INDENT_WIDE },
  tail: { flexGrow: 1, position: 'relative' },
  rule: { position: 'absolute', top: 0, left: RULE_X_WIDE, width: StyleSheet.hairlineWidth },
  full: { bottom: 0 },
  hours: { flexGrow: 1, position: 'relative' },
  mark: { position: 'absolute', left: 0, width: TIME_COL_PX, paddingRight: space.xs },
  markText: { ...tabular, lineHeight: HOUR_LABEL_PX },
});

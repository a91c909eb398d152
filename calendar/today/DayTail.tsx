// The wide timeline's tail: the day rule running on from the last lesson, the loose groups,
// and the hour labels down to 23:00.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../kit/AppText';
import { useSurface } from '../../kit/layout';
import { space, tabular } from '../../kit/tokens';
import {
  HOUR_LABEL_PX,
  RULE_X_WIDE,
  TASK_INDENT_WIDE,
  TIME_COL_PX,
  dayRuleHeight,
  hourMarks,
} from '../parts/timeline';

type Area = { y: number; height: number };

export function DayTail({ anchor, children }: { anchor: number; children: ReactNode }) {
  const surface = useSurface();
  const [area, setArea] = useState<Area>({ y: 0, height: 0 });
  const ruleHeight = dayRuleHeight(anchor, area.y, area.height);
  const marks = hourMarks(anchor, area.y, area.height);

  const measure = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setArea((known) => (known.y === y && known.height === height ? known : { y, height }));
  };

  return (
    <View testID="day-tail" style={styles.tail}>
      <View
        testID="day-rule"
        style={[
          styles.rule,
          { backgroundColor: surface.hairlineStrong },
          ruleHeight === null ? styles.full : { height: ruleHeight },
        ]}
      />
      <View style={styles.groups}>{children}</View>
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

const styles = StyleSheet.create({
  tail: { flexGrow: 1, position: 'relative' },
  rule: { position: 'absolute', top: 0, left: RULE_X_WIDE, width: StyleSheet.hairlineWidth },
  full: { bottom: 0 },
  groups: { marginLeft: TASK_INDENT_WIDE },
  hours: { flexGrow: 1, position: 'relative' },
  mark: { position: 'absolute', left: 0, width: TIME_COL_PX, paddingRight: space.xs },
  markText: { ...tabular, lineHeight: HOUR_LABEL_PX },
});

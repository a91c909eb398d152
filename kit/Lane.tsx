/*
 * A vertically scrolling column of fixed width that stacks its children with an even gap.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LANE_WIDTH, useDockClearance } from './layout';
import { space } from './tokens';

export type LaneProps = { children: ReactNode };

export function Lane({ children }: LaneProps) {
  // Added as bottom padding inside the scrolled content, so the last section can be scrolled clear
  // of that space.
  const clearance = useDockClearance();
  return (
    <ScrollView
      testID="lane"
      style={styles.lane}
      contentContainerStyle={[styles.stack, { paddingBottom: clearance }]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * Zero grow and shrink hold the width at LANE_WIDTH inside a flex row.
 */
const styles = StyleSheet.create({
  lane: { width: LANE_WIDTH, flexGrow: 0, flexShrink: 0 },
  stack: { gap: space.xl, paddingTop: space.md },
});

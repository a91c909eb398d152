/*
 * Lays out one row: an icon, a column with title, hint and children, and an optional action. The
 * window width decides which of the two places renders the action, so it never shows twice.
 * Children stay in the column at either width, above the action when that is in the column too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../kit/AppText';
import { useWide } from '../kit/layout';

export type StartRowProps = {
  icon: ReactNode;
  title: string;
  hint: string;
  /**
   * When it is left out, neither wrapper is rendered and no empty margin remains.
   */
  action?: ReactNode;
  children?: ReactNode;
};

// One first step: the action sits at the row's end on wide windows, under the hint otherwise.
export function StartRow({ icon, title, hint, action, children }: StartRowProps) {
  const wide = useWide();
  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.column}>
        <AppText variant="cardTitle">{title}</AppText>
        <AppText variant="label">{hint}</AppText>
        {children}
        {action && !wide ? (
          <View testID="start-action-under" style={styles.actionUnder}>
            {action}
          </View>
        ) : null}
      </View>
      {action && wide ? (
        <View testID="start-action-end" style={styles.actionEnd}>
          {action}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column takes the width left over, which pushes a wide action to the row's end; flex-start
 * keeps a narrow action from stretching across the column.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 14,
    paddingVertical: 16,
    paddingHorizontal: 18,
  },
  column: { flex: 1, gap: 3 },
  actionUnder: { alignSelf: 'flex-start', marginTop: 8 },
  actionEnd: { alignSelf: 'center' },
});

/*
 * Lays out two parts in one of three ways by window width: unwrapped siblings when narrow, stacked
 * when wide, and side by side once `useAside` allows it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAside, useWide } from './layout';
import { space } from './tokens';

export type SplitColumnsProps = { left: ReactNode; right?: ReactNode; gap?: number };

export function SplitColumns({ left, right, gap = space.xl }: SplitColumnsProps) {
  const wide = useWide();
  const aside = useAside();
  const hasRight = right !== undefined && right !== null;

  // The fragment leaves spacing to the caller's container, so `gap` has no effect here.
  if (!wide) {
    return (
      <>
        {left}
        {right}
      </>
    );
  }
  // The right wrapper is left out when there is no right part, as an empty one would add a gap
  // below the left part.
  if (!aside) {
    return (
      <View style={{ gap }}>
        <View style={{ gap }}>{left}</View>
        {hasRight ? <View style={{ gap }}>{right}</View> : null}
      </View>
    );
  }
  // The right column stays even when empty, so the left one keeps half the row.
  return (
    <View style={styles.row}>
      <View style={[styles.half, { gap }]}>{left}</View>
      <View style={[styles.half, { gap }]}>{hasRight ? right : null}</View>
    </View>
  );
}

/**
 * Start alignment lets the columns keep their own heights instead of stretching to the taller one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.lg, alignItems: 'flex-start' },
  half: { flex: 1 },
});

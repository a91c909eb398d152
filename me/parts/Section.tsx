import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../../kit/tokens';
import { Footnote } from './Footnote';
import { SectionLabel } from './SectionLabel';

export type SectionProps = { title: string; caption?: string; children: ReactNode };

/** A section of the tab: its heading, a plain line under it when given, then its body. */
export function Section({ title, caption, children }: SectionProps) {
  return (
    <View style={styles.stack}>
      <SectionLabel text={title} />
      {caption ? <Footnote text={caption} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
});

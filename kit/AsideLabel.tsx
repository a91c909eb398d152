/*
 * Draws a section label as eyebrow text announced as a header, and exports a small gap style for
 * use around such sections.
 */
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { space } from './tokens';

export const ASIDE_SECTION = { gap: space.sm } as const satisfies ViewStyle;

export type AsideLabelProps = { children: ReactNode };

export function AsideLabel({ children }: AsideLabelProps) {
  return (
    <AppText variant="eyebrow" accessibilityRole="header">
      {children}
    </AppText>
  );
}

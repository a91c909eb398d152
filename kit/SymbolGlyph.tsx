import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { color } from './tokens';

export type FeatherName = ComponentProps<typeof Feather>['name'];

export type SymbolGlyphProps = {
  // The platform-symbol name travels with every icon; the phone only draws the Feather one.
  symbol: string;
  fallback: FeatherName;
  size: number;
  tint: string;
};

export function SymbolGlyph({ fallback, size, tint }: SymbolGlyphProps) {
  return <Feather name={fallback} size={size} color={tint} />;
}

export type RowChevronProps = { down?: boolean };

// The disclosure mark at the end of a row: right when the row opens a page, down when it
// folds open in place.
export function RowChevron({ down = false }: RowChevronProps) {
  return down ? (
    <SymbolGlyph symbol="chevron.down" fallback="chevron-down" size={14} tint={color.chevron} />
  ) : (
    <SymbolGlyph symbol="chevron.right" fallback="chevron-right" size={14} tint={color.chevron} />
  );
}

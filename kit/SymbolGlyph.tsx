import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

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

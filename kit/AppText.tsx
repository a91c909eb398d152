/*
 * Draws text in one of the theme's variants and does case changes on the strings itself instead of
 * leaving them to the platform. The style sources are merged first, the transform is taken out of
 * the result, and the children are converted with it. A context hands the same transform down, so
 * a nested text without its own follows its parent.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { type, type TypeVariant } from './tokens';

type Transform = NonNullable<TextStyle['textTransform']>;

export type AppTextProps = Omit<TextProps, 'style'> & {
  variant?: TypeVariant;
  color?: string;
  align?: 'left' | 'center' | 'right';
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

// Nested texts inherit the transform of the nearest enclosing AppText; the platform would
// not carry it into texts we convert ourselves.
const InheritedTransform = createContext<Transform | undefined>(undefined);

/**
 * Iterates by code point, so a surrogate pair is not split. Any whitespace opens a new word, and
 * later letters keep their case.
 */
function capitalize(text: string): string {
  let out = '';
  let atWordStart = true;
  for (const ch of text) {
    const blank = /\s/.test(ch);
    out += atWordStart && !blank ? ch.toUpperCase() : ch;
    atWordStart = blank;
  }
  return out;
}

/**
 * 'none' has no entry here, which leaves the children as they are.
 */
const CONVERT: Partial<Record<Transform, (text: string) => string>> = {
  uppercase: (text) => text.toUpperCase(),
  lowercase: (text) => text.toLowerCase(),
  capitalize,
};

/**
 * Reaches strings directly in the children or in nested arrays. Elements pass through untouched; a
 * nested AppText converts its own strings from the context.
 */
function convert(children: ReactNode, transform: Transform | undefined): ReactNode {
  const fn = transform ? CONVERT[transform] : undefined;
  if (!fn) return children;
  const walk = (node: ReactNode): ReactNode => {
    if (typeof node === 'string') return fn(node);
    if (Array.isArray(node)) return node.map(walk);
    return node;
  };
  return walk(children);
}

/**
 * The own-property check keeps a name such as "toString" from matching something inherited from
 * Object.
 */
function variantStyle(variant: string): TextStyle | undefined {
  return Object.prototype.hasOwnProperty.call(type, variant)
    ? type[variant as TypeVariant]
    : undefined;
}

export function AppText({
  variant = 'body',
  color,
  align,
  style,
  children,
  ...rest
}: AppTextProps) {
  const inherited = useContext(InheritedTransform);
  // Later entries win: variant, colour, alignment, caller style.
  const merged: TextStyle = StyleSheet.flatten([
    variantStyle(variant),
    color ? { color } : undefined,
    align ? { textAlign: align } : undefined,
    style,
  ]);
  const { textTransform, letterSpacing, ...drawn } = merged;
  const transform = textTransform ?? inherited;
  // Tracking is part of the code look only; body text keeps the platform's default spacing.
  const finalStyle =
    variant === 'code' && letterSpacing !== undefined ? { ...drawn, letterSpacing } : drawn;
  return (
    <Text {...rest} style={finalStyle}>
      <InheritedTransform.Provider value={transform}>
        {convert(children, transform)}
      </InheritedTransform.Provider>
    </Text>
  );
}

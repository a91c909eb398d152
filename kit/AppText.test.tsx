/*
 * Pins down two things about the text component: how it changes the case of its own and nested
 * strings, and in which order its style sources override each other. The checks read the drawn
 * host text, so they see converted strings and the final flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { color, type } from './tokens';

/**
 * Look texts up as drawn, after conversion: 'ÇÃO É', not 'ção é'.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText transforms', () => {
  test('eyebrow upper-cases its own and nested texts, accents included', () => {
    render(
      <AppText variant="eyebrow">
        Ajustes <AppText variant="body">ção é</AppText>
      </AppText>,
    );
    expect(screen.getByText('ÇÃO É')).toBeTruthy();
    expect(styleOf('ÇÃO É')).toMatchObject({ fontSize: type.body.fontSize });
    // The strings are already converted, so the transform must not reach the platform style as
    // well.
    expect(styleOf('ÇÃO É').textTransform).toBeUndefined();
  });

  test('a nested text with transform "none" stays as written', () => {
    render(
      <AppText variant="eyebrow">
        Turma <AppText style={{ textTransform: 'none' }}>Beta</AppText>
      </AppText>,
    );
    // 'none' counts as a set value and so stops the eyebrow's upper case from being inherited.
    expect(screen.getByText('Beta')).toBeTruthy();
  });

  test('capitalize starts every word after whitespace and lowers nothing', () => {
    render(<AppText style={{ textTransform: 'capitalize' }}>{'olá  mUNDO\tde  todos'}</AppText>);
    // Only the first character of a word changes, so "mUNDO" gives "MUNDO"; the double space and
    // the tab survive.
    expect(screen.getByText('Olá  MUNDO\tDe  Todos')).toBeTruthy();
  });

  test('a number child and a lone element child are drawn unconverted', () => {
    render(
      <AppText variant="eyebrow">
        {12}
        <View testID="dot" />
      </AppText>,
    );
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByTestId('dot')).toBeTruthy();
  });
});

describe('AppText style', () => {
  test('variant, then colour, then alignment, then the caller style', () => {
    render(
      <AppText variant="heading" color={color.red} align="center" style={{ fontSize: 20 }}>
        Olá
      </AppText>,
    );
    expect(styleOf('Olá')).toMatchObject({
      fontSize: 20,
      lineHeight: type.heading.lineHeight,
      color: color.red,
      textAlign: 'center',
    });
  });

  test('an empty colour is ignored and the default variant is body', () => {
    render(<AppText color="">Texto</AppText>);
    // An empty string is falsy, so it does not displace the colour of the body variant.
    expect(styleOf('Texto')).toMatchObject({ fontSize: 16, color: type.body.color });
  });

  test('a variant that the theme lacks applies only colour, alignment and style', () => {
    render(
      <AppText variant={'huge' as 'body'} color={color.accent}>
        X
      </AppText>,
    );
    // The cast gets an unknown name past the type checker; exact equality proves that no other
    // style slips in.
    expect(styleOf('X')).toEqual({ color: color.accent });
  });

  // Spacing survives for the code variant alone: 6 comes from the variant itself, and a caller's 4
  // replaces it.
  test.each([
    ['body', { letterSpacing: 2 }, undefined],
    ['eyebrow', undefined, undefined],
    ['eyebrow', { letterSpacing: 3 }, undefined],
    ['code', undefined, 6],
    ['code', { letterSpacing: 4 }, 4],
  ] as const)('letter spacing of %s with %p is %p', (variant, style, spacing) => {
    render(
      <AppText variant={variant} style={style}>
        Abc
      </AppText>,
    );
    // The pattern ignores case because the eyebrow rows draw "ABC".
    expect(screen.getByText(/abc/i).props.style.letterSpacing).toBe(spacing);
  });

  test('other props reach the platform text', () => {
    render(
      <AppText accessibilityRole="header" numberOfLines={1}>
        Título
      </AppText>,
    );
    const heading = screen.getByRole('header', { name: 'Título' });
    expect(heading.props.numberOfLines).toBe(1);
  });
});

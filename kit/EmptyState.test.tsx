/*
 * Checks the empty state in its two layouts, centred on a narrow window and top left on a wide
 * one, along with its optional parts. Icon cases look at the props handed to the glyph component
 * rather than at anything drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setWindowWidth } from '../tests/support/window';
import { EmptyState } from './EmptyState';
import { SymbolGlyph } from './SymbolGlyph';
import { type } from './tokens';

/**
 * Throws when there is no glyph, so the test without an icon queries for a list instead.
 */
const glyph = () => screen.UNSAFE_getByType(SymbolGlyph).props;

describe('EmptyState', () => {
  // A width of 390 counts as narrow. The wide test overrides it before rendering.
  beforeEach(() => setWindowWidth(390));

  test('title alone: a header, no disc, no hint', () => {
    render(<EmptyState title="Nenhuma turma" />);
    expect(screen.getByRole('header', { name: 'Nenhuma turma' })).toBeTruthy();
    expect(screen.queryByTestId('empty-disc')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(SymbolGlyph)).toHaveLength(0);
  });

  // "user-x" has no symbol of its own in the component's table, so the icon name itself must come
  // through as the symbol.
  test.each([
    ['users', 'person.2'],
    ['message-square', 'bubble.left.and.bubble.right'],
    ['user-x', 'user-x'],
  ])('icon %s draws its Feather glyph (symbol %s) in the disc', (icon, symbol) => {
    render(<EmptyState title="Vazio" icon={icon} hint="Nada por aqui" />);
    expect(screen.getByTestId('empty-disc')).toBeTruthy();
    expect(glyph()).toMatchObject({ fallback: icon, symbol, size: 28 });
    expect(screen.getByText('Nada por aqui')).toBeTruthy();
  });

  test('on a narrow window it is centred with the title style', () => {
    render(<EmptyState title="Vazio" icon="info" />);
    expect(StyleSheet.flatten(screen.getByTestId('empty-disc').props.style)).toMatchObject({
      width: 64,
      height: 64,
    });
    expect(StyleSheet.flatten(screen.getByText('Vazio').props.style)).toMatchObject({
      fontSize: type.title.fontSize,
      textAlign: 'center',
    });
  });

  // At 1000 wide the disc shrinks from 64 to 44 and the glyph from 28 to 20, and the title moves
  // from the title size to the heading size.
  test('on a wide window it sits top left, smaller, with the wide subline', () => {
    setWindowWidth(1000);
    render(<EmptyState title="Vazio" icon="info" hint="Dica" />);
    expect(StyleSheet.flatten(screen.getByTestId('empty-disc').props.style)).toMatchObject({
      width: 44,
      height: 44,
    });
    expect(glyph().size).toBe(20);
    expect(StyleSheet.flatten(screen.getByText('Vazio').props.style)).toMatchObject({
      fontSize: type.heading.fontSize,
      textAlign: 'left',
    });
    // The hint uses the body variant, so these numbers show that the wide style overrides it.
    expect(StyleSheet.flatten(screen.getByText('Dica').props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 19,
    });
  });
});

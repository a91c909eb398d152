/*
 * Checks that the card looks the same on a narrow and a wide window, that its optional action is a
 * properly sized and named button, and that the side label and its section gap keep their values.
 * The card is found through its sentence, whose host parent is the styled box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostParent, setWindowWidth } from '../tests/support/window';
import { ASIDE_SECTION, AsideLabel } from './AsideLabel';
import { MutedCard } from './MutedCard';
import { color } from './tokens';

describe.each([390, 1300])('MutedCard at %i wide', (width) => {
  beforeEach(() => setWindowWidth(width));

  test('the same dashed card on every width', () => {
    render(<MutedCard sentence="Nenhum aviso." />);
    const card = hostParent(screen.getByText('Nenhum aviso.'));
    // The wide hairline colour is expected at 390 as well, because the card does not switch its
    // border with the window.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      borderStyle: 'dashed',
      borderWidth: 1,
      borderColor: color.hairlineWide,
      borderRadius: 12,
      padding: 12,
      gap: 6,
    });
    // Without an action there must be no control at all, not a disabled one.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('MutedCard action', () => {
  test('a button named by its label, reaching 44 points by 13 above and below', () => {
    const onPress = jest.fn();
    render(<MutedCard sentence="Falhou." action={{ label: 'Tentar de novo', onPress }} />);
    const button = screen.getByRole('button', { name: 'Tentar de novo' });
    // 13 above and 13 below leave 18 of the 44 points for the line of text itself.
    expect(button.props.hitSlop).toEqual({ top: 13, bottom: 13 });
    expect(button.props.accessibilityState).toEqual({ disabled: false });
    expect(screen.getByText('Tentar de novo').props.style).toMatchObject({
      color: color.accent,
      fontWeight: '600',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AsideLabel', () => {
  // The source text is in mixed case, so the header name proves that the upper-casing reaches
  // accessibility too.
  test('an upper-case header; sections stack 8 apart', () => {
    render(<AsideLabel>Próximos</AsideLabel>);
    expect(screen.getByRole('header', { name: 'PRÓXIMOS' })).toBeTruthy();
    expect(ASIDE_SECTION).toEqual({ gap: 8 });
  });
});

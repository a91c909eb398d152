/*
 * Checks the text and box styles of both badge tones and that a badge offers no button role. Box
 * styles are read from the host element around the label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Badge } from './Badge';
import { hostParent } from '../tests/support/window';
import { color } from './tokens';

describe('Badge', () => {
  test('the accent tone shows its label in upper case, whatever the case given', () => {
    render(<Badge label="Oficial" />);
    // Found in upper case because the text component converts the string itself, not just its
    // look.
    const text = screen.getByText('OFICIAL');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: color.accent,
      fontSize: 10,
    });
    expect(StyleSheet.flatten(hostParent(text).props.style)).toMatchObject({
      backgroundColor: color.accentTint,
      alignSelf: 'flex-start',
    });
  });

  test('the alert tone is a red pill in bold white', () => {
    render(<Badge label="3" tone="alert" />);
    const text = screen.getByText('3');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: color.onAccent,
      fontWeight: '700',
    });
    // Equal height and minimum width keep a one-digit count from being narrower than it is tall.
    expect(StyleSheet.flatten(hostParent(text).props.style)).toMatchObject({
      backgroundColor: color.red,
      height: 22,
      minWidth: 22,
    });
  });

  test('it is not a control', () => {
    render(<Badge label="Feito" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

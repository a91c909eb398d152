/*
 * Renders the error block once and checks the message colour, the retry button's spoken name and
 * press, and the alignment of the stack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostParent } from '../tests/support/window';
import { SectionError } from './SectionError';
import { color } from './tokens';

describe('SectionError', () => {
  test('a red message over a start-aligned retry named after its section', () => {
    const onRetry = jest.fn();
    render(
      <SectionError
        message="Não deu para carregar o código."
        onRetry={onRetry}
        label="Tentar novamente: seu código de acesso"
      />,
    );
    const message = screen.getByText('Não deu para carregar o código.');
    expect(StyleSheet.flatten(message.props.style).color).toBe(color.red);
    // The role query matches the spoken `label`, while the visible text stays the short retry
    // wording checked next.
    const button = screen.getByRole('button', { name: 'Tentar novamente: seu código de acesso' });
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The message's host parent is the stack that holds both parts.
    expect(StyleSheet.flatten(hostParent(message).props.style)).toMatchObject({
      alignItems: 'flex-start',
    });
  });
});

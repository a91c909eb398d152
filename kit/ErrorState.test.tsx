/*
 * Checks that a failure message is announced as a header, that its button calls the retry handler
 * and is labelled in the current language, and that the button's column changes with the window
 * width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../i18n';
import { setWindowWidth } from '../tests/support/window';
import { ErrorState } from './ErrorState';

// Both the width and the language outlive a test, so they are put back before each one.
beforeEach(() => {
  setWindowWidth(390);
  act(() => setLocale('pt'));
});

describe('ErrorState', () => {
  test('shows the message as a header and retries', () => {
    const onRetry = jest.fn();
    render(<ErrorState message="Não deu para carregar." onRetry={onRetry} />);
    expect(screen.getByRole('header', { name: 'Não deu para carregar.' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('the default retry label follows the language; a given one wins', () => {
    const view = render(<ErrorState message="Falhou" onRetry={jest.fn()} />);
    // The language changes after the first render, which shows that the label is translated again
    // in place.
    act(() => setLocale('en'));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    view.rerender(<ErrorState message="Falhou" onRetry={jest.fn()} retryLabel="Recarregar" />);
    expect(screen.getByRole('button', { name: 'Recarregar' })).toBeTruthy();
  });

  test.each([
    [390, { alignSelf: 'stretch' }],
    [1000, { alignSelf: 'center', width: '100%', maxWidth: 260 }],
  ])('at %i wide the button column is %p', (width, look) => {
    setWindowWidth(width);
    render(<ErrorState message="Falhou" onRetry={jest.fn()} />);
    // The comparison is exact, so the narrow column must carry no width or cap, while the wide one
    // stops at 260.
    expect(StyleSheet.flatten(screen.getByTestId('error-action').props.style)).toEqual(look);
  });
});

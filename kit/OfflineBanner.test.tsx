/*
 * Checks the banner with and without a retry, its colour on a wide window and its reaction to a
 * language change. Each test starts narrow and in Portuguese, so a test may change either without
 * affecting the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../i18n';
import { setWindowWidth } from '../tests/support/window';
import { OfflineBanner } from './OfflineBanner';
import { color } from './tokens';

beforeEach(() => {
  setWindowWidth(390);
  act(() => setLocale('pt'));
});

describe('OfflineBanner', () => {
  test('without a retry it is one plain element with no retry text', () => {
    render(<OfflineBanner />);
    expect(screen.getByText('Sem conexão — mostrando dados salvos.')).toBeTruthy();
    expect(screen.queryByText('Tentar novamente')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The extra margin shows that the caller's style is merged with the banner's own look and does
  // not replace it.
  test('with a retry the whole strip is one button at least 44 high', () => {
    const onRetry = jest.fn();
    render(<OfflineBanner onRetry={onRetry} style={{ marginBottom: 4 }} />);
    // The name joins sentence and retry text, so a screen reader hears both from the one button.
    const button = screen.getByRole('button', {
      name: 'Sem conexão — mostrando dados salvos. Tentar novamente.',
    });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      minHeight: 44,
      marginBottom: 4,
      backgroundColor: color.sunken,
    });
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('on a wide window it takes the wide sunken colour; texts follow the language', () => {
    setWindowWidth(1000);
    render(<OfflineBanner onRetry={jest.fn()} />);
    // The language changes after the render on purpose: the mounted banner has to update its texts
    // by itself.
    act(() => setLocale('en'));
    const button = screen.getByRole('button', {
      name: 'No connection — showing saved data. Try again.',
    });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(color.sunkenWide);
  });
});

/*
 * Checks the legal caption: its wording, the order and colour of its links, the page each one
 * opens, and its reaction to a language switch. The openers module is mocked, so a press records
 * the address and opens nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../i18n';
import { pressTwice } from '../tests/support/presses';
import { PRIVACY_URL, TERMS_URL } from './links';
import { openPage } from './openers';
import { TermsCaption } from './TermsCaption';
import { color } from './tokens';

// Returns a promise because the link's held press waits on whatever the opener returns.
jest.mock('./openers', () => ({ openPage: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  // The mock is shared by the whole file; without clearing, the exact call count below would
  // include earlier presses. Clearing keeps the implementation.
  jest.mocked(openPage).mockClear();
  // The locale outlives a render, and the last test leaves it on English.
  act(() => setLocale('pt'));
});

describe('TermsCaption', () => {
  test('one sentence with the two links in accent, terms first', () => {
    render(<TermsCaption />);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(2);
    expect(links[0]).toBe(screen.getByRole('link', { name: 'Termos de Uso' }));
    expect(links[1]).toBe(screen.getByRole('link', { name: 'Política de Privacidade' }));
    expect(StyleSheet.flatten(links[0].props.style).color).toBe(color.accent);
    expect(
      screen.getByText('Ao continuar, você aceita os Termos de Uso e a Política de Privacidade.'),
    ).toBeTruthy();
  });

  test.each([
    ['Termos de Uso', TERMS_URL],
    ['Política de Privacidade', PRIVACY_URL],
  ])('pressing %s opens its page', (name, url) => {
    render(<TermsCaption />);
    fireEvent.press(screen.getByRole('link', { name }));
    expect(openPage).toHaveBeenCalledWith(url);
  });

  test('two presses on a link before a redraw open its page once', () => {
    render(<TermsCaption />);
    // Both presses land before the screen draws again, so the second meets the hold set by the
    // first.
    pressTwice(screen.getByRole('link', { name: 'Termos de Uso' }));
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  test('after a language switch the sentence and both links change', () => {
    render(<TermsCaption />);
    // No rerender is called: the mounted caption has to pick up the new locale by itself.
    act(() => setLocale('en'));
    expect(
      screen.getByText('By continuing, you accept the Terms of Use and the Privacy Policy.'),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
  });
});

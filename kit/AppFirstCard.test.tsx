/*
 * Checks which buttons the card offers with and without a code, and which address a press hands to
 * the platform. The tests run in Portuguese with the link opener replaced by a spy, so a press
 * records the address instead of leaving the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setLocale } from '../i18n';
import { AppFirstCard } from './AppFirstCard';
import { INSTALL_URL } from './links';

let open: jest.SpyInstance;

beforeEach(() => {
  act(() => setLocale('pt'));
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

describe('AppFirstCard', () => {
  test('without a code: only the install button and the line under the card', () => {
    render(<AppFirstCard route="join" code={null} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('No app, os lembretes chegam no seu celular.')).toBeTruthy();
    expect(screen.getByText('ou continue no navegador')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Baixar o app' }));
    expect(open).toHaveBeenCalledWith(INSTALL_URL);
  });

  test('with a code it offers the app link, the code percent-encoded', () => {
    render(<AppFirstCard route="join" code="AB C/1" />);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir no app' }));
    // The space becomes %20 and the slash %2F, so "AB C/1" arrives as one query value.
    expect(open).toHaveBeenCalledWith('kavra://join?code=AB%20C%2F1');
  });

  test('an address nobody opens is ignored', async () => {
    open.mockRejectedValue(new Error('no handler'));
    render(<AppFirstCard route="guardian-link" code="XYZ" />);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir no app' }));
    // The opener rejects asynchronously; this empty awaited step lets that rejection reach its
    // handler before the test ends.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('kavra://guardian-link?code=XYZ');
  });
});

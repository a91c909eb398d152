import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';

import { LOCALE_KEY, useT } from '../i18n';
import { AppText } from '../kit';
import { backend } from './support/backend';

// What the first screen showed, frame by frame, and how often it was built.
const shown: string[] = [];
let built = 0;

function FirstScreen() {
  const text = useT()('nav.back');
  useEffect(() => {
    built += 1;
  }, []);
  useEffect(() => {
    shown.push(text);
  }, [text]);
  return <AppText>{text}</AppText>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('with English stored, the first frame is Portuguese and the shell is rebuilt once in English', async () => {
  await backend.reset();
  await AsyncStorage.setItem(LOCALE_KEY, 'en');
  // Loading the root layout starts reading the stored language.
  const { renderShell } =
    require('./support/shellHarness') as typeof import('./support/shellHarness');
  renderShell('/', { index: FirstScreen });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(shown).toEqual(['Voltar', 'Back']);
  expect(screen.queryByText('Back')).not.toBeNull();
  expect(built).toBe(2);
});

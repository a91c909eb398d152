// The whole app as it ships: every route file under routes/, mounted through the real root
// layout over the remembering backend, on a device whose storage can be wiped.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { backend } from './backend';
import { secureStoreValues } from './secureStore';

/** Let pending answers, effects and zero-delay timers of this instant run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Let the clock run, e.g. past the reminder pass's debounce. */
export async function passTime(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
}

export function openApp(initialUrl = '/') {
  return renderRouter('./routes', { initialUrl });
}

/** Another phone: the app closed, nothing kept on the device, no session in the client. */
export async function freshDevice(): Promise<void> {
  screen.unmount();
  await wipeDevice();
}

/** Nothing kept on the device and no session in the client. */
export async function wipeDevice(): Promise<void> {
  await backend.signOut();
  await AsyncStorage.clear();
  secureStoreValues.clear();
}

/** Run one step of a journey; a failure names the step it happened in. */
export async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (error instanceof Error) error.message = `step "${name}" failed:\n${error.message}`;
    throw error;
  }
}

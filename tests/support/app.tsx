// The whole app as it ships: every route file under routes/, mounted through the real root
// layout over the remembering backend, on a device whose storage can be wiped.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { t } from '../../i18n';

import { installAppStateDouble, type AppStateDouble } from './appState';
import { backend } from './backend';
import { resetNotifications } from './notifications';
import { installRealtimeDouble, type RealtimeDouble } from './realtime';
import { secureStoreValues } from './secureStore';
import { installWorld, type World } from './statefulBackend';
import { setWindowWidth } from './window';

// A journey reads the screen as a person does (hidden screens of the stack don't count) and
// runs longer than one screen test.
configure({ defaultIncludeHiddenElements: false });
jest.setTimeout(30_000);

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

/** Press what a person would: a button by its name, else a labelled element, else a text. */
export async function press(name: string): Promise<void> {
  const target =
    screen.queryByRole('button', { name }) ??
    screen.queryByLabelText(name) ??
    screen.getByText(name);
  fireEvent.press(target);
  await settle();
}

/** Type into the field of that label, else of that placeholder. */
export async function type(label: string, text: string): Promise<void> {
  const field = screen.queryByLabelText(label) ?? screen.getByPlaceholderText(label);
  fireEvent.changeText(field, text);
  await settle(2);
}

/** Answer the last system dialog with the button of that text. */
export async function answerDialog(text: string): Promise<void> {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = (calls[calls.length - 1]?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no dialog button "${text}" in ${JSON.stringify(calls.at(-1))}`);
  await act(async () => button.onPress?.());
  await settle();
}

/** The landing's class creation, as a new user fills it in. */
export async function createClassFromLanding(name: string, className: string): Promise<void> {
  await type(t('join.namePlaceholder'), name);
  await type(t('onboarding.classNamePlaceholder'), className);
  fireEvent.press(screen.getByRole('button', { name: t('onboarding.createClass') }));
  await settle();
}

export type Journey = { world: World; realtime: RealtimeDouble; appState: AppStateDouble };

/** A first launch: empty device, the remembering backend, a narrow phone, dialogs captured. */
export async function startJourney(now = '2026-03-09T13:00:00.000Z'): Promise<Journey> {
  jest.useFakeTimers({ now: new Date(now) });
  await wipeDevice();
  await backend.reset();
  resetNotifications();
  const appState = installAppStateDouble();
  const realtime = installRealtimeDouble();
  const world = installWorld(realtime);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setWindowWidth(390);
  return { world, realtime, appState };
}

export async function endJourney({ realtime, appState }: Journey): Promise<void> {
  await wipeDevice();
  realtime.restore();
  appState.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
}

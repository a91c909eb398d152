/*
 * Mounts the hook on the first of two stacked screens and counts refetches as screens change and
 * the app goes to the background and back.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';

import { installAppStateDouble, type AppStateDouble } from '../../tests/support/appState';
import { useRefetchOnReturn } from './useRefetchOnReturn';

/**
 * One mock for the whole run keeps its identity across renders, so a render is not taken for a new
 * focus.
 */
const refetch = jest.fn();
function Watched() {
  useRefetchOnReturn(refetch);
  return null;
}

let appState: AppStateDouble;
beforeEach(() => {
  refetch.mockClear();
  appState = installAppStateDouble();
  renderRouter(
    { _layout: () => <Stack />, index: Watched, other: () => null },
    { initialUrl: '/' },
  );
});
afterEach(() => appState.restore());

test('does not refetch on the first focus, and does on each later one', () => {
  expect(refetch).not.toHaveBeenCalled();
  act(() => router.push('/other'));
  act(() => router.back());
  expect(refetch).toHaveBeenCalledTimes(1);
  act(() => router.push('/other'));
  act(() => router.back());
  expect(refetch).toHaveBeenCalledTimes(2);
});

test('refetches on a return to the foreground only while its screen is focused', () => {
  appState.set('background');
  appState.set('active');
  expect(refetch).toHaveBeenCalledTimes(1);

  act(() => router.push('/other'));
  appState.set('background');
  appState.set('active');
  // The covered screen stays mounted under the other one, so its listener still runs but finds it
  // unfocused.
  expect(refetch).toHaveBeenCalledTimes(1);
});

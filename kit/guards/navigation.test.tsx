/*
 * Checks that a screen's moves go once, and what lets the next one through. The first test drives
 * a real two-route stack, where coming back into focus frees the guard. The other two stub the
 * router so the screen stays in place and only the settle timer can free it. Each test presses
 * again after the release, so a guard that never reopened would fail too.
 */
import { act } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { flush } from '../../tests/support/timing';
import { renderProbe } from '../../tests/support/probe';
import { NAVIGATE_SETTLE_MS, useNavigateOnce } from '.';
import { AppText } from '../AppText';
import { pressTwice } from '../../tests/support/presses';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useNavigateOnce', () => {
  function Home() {
    const once = useNavigateOnce();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => once.push({ pathname: '/next', params: { id: '1' } })}
      >
        <AppText>go</AppText>
      </Pressable>
    );
  }
  const routes = { index: Home, next: () => <AppText>next</AppText> };

  test('two presses before the screen changes push one screen; back frees the press', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    // Both presses land before the redraw that hides the first screen.
    const button = screen.getByRole('button', { name: 'go' });
    pressTwice(button);
    await flush(2);
    expect(view.getPathname()).toBe('/next');
    // Hidden screens are counted as well, because a duplicate push would leave one copy of the
    // route covered by the other.
    expect(screen.getAllByText('next', { includeHiddenElements: true })).toHaveLength(1);
    act(() => router.back());
    await flush(2);
    expect(view.getPathname()).toBe('/');
    // One push only: the stack holds no second screen above the first.
    expect(router.canGoBack()).toBe(false);
    // Going back focused the first screen again, which runs `free` through useFocusEffect, so this
    // press is accepted.
    fireEvent.press(screen.getByRole('button', { name: 'go' }));
    await flush(2);
    expect(view.getPathname()).toBe('/next');
  });

  test('a navigation that left the screen in place frees the press a moment later', async () => {
    const nav = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const view = renderProbe(() => useNavigateOnce(), undefined);
    await flush();
    view.current.push('/next');
    view.current.push('/next');
    expect(nav).toHaveBeenCalledTimes(1);
    // The fake clock moves exactly the settle time, which is enough for the timeout set by the
    // first push to clear the guard.
    await act(() => jest.advanceTimersByTimeAsync(NAVIGATE_SETTLE_MS));
    view.current.push('/next');
    expect(nav).toHaveBeenCalledTimes(2);
    nav.mockRestore();
  });

  test('every move of one screen shares its guard: after a push, a back or replace waits too', async () => {
    const moves = (['push', 'replace', 'navigate', 'back'] as const).map((method) =>
      jest.spyOn(router, method).mockImplementation(() => undefined),
    );
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    const view = renderProbe(() => useNavigateOnce(), undefined);
    await flush();
    const go = view.current;
    go.push('/next');
    go.replace('/next');
    go.navigate('/next');
    go.backOr('/');
    // Counts follow the order of the array above: push, replace, navigate, back. Only the first
    // move got through, as all four share one `gone` ref.
    expect(moves.map((move) => move.mock.calls.length)).toEqual([1, 0, 0, 0]);
    await act(() => jest.advanceTimersByTimeAsync(NAVIGATE_SETTLE_MS));
    go.backOr('/');
    go.backOr('/');
    // With canGoBack stubbed to true, backOr goes back instead of replacing, so back rises to 1
    // and replace stays 0. The second backOr is held out by the first.
    expect(moves.map((move) => move.mock.calls.length)).toEqual([1, 0, 0, 1]);
    jest.restoreAllMocks();
  });
});

/*
 * Exercises the timing guards: flags that admit one run, handlers with a fixed identity, busy
 * keys, tickets that tell a late answer whether it still counts, and a navigator that moves once.
 * Most cases hold work open with a deferred promise, or press twice with no redraw between, then
 * settle it and check that the guard is free again. Plain functions are called directly, hooks run
 * through renderHook or a probe, and one case uses a real router. Timers are fake throughout, so
 * the settle delay passes only when a test advances it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { deferred, flush } from '../tests/support/timing';
import { renderProbe } from '../tests/support/probe';
import {
  claim,
  clearIfSent,
  NAVIGATE_SETTLE_MS,
  runOnce,
  sequence,
  useBusySet,
  useNavigateOnce,
  usePressOnce,
  useScope,
  useShownScope,
  useStableHandler,
  type Scope,
  type Ticket,
} from './guards';
import { AppText } from './AppText';
import { pressTwice } from '../tests/support/presses';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('claim and runOnce: one run per flag until it settles', () => {
  // Both kinds of busy flag go through the same steps, as claim has a separate branch for each.
  test.each([
    ['a plain ref', () => ({ current: false })],
    [
      'a kept setter',
      () => {
        let value = false;
        // Runs the updater at once, as claim requires: it learns whether it won from inside the
        // updater, before the setter returns.
        const set = (next: boolean | ((current: boolean) => boolean)) => {
          value = typeof next === 'function' ? next(value) : next;
        };
        return set;
      },
    ],
  ])('with %s, a second run while the first is held does nothing', async (_, makeFlag) => {
    const flag = makeFlag();
    const held = deferred<void>();
    const work = jest.fn(() => held.promise);
    // Not awaited, so the flag is still held when the second run arrives.
    const first = runOnce(flag, work);
    // Resolves straight away without calling work; waiting for the held run here would hang the
    // test.
    await runOnce(flag, work);
    expect(work).toHaveBeenCalledTimes(1);
    held.resolve();
    // The flag is released in a finally after the work settles, so the next run has to wait for
    // this promise.
    await first;
    await runOnce(flag, work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  test('a run that throws frees the flag for the next press', async () => {
    const flag = { current: false };
    // The rejection still reaches the caller; runOnce frees the flag but does not swallow the
    // failure.
    await expect(runOnce(flag, () => Promise.reject(new Error('offline')))).rejects.toThrow();
    expect(claim(flag)).toBe(true);
  });
});

describe('usePressOnce', () => {
  test('two presses before a redraw start one run, and busy shows while it runs', async () => {
    const { result } = renderHook(() => usePressOnce());
    const held = deferred<void>();
    const work = jest.fn(() => held.promise);
    // Both runs start inside one act, with no render between them. The busy state still reads
    // false for the second, so it is the ref that stops it.
    act(() => {
      void result.current.run(work);
      void result.current.run(work);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // The async act lets the awaiting run reach its finally and its state update be drawn before
    // busy is read.
    await act(async () => held.resolve());
    expect(result.current.busy).toBe(false);
  });
});

describe('useStableHandler', () => {
  test('keeps one identity and runs the latest handler', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useStableHandler(() => n), {
      initialProps: { n: 1 },
    });
    const first = result.current;
    rerender({ n: 2 });
    expect(result.current).toBe(first);
    // The first function returned now gives 2: it looks up the handler when called, and the
    // rerender's effect has already replaced it.
    expect(result.current()).toBe(2);
  });
});

describe('useBusySet', () => {
  test('a key is claimed once until released; other keys stay free; given marks outlive it', () => {
    // Owned by the test and not by the hook, so the marks survive the unmount below.
    const marks = new Set<string>();
    const { result, unmount } = renderHook(() => useBusySet(marks));
    expect(result.current.claim('a')).toBe(true);
    expect(result.current.claim('a')).toBe(false);
    expect(result.current.claim('b')).toBe(true);
    unmount();
    const again = renderHook(() => useBusySet(marks));
    // A new component given the same set still sees the key claimed before; with a set of its own
    // it would start empty.
    expect(again.result.current.has('a')).toBe(true);
    again.result.current.release('a');
    expect(again.result.current.claim('a')).toBe(true);
  });
});

describe('sequence and useScope: a late answer lands only in its own scope', () => {
  test('a newer run voids an older one; a joined run survives it but not a stop', () => {
    const runs = sequence();
    const first = runs.next();
    // Joined tickets compare only the scope, not the run number, so the later next leaves this one
    // live.
    const row = runs.join();
    const second = runs.next();
    // The second next moves the run number from 1 to 2, which voids the first ticket.
    expect([first.live(), row.live(), second.live()]).toEqual([false, true, true]);
    // Moves the scope on by one, and both kinds of ticket compare against it.
    runs.stop();
    expect([row.live(), second.live()]).toEqual([false, false]);
  });

  test('a ticket dies when a scope part changes or the component goes, not on a redraw', () => {
    const view = renderHook<Scope, { user: string; klass: string | null }>(
      ({ user, klass }) => useScope(user, klass),
      {
        initialProps: { user: 'u1', klass: 'c8a' as string | null },
      },
    );
    const a = view.result.current.ticket();
    // The parts are compared as a JSON key, so equal values in a fresh props object do not count
    // as a move.
    view.rerender({ user: 'u1', klass: 'c8a' });
    expect(a.live()).toBe(true);
    view.rerender({ user: 'u1', klass: 'c9b' });
    expect(a.live()).toBe(false);
    const b = view.result.current.latest();
    expect(b.live()).toBe(true);
    view.unmount();
    expect(b.live()).toBe(false);
  });
});

describe('useShownScope: a ticket lives while its scope is on show', () => {
  test.each<[string, (string | null)[], boolean]>([
    ['the scope stands', ['c8a'], true],
    ['the scope moved on', ['c9b'], false],
    ['the scope moved away and back', ['c9b', 'c8a'], true],
    ['the scope moved away', [null], false],
  ])('when %s', (_, moves, live) => {
    const view = renderHook<() => Ticket, { klass: string | null }>(
      ({ klass }) => useShownScope('u1', klass),
      { initialProps: { klass: 'c8a' } },
    );
    const ticket = view.result.current();
    for (const klass of moves) view.rerender({ klass });
    expect(ticket.live()).toBe(live);
    // Even with its scope on show, a ticket ends with the component.
    view.unmount();
    expect(ticket.live()).toBe(false);
  });
});

describe('clearIfSent', () => {
  test.each([
    ['the field still holds the sent text', 'olá', ''],
    ['the user typed more since', 'olá, e mais', 'olá, e mais'],
  ])('when %s', (_, current, after) => {
    let text = current;
    // Stands in for a state setter: the updater receives the text as it is now, not as it was when
    // sent.
    clearIfSent((next) => {
      text = next(text);
    }, 'olá');
    expect(text).toBe(after);
  });
});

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
    // The first screen is still mounted and focused for both presses, so only the guard can stop
    // the second.
    pressTwice(button);
    await flush(2);
    expect(view.getPathname()).toBe('/next');
    // Screens lower in the stack count as hidden, so a duplicate underneath would be missed
    // without this option.
    expect(screen.getAllByText('next', { includeHiddenElements: true })).toHaveLength(1);
    // Goes through the router itself and not the guarded navigator, so it works whatever the guard
    // holds.
    act(() => router.back());
    await flush(2);
    expect(view.getPathname()).toBe('/');
    // One push only: the stack holds no second screen above the first.
    expect(router.canGoBack()).toBe(false);
    // Regaining focus freed the guard, so the same button pushes again.
    fireEvent.press(screen.getByRole('button', { name: 'go' }));
    await flush(2);
    expect(view.getPathname()).toBe('/next');
  });

  test('a navigation that left the screen in place frees the press a moment later', async () => {
    // The push does nothing, so the screen never loses focus and cannot regain it; the timer is
    // left as the way to free the guard.
    const nav = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const view = renderProbe(() => useNavigateOnce(), undefined);
    await flush();
    view.current.push('/next');
    view.current.push('/next');
    expect(nav).toHaveBeenCalledTimes(1);
    // Advancing by the exact settle time is enough for the timer to fire.
    await act(() => jest.advanceTimersByTimeAsync(NAVIGATE_SETTLE_MS));
    view.current.push('/next');
    expect(nav).toHaveBeenCalledTimes(2);
    nav.mockRestore();
  });

  test('every move of one screen shares its guard: after a push, a back or replace waits too', async () => {
    // The order of this list is the order of the counts below: push, replace, navigate, back.
    const moves = (['push', 'replace', 'navigate', 'back'] as const).map((method) =>
      jest.spyOn(router, method).mockImplementation(() => undefined),
    );
    // Gives backOr somewhere to go back to, so it is counted under back and not as a replace.
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    const view = renderProbe(() => useNavigateOnce(), undefined);
    await flush();
    const go = view.current;
    go.push('/next');
    go.replace('/next');
    go.navigate('/next');
    go.backOr('/');
    // The push took the shared guard, so the three moves after it were dropped, not queued.
    expect(moves.map((move) => move.mock.calls.length)).toEqual([1, 0, 0, 0]);
    await act(() => jest.advanceTimersByTimeAsync(NAVIGATE_SETTLE_MS));
    go.backOr('/');
    go.backOr('/');
    // Counts add up over the whole test: the 1 for push is the earlier one, and of the two backs
    // just the first went through.
    expect(moves.map((move) => move.mock.calls.length)).toEqual([1, 0, 0, 1]);
    jest.restoreAllMocks();
  });
});

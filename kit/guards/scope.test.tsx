/*
 * Checks when a ticket stops being live, which is how a late answer is kept out of a scope it no
 * longer belongs to. The bare sequence comes first, then useScope, whose tickets end on a changed
 * part or an unmount, then useShownScope, which looks at the scope on show when `live` is asked.
 */
import { renderHook } from '@testing-library/react-native';

import { sequence, useScope, useShownScope, type Scope, type Ticket } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sequence and useScope: a late answer lands only in its own scope', () => {
  test('a newer run voids an older one; a joined run survives it but not a stop', () => {
    const runs = sequence();
    const first = runs.next();
    const row = runs.join();
    const second = runs.next();
    // The second `next` voided the first ticket but left the joined one alone, so only `stop` ends
    // `row`.
    expect([first.live(), row.live(), second.live()]).toEqual([false, true, true]);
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
    // Equal parts on a redraw leave the ticket live; only the change of `klass` below ends it.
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
  // Each row lists the `klass` values drawn after the ticket was taken under c8a. Going to c9b and
  // back to c8a leaves it live, since the last scope drawn matches its own.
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
    view.unmount();
    expect(ticket.live()).toBe(false);
  });
});

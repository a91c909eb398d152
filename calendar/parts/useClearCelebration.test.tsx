/*
 * Drives useClearCelebration through changes of its props, with ticks written to the shared mark
 * store in between. The hook does not subscribe to that store: it reads the mark count when the
 * open count or the scope changes, so a test must tick first and rerender afterwards. A cheer
 * needs one scope, a count going from at least 1 to 0, a newer mark and ticked set, and the cases
 * take these away one at a time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { markJustDone } from '../../data';
import { ClearCheer } from './ClearCheer';
import { useClearCelebration } from './useClearCelebration';

type Props = { open: number | null; scope: string; staff?: boolean; ticked?: boolean };

function celebrate(initial: Props) {
  return renderHook(
    ({ open, scope, staff = false, ticked = false }: Props) =>
      useClearCelebration(open, scope, staff, ticked),
    { initialProps: initial },
  );
}

const tick = (id: string) => act(() => markJustDone(`item:${id}`, true));

describe('useClearCelebration', () => {
  test('a tick that empties the list cheers once, and the list is clear', () => {
    const view = celebrate({ open: 1, scope: 'c1:2026-03-11' });
    tick('a');
    view.rerender({ open: 0, scope: 'c1:2026-03-11', ticked: true });
    expect(view.result.current).toEqual({ cheers: 1, clear: true });
    // Equal open and scope return the earlier observation untouched, so the cheer is kept but not
    // counted again.
    view.rerender({ open: 0, scope: 'c1:2026-03-11', ticked: true });
    expect(view.result.current).toEqual({ cheers: 1, clear: true });
  });

  // In order, the cases lack a newer mark, the ticked flag and a known earlier count, since null
  // counts as 0. The list is still clear because the celebrated scope starts as the first one.
  test.each<[string, Props, Props, boolean]>([
    [
      'emptied without a tick',
      { open: 2, scope: 's' },
      { open: 0, scope: 's', ticked: true },
      false,
    ],
    ['ticked on another screen', { open: 1, scope: 's' }, { open: 0, scope: 's' }, true],
    [
      'from an unsettled count',
      { open: null, scope: 's' },
      { open: 0, scope: 's', ticked: true },
      true,
    ],
  ])('%s: no cheer, yet clear in the first scope', (_, before, after, ticks) => {
    const view = celebrate(before);
    if (ticks) tick('b');
    view.rerender(after);
    expect(view.result.current).toEqual({ cheers: 0, clear: true });
  });

  test('staff empty the list: no cheer and never clear', () => {
    const view = celebrate({ open: 1, scope: 's', staff: true });
    tick('c');
    view.rerender({ open: 0, scope: 's', staff: true, ticked: true });
    // Suppression turns the count into null, which is never equal to 0, so an empty list does not
    // read as clear either.
    expect(view.result.current).toEqual({ cheers: 0, clear: false });
  });

  test('clear follows the celebrated scope across a class switch and back', () => {
    const view = celebrate({ open: 1, scope: 'c1:' });
    view.rerender({ open: 0, scope: 'c2:' });
    // Only the scope the hook started with, or the one last cheered, can be clear; c2 is empty
    // here but has earned nothing yet.
    expect(view.result.current).toEqual({ cheers: 0, clear: false });
    view.rerender({ open: 1, scope: 'c2:' });
    tick('d');
    view.rerender({ open: 0, scope: 'c2:', ticked: true });
    expect(view.result.current).toEqual({ cheers: 1, clear: true });
    view.rerender({ open: 0, scope: 'c1:' });
    expect(view.result.current).toEqual({ cheers: 1, clear: false });
    view.rerender({ open: 0, scope: 'c2:' });
    expect(view.result.current.clear).toBe(true);
  });

  test('a switch into an empty scope is no cheer, even right after a tick', () => {
    const view = celebrate({ open: 1, scope: 'c1:' });
    tick('e');
    view.rerender({ open: 0, scope: 'c2:', ticked: true });
    expect(view.result.current.cheers).toBe(0);
  });

  test('a tick that leaves rows open draws its screen once, not once more for the count', () => {
    let renders = 0;
    const view = renderHook(
      ({ open }: { open: number }) => {
        renders += 1;
        return useClearCelebration(open, 's', false, true);
      },
      { initialProps: { open: 2 } },
    );
    tick('f');
    // Reset after the tick, so that only the renders caused by the new count are measured. The
    // observation lives in a ref, and without a cheer no state is set.
    renders = 0;
    view.rerender({ open: 1 });
    expect(renders).toBe(1);
    expect(view.result.current).toEqual({ cheers: 0, clear: false });
  });

  test('the cheer is never drawn', () => {
    expect(ClearCheer({ cheers: 3, clear: true })).toBeNull();
  });
});

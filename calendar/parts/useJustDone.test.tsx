/*
 * Runs useJustDone in a tab under a real router stack, because its marks depend on focus as well
 * as on mounting. The tests write to the shared store and read the result from the tab's text or
 * from the store itself.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { getJustDone, markJustDone } from '../../data';
import { useEffect } from 'react';

import { AppText } from '../../kit/AppText';
import { useJustDone } from './useJustDone';

let renders = 0;
function Tab() {
  const marks = useJustDone();
  // Without a dependency list the effect runs after each commit, so this counts committed renders.
  useEffect(() => {
    renders += 1;
  });
  return <AppText>{`marks:${[...marks].sort().join(',')}`}</AppText>;
}

const shown = (keys: string) => screen.getByText(`marks:${keys}`);

function open() {
  return renderRouter(
    { _layout: () => <Stack />, index: Tab, other: () => <AppText>Outra</AppText> },
    { initialUrl: '/' },
  );
}

// Only the counter is reset here; the marks go when the hook's tab unmounts.
beforeEach(() => {
  renders = 0;
});

describe('useJustDone', () => {
  test('re-renders on every change of the set', () => {
    open();
    const before = renders;
    act(() => markJustDone('item:a', true));
    expect(shown('item:a')).toBeTruthy();
    act(() => markJustDone('todo:b', true));
    expect(shown('item:a,todo:b')).toBeTruthy();
    act(() => markJustDone('item:a', false));
    expect(shown('todo:b')).toBeTruthy();
    expect(renders - before).toBe(3);
  });

  test('leaving the tab clears every mark; a ticked row is gone on return', () => {
    open();
    act(() => markJustDone('item:a', true));
    // The stack keeps the tab mounted under the new screen, so it is the loss of focus that clears
    // the marks.
    act(() => router.push('/other'));
    expect(getJustDone().size).toBe(0);
    act(() => router.back());
    expect(shown('')).toBeTruthy();
  });

  test('gaining focus clears nothing', () => {
    open();
    act(() => router.push('/other'));
    // Marked while the tab is out of focus: the clearing is the focus effect's cleanup, so coming
    // back does not run it.
    act(() => markJustDone('item:c', true));
    act(() => router.back());
    expect(shown('item:c')).toBeTruthy();
  });

  test('unmounting clears the set', () => {
    const view = open();
    act(() => markJustDone('item:d', true));
    view.unmount();
    expect(getJustDone().size).toBe(0);
  });
});

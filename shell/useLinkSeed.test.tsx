/*
 * Drives useLinkSeed through a small component that hands the hook's code and setter to the tests,
 * which imitate links by rerendering with another param. The module-level field is replaced after
 * each commit, so read it again after an update.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { isValidInviteCode, sanitizeCode } from './codeRules';
import { useLinkSeed } from './useLinkSeed';

// A screen that accepts class codes from links.
const classSeed = (text: string) =>
  isValidInviteCode(sanitizeCode(text)) ? sanitizeCode(text) : '';

type Props = { param: string; busy: boolean };
/**
 * Created once, so its identity stays the same and cannot rerun the hook's effect between renders.
 */
const onSeed = jest.fn();
let field: [string, (text: string) => void];

function Screen({ param, busy }: Props) {
  const value = useLinkSeed(param, classSeed, busy, onSeed);
  useEffect(() => {
    field = value;
  });
  return null;
}

/**
 * Rerenders the same view, so the hook's state survives; a second mount would seed a fresh field.
 */
function mount(param: string, busy = false) {
  const view = render(<Screen param={param} busy={busy} />);
  return (next: Props) => view.rerender(<Screen {...next} />);
}

beforeEach(() => onSeed.mockClear());

describe('useLinkSeed', () => {
  // The first code comes from the initial state, which leaves the seeds counter at 0 and the
  // callback silent.
  test.each([
    ['a valid class code in lower case', 'abc234', 'ABC234'],
    ['an invalid code', 'abc', ''],
    ['no code', '', ''],
  ])('the first render seeds %s without the callback', (_, param, code) => {
    mount(param);
    expect(field[0]).toBe(code);
    expect(onSeed).not.toHaveBeenCalled();
  });

  test('a new valid link replaces what was typed and calls the callback', () => {
    const update = mount('ABC234');
    act(() => field[1]('HJK'));
    update({ param: 'xyz789', busy: false });
    expect(field[0]).toBe('XYZ789');
    expect(onSeed).toHaveBeenCalledTimes(1);
  });

  test('an invalid new link changes nothing', () => {
    const update = mount('ABC234');
    act(() => field[1]('HJK'));
    update({ param: 'ABCDEFGH', busy: false });
    expect(field[0]).toBe('HJK');
    expect(onSeed).not.toHaveBeenCalled();
  });

  test('a link arriving while busy waits until busy ends, then applies once', () => {
    const update = mount('ABC234');
    // While busy the param is not recorded as taken, so the later update still sees it as new.
    update({ param: 'XYZ789', busy: true });
    expect(field[0]).toBe('ABC234');
    expect(onSeed).not.toHaveBeenCalled();
    update({ param: 'XYZ789', busy: false });
    expect(field[0]).toBe('XYZ789');
    update({ param: 'XYZ789', busy: false });
    expect(onSeed).toHaveBeenCalledTimes(1);
  });

  test('typing does not count as a new link', () => {
    const update = mount('ABC234');
    act(() => field[1]('ZZZ'));
    // The hook compares param with the last param taken, not with the typed 'ZZZ'.
    update({ param: 'ABC234', busy: false });
    expect(field[0]).toBe('ZZZ');
    expect(onSeed).not.toHaveBeenCalled();
  });
});

/*
 * Tests the module-level set of just-ticked rows and its two separate channels: one is told when
 * the set is replaced, the other when a tick is announced. The set and the tick count outlive each
 * test, so the set is emptied before new mocks subscribe, and the count, which clearing leaves
 * alone, is compared with an earlier reading.
 */
import {
  announceTick,
  clearJustDone,
  getJustDone,
  getMarkCount,
  markJustDone,
  restoreJustDone,
  subscribeToJustDone,
  subscribeToTicks,
} from './justDone';

describe('just-done marks', () => {
  let changes: jest.Mock;
  let ticks: jest.Mock;
  let unsubscribe: (() => void)[];

  beforeEach(() => {
    // Cleared before the mocks subscribe, so emptying a set left by the previous test is not
    // counted as a change.
    clearJustDone();
    changes = jest.fn();
    ticks = jest.fn();
    unsubscribe = [subscribeToJustDone(changes), subscribeToTicks(ticks)];
  });
  afterEach(() => unsubscribe.forEach((stop) => stop()));

  test('marking publishes a new set and announces a tick', () => {
    const before = getJustDone();
    const count = getMarkCount();
    markJustDone('item:a', true);
    expect(getJustDone()).not.toBe(before);
    // The set read earlier is still empty because the key goes into a copy; subscribers that
    // compare by identity depend on this.
    expect(before.size).toBe(0);
    expect([...getJustDone()]).toEqual(['item:a']);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(getMarkCount()).toBe(count + 1);
  });

  test('marking a key already marked ticks but publishes nothing', () => {
    markJustDone('todo:t', true);
    const set = getJustDone();
    changes.mockClear();
    markJustDone('todo:t', true);
    expect(getJustDone()).toBe(set);
    expect(changes).not.toHaveBeenCalled();
    // Only the change mock was cleared, so this counts both marks: the one that added the key and
    // the repeat.
    expect(ticks).toHaveBeenCalledTimes(2);
  });

  test('unmarking a key not in the set changes nothing and does not tick', () => {
    const set = getJustDone();
    markJustDone('item:x', false);
    expect(getJustDone()).toBe(set);
    expect(changes).not.toHaveBeenCalled();
    expect(ticks).not.toHaveBeenCalled();
  });

  test('restoring changes the set without a tick', () => {
    restoreJustDone('item:r', true);
    expect(getJustDone().has('item:r')).toBe(true);
    restoreJustDone('item:r', false);
    expect(getJustDone().has('item:r')).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(ticks).not.toHaveBeenCalled();
  });

  test('clearing an empty set calls no listener; a full one is replaced by an empty one', () => {
    clearJustDone();
    expect(changes).not.toHaveBeenCalled();
    markJustDone('item:a', true);
    clearJustDone();
    expect(getJustDone().size).toBe(0);
    // One call for the mark and one for clearing the full set; the first clear added none.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  test('each tick registration is its own entry', () => {
    const listener = jest.fn();
    const first = subscribeToTicks(listener);
    const second = subscribeToTicks(listener);
    announceTick();
    expect(listener).toHaveBeenCalledTimes(2);
    first();
    announceTick();
    // Two calls from the first announcement plus one from the entry still registered make three.
    expect(listener).toHaveBeenCalledTimes(3);
    second();
    announceTick();
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

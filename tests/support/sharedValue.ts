// The animation library's test double builds a new shared value on every render, so a value set
// in an effect is lost by the next render. This keeps one value per hook call for the life of
// the component, as the library itself does.
import { useState } from 'react';
import * as Reanimated from 'react-native-reanimated';

type Box<T> = { value: T; get: () => T; set: (next: T | ((prev: T) => T)) => void };

function makeBox<T>(init: T): Box<T> {
  const box: Box<T> = {
    value: init,
    get: () => box.value,
    set: (next) => {
      box.value = typeof next === 'function' ? (next as (prev: T) => T)(box.value) : next;
    },
  };
  return box;
}

function useStableSharedValue<T>(init: T): Box<T> {
  const [box] = useState(() => makeBox(init));
  return box;
}

/** Call in a test (or beforeEach); undone by jest.restoreAllMocks. */
export function stableSharedValues(): void {
  jest
    .spyOn(Reanimated, 'useSharedValue')
    .mockImplementation(useStableSharedValue as unknown as typeof Reanimated.useSharedValue);
}

// A handle on the class context of whatever tree the probe is mounted in, so a test can switch
// the selected class as the class tab would, without leaving the screen under test.
//
//   render <><ClassProbe /><Screen /></> under the providers, then
//   await switchClass(OTHER_CLASS_ID);
import { act } from 'expo-router/testing-library';
import { useEffect } from 'react';

import { useClass, type ClassContextValue } from '../../data';

const latest: { current: ClassContextValue | null } = { current: null };

export function ClassProbe() {
  const value = useClass();
  useEffect(() => {
    latest.current = value;
  });
  return null;
}

/** The class context as the probe last rendered it. */
export function probedClass(): ClassContextValue {
  if (!latest.current) throw new Error('classProbe: no probe has rendered yet');
  return latest.current;
}

/** Selects that class and lets the switch's effects and first requests run. */
export async function switchClass(classId: string): Promise<void> {
  await act(async () => probedClass().selectClassId(classId));
  for (let i = 0; i < 3; i += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}

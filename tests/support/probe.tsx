// A hook under test, mounted as the one screen of a router so its focus effects run as in the
// app. `current` is the value of the last committed render and `renders` every committed
// value, so a test can see what was ever on screen; `setProps` renders with new props.
//
//   const view = renderProbe(useClassItems, classRow(), AuthProvider);
//   await settle();
//   const from = view.renders.length;
//   act(() => view.setProps(otherRow));
//   expect(view.renders.slice(from).some((r) => r.items.length > 0)).toBe(false);
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type HookProbe<Props, Value> = {
  readonly current: Value;
  readonly renders: Value[];
  setProps: (props: Props) => void;
};

export function renderProbe<Props, Value>(
  useHook: (props: Props) => Value,
  initialProps: NoInfer<Props>,
  wrapper?: ComponentType<{ children: ReactNode }>,
): HookProbe<Props, Value> {
  const renders: Value[] = [];
  let setProps: (props: Props) => void = () => {
    throw new Error('renderProbe: the probe has not mounted yet');
  };

  function Probe() {
    const [props, setState] = useState(() => initialProps);
    const value = useHook(props);
    useEffect(() => {
      setProps = (next) => setState(() => next);
    }, []);
    useEffect(() => {
      renders.push(value);
    });
    return null;
  }

  renderRouter({ index: Probe }, { initialUrl: '/', wrapper });
  return {
    get current() {
      if (renders.length === 0) throw new Error('renderProbe: nothing has rendered yet');
      return renders[renders.length - 1];
    },
    renders,
    setProps: (next) => setProps(next),
  };
}

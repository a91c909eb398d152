// A section under test inside one kept store, with a focus key and a remount the test drives
// through `host`, as the tab that owns the section would.
import { useEffect, useState, type ReactNode } from 'react';

import { Keep } from '../../data';

export const host = { focus: () => undefined as void, remount: () => undefined as void };

export type KeptHostProps = {
  firstFocus?: number;
  /** Draws the section; `mount` is the key that a remount changes. */
  children: (focusKey: number, mount: number) => ReactNode;
};

export function KeptHost({ firstFocus = 1, children }: KeptHostProps) {
  const [focusKey, setFocusKey] = useState(firstFocus);
  const [mount, setMount] = useState(0);
  useEffect(() => {
    host.focus = () => setFocusKey((n) => n + 1);
    host.remount = () => setMount((n) => n + 1);
  }, []);
  return <Keep>{children(focusKey, mount)}</Keep>;
}

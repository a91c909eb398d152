// Window-size double for layout tests. Dimensions.set fires the change event that
// useWindowDimensions listens to, so a shown screen switches layouts like on a resize.
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

export function setWindowWidth(width: number, height: number = 800): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window: size, screen: size });
  });
}

type Node = { type: unknown; parent: Node | null; props: Record<string, unknown> };

// The nearest enclosing platform view, skipping the component layers around it.
export function hostParent<T extends Node>(node: T): T {
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  if (!at) throw new Error('no host parent');
  return at as T;
}

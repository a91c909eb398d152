/*
 * Checks that the not-found page keeps its message and button close together on wide windows. It
 * renders the page at two widths, finds the nearest host view around both elements and expects
 * that view not to stretch.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, type ViewStyle } from 'react-native';

import { setLocale } from '../i18n';
import { setWindowWidth } from '../tests/support/window';
import { NotFound } from './NotFound';

/**
 * The few fields of a rendered test node that the helpers read.
 */
type Node = { type: unknown; parent: Node | null; props: Record<string, unknown> };

/**
 * Host elements have a string type, while components have a function or object and are skipped.
 * The chain runs from the nearest ancestor outwards, which is why the first match in sharedView is
 * the closest one.
 */
const hostChain = (node: Node): Node[] => {
  const chain: Node[] = [];
  for (let at = node.parent; at; at = at.parent) if (typeof at.type === 'string') chain.push(at);
  return chain;
};

// The nearest platform view holding both nodes: if it grows, space opens between them.
function sharedView(a: Node, b: Node): Node {
  const above = new Set(hostChain(b));
  const shared = hostChain(a).find((node) => above.has(node));
  if (!shared) throw new Error('no shared view');
  return shared;
}

beforeEach(() => act(() => setLocale('pt')));
// Puts the width back so a wide window does not leak into the next test.
afterEach(() => setWindowWidth(390));

describe('the not-found page', () => {
  test.each([1300, 800])('at %i wide its message and button stand together', (width) => {
    setWindowWidth(width);
    renderRouter({ index: NotFound }, { initialUrl: '/' });
    const heading = screen.getByRole('header') as unknown as Node;
    const button = screen.getByRole('button') as unknown as Node;
    const style: ViewStyle =
      StyleSheet.flatten(sharedView(heading, button).props.style as ViewStyle) ?? {};
    expect(style.flex ?? 0).toBe(0);
    expect(style.flexGrow ?? 0).toBe(0);
  });
});

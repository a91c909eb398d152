/**
 * Where drawn elements stand, read from the styles of the rendered tree. Tests have no layout
 * pass, so distances are summed from the paddings, margins and gaps of the views between two
 * elements; an element drawn in between (whose height is unknown here) fails the reading.
 *
 *   topOffset(screen.getByRole('header', { name: 'Hoje' }))     // below the window's top edge
 *   leftOffset(screen.getByText('Cancelar'))                     // right of its left edge
 *   spaceBetween(heading, screen.getByLabelText('Seu nome'))     // from one's bottom to the other's top
 *   spaceBetween(heading, blockUnder(heading))                   // a heading over its section's body
 *
 * Heights are read in columns only. Screens of a navigator lie over each other, and absolutely
 * placed views and refresh controls take no room, so neither counts as drawn in between.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Node = ReactTestInstance;

const OVERLAID = new Set(['RNSScreen', 'RCTRefreshControl']);

const isHost = (node: Node): boolean => typeof node.type === 'string';

// A scroll view's content container is drawn as its child view, with the scroll view's
// content style.
function styleOf(node: Node): ViewStyle {
  const parent = hostParent(node);
  const style =
    node.props.style === undefined && parent?.props.contentContainerStyle !== undefined
      ? parent.props.contentContainerStyle
      : node.props.style;
  return (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle;
}
const length = (...values: unknown[]): number => {
  const found = values.find((value) => typeof value === 'number');
  return typeof found === 'number' ? found : 0;
};
const padTop = (s: ViewStyle) => length(s.paddingTop, s.paddingVertical, s.padding);
const padBottom = (s: ViewStyle) => length(s.paddingBottom, s.paddingVertical, s.padding);
const padLeft = (s: ViewStyle) => length(s.paddingLeft, s.paddingHorizontal, s.padding);
const marginTop = (s: ViewStyle) => length(s.marginTop, s.marginVertical, s.margin);
const marginLeft = (s: ViewStyle) => length(s.marginLeft, s.marginHorizontal, s.margin);
const marginBottom = (s: ViewStyle) => length(s.marginBottom, s.marginVertical, s.margin);
const gapOf = (s: ViewStyle) => length(s.rowGap, s.gap);

function hostParent(node: Node): Node | null {
  for (let at = node.parent; at; at = at.parent) if (isHost(at)) return at;
  return null;
}

function hostChildren(node: Node): Node[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return isHost(child) ? [child] : hostChildren(child);
  });
}

const inFlow = (node: Node): boolean =>
  !OVERLAID.has(String(node.type)) && styleOf(node).position !== 'absolute';

/** The host views from the node up to the window, the node first. */
function hostPath(node: Node): Node[] {
  const path = [node];
  for (let at = hostParent(node); at; at = hostParent(at)) path.push(at);
  return path;
}

function flowSiblings(node: Node): Node[] {
  const parent = hostParent(node);
  return parent ? hostChildren(parent).filter(inFlow) : [node];
}

function describeNode(node: Node): string {
  return `${String(node.type)} ${JSON.stringify(styleOf(node))}`;
}

/** How far below the window's top edge the node starts. */
export function topOffset(node: Node): number {
  let offset = 0;
  for (const at of hostPath(node)) {
    const style = styleOf(at);
    // A view taken out of the flow stands at its own top, whatever its parent holds.
    if (!inFlow(at)) {
      offset += length(style.top);
      continue;
    }
    if (flowSiblings(at)[0] !== at) throw new Error(`drawn above ${describeNode(at)}`);
    offset += marginTop(style);
    const parent = hostParent(at);
    if (parent) offset += padTop(styleOf(parent));
  }
  return offset;
}

// Where a parent lays its first child other than at its start edge.
const OFF_START = new Set(['center', 'flex-end', 'space-around', 'space-evenly']);

/** How far right of the window's left edge the node starts. */
export function leftOffset(node: Node): number {
  let offset = 0;
  for (const at of hostPath(node)) {
    const style = styleOf(at);
    if (!inFlow(at)) {
      offset += length(style.left);
      continue;
    }
    const parent = hostParent(at);
    if (!parent) break;
    const outer = styleOf(parent);
    const placed =
      outer.flexDirection === 'row'
        ? flowSiblings(at)[0] === at && !OFF_START.has(String(outer.justifyContent))
        : !OFF_START.has(String(style.alignSelf ?? outer.alignItems));
    if (!placed) throw new Error(`not at the start edge: ${describeNode(at)}`);
    offset += marginLeft(style) + padLeft(outer);
  }
  return offset;
}

/** The block drawn right under the node, beside it in its parent. */
export function blockUnder(node: Node): Node {
  const siblings = flowSiblings(node);
  const next = siblings[siblings.indexOf(node) + 1];
  if (!next) throw new Error(`nothing drawn under ${describeNode(node)}`);
  return next;
}

/** The room between the bottom of `upper` and the top of `lower`, which stands under it. */
export function spaceBetween(upper: Node, lower: Node): number {
  const above = hostPath(upper);
  const below = hostPath(lower);
  const common = above.find((node) => below.includes(node));
  if (!common) throw new Error('the two elements are in different trees');
  const upperBlock = above[above.indexOf(common) - 1];
  const lowerBlock = below[below.indexOf(common) - 1];
  const blocks = hostChildren(common).filter(inFlow);
  if (blocks.indexOf(lowerBlock) !== blocks.indexOf(upperBlock) + 1) {
    throw new Error(`not next to each other in ${describeNode(common)}`);
  }
  let room = gapOf(styleOf(common));
  for (const at of above.slice(0, above.indexOf(common))) {
    const siblings = flowSiblings(at);
    if (at !== upperBlock && siblings[siblings.length - 1] !== at) {
      throw new Error(`drawn under ${describeNode(at)}`);
    }
    room += marginBottom(styleOf(at));
    if (at !== upper) room += padBottom(styleOf(at));
  }
  for (const at of below.slice(0, below.indexOf(common))) {
    if (at !== lowerBlock && flowSiblings(at)[0] !== at) {
      throw new Error(`drawn above ${describeNode(at)}`);
    }
    room += marginTop(styleOf(at));
    if (at !== lower) room += padTop(styleOf(at));
  }
  return room;
}

/*
 * Checks how a group turns its children into rows with separators between them, and how its
 * surface looks on narrow and wide windows. The surface cases run once per width with the expected
 * corner, line colour and shadow, and cover Card as well, so the two components are held to one
 * look.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { hostParent, setWindowWidth } from '../tests/support/window';
import { Card } from './Card';
import { ListGroup } from './ListGroup';
import { color, radius, shadow } from './tokens';

/**
 * queryAll returns an empty list when nothing matches, which the single-row case relies on.
 */
const seps = () => screen.queryAllByTestId(/^sep-/);

describe('ListGroup rows and separators', () => {
  test('one row draws no separator', () => {
    render(
      <ListGroup>
        <View testID="a" />
      </ListGroup>,
    );
    expect(seps()).toHaveLength(0);
  });

  test('absent, null and false children are dropped before separators are drawn', () => {
    const hidden = false;
    render(
      <ListGroup>
        <View testID="a" />
        {null}
        {hidden && <View />}
        {undefined}
        <View testID="b" />
      </ListGroup>,
    );
    // A separator is numbered by the row it precedes, counted from 0. With the three empty
    // children dropped, b is row 1, so the only id is sep-1.
    expect(seps().map((s) => s.props.testID)).toEqual(['sep-1']);
  });

  test('a fragment of three rows between two rows gives five rows and four separators', () => {
    render(
      <ListGroup sepInset={55}>
        <View testID="first" />
        <>
          <View testID="x" />
          <View testID="y" />
          <View testID="z" />
        </>
        <View testID="last" />
      </ListGroup>,
    );
    // The fragment's rows are numbered along with the rest: first is 0, x, y and z are 1 to 3,
    // last is 4.
    expect(seps().map((s) => s.props.testID)).toEqual(['sep-1', 'sep-2', 'sep-3', 'sep-4']);
    expect(StyleSheet.flatten(seps()[0].props.style)).toMatchObject({ marginLeft: 55 });
  });
});

// Each entry is width, corner radius, line colour and shadow opacity. The wide surface has no
// shadow.
describe.each([
  [390, radius.group, color.hairline, shadow.card.shadowOpacity],
  [1000, radius.md, color.hairlineWide, 0],
])('surfaces at %i wide', (width, corner, line, shadowOpacity) => {
  beforeEach(() => setWindowWidth(width));

  test('ListGroup: rounded surface, clipped inner container, hairlines in the surface colour', () => {
    render(
      <ListGroup fill style={{ marginTop: 8 }}>
        <View testID="a" />
        <View testID="b" />
      </ListGroup>,
    );
    // Climbs from a row to the clipping container, then to the surface that holds it. The fill
    // style must reach both, or the inner container would not grow with the outer one.
    const inner = hostParent(screen.getByTestId('a'));
    const outer = hostParent(inner);
    expect(StyleSheet.flatten(inner.props.style)).toMatchObject({
      overflow: 'hidden',
      borderRadius: corner,
      flexGrow: 1,
    });
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({
      backgroundColor: color.card,
      borderRadius: corner,
      borderColor: line,
      shadowOpacity,
      flexGrow: 1,
      marginTop: 8,
    });
    // No sepInset is passed, so 14 is the default row inset.
    expect(StyleSheet.flatten(seps()[0].props.style)).toMatchObject({
      backgroundColor: line,
      marginLeft: 14,
    });
  });

  test('Card: the same surface with its own padding, the caller style last', () => {
    render(
      <Card style={{ padding: 4 }}>
        <View testID="inside" />
      </Card>,
    );
    // A padding of 4 can only win if the caller's style comes after the card's own.
    expect(StyleSheet.flatten(hostParent(screen.getByTestId('inside')).props.style)).toMatchObject({
      backgroundColor: color.card,
      borderRadius: corner,
      borderColor: line,
      shadowOpacity,
      padding: 4,
    });
  });
});

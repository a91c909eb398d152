/*
 * Renders the page container at chosen widths and reads the style of one of two host views: the
 * box around the content through `draw`, or the outer frame through `frameStyle`. The groups cover
 * the ground colour, then padding and column width, then scrolling and the keyboard offset. The
 * exact `toEqual` checks also prove that no cap or padding slips in where none is expected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { hostParent, setWindowWidth } from '../tests/support/window';
import { Screen, type ScreenProps } from './Screen';
import { color } from './tokens';

/**
 * The marker's host parent is the box that carries the padding, column and content styles.
 */
function draw(props: Omit<ScreenProps, 'children'>) {
  render(
    <Screen {...props}>
      <View testID="content" />
    </Screen>,
  );
  const content = hostParent(screen.getByTestId('content'));
  return StyleSheet.flatten(content.props.style);
}

/**
 * The bar sits directly in the outer frame, so its host parent is that frame.
 */
const frameStyle = () => StyleSheet.flatten(hostParent(screen.getByTestId('bar')).props.style);

describe('Screen ground', () => {
  test.each([
    [599, color.ground],
    [600, color.groundWide],
  ])('at %i the page stands on %s', (width, ground) => {
    setWindowWidth(width);
    render(
      <Screen bar={<View testID="bar" />}>
        <View />
      </Screen>,
    );
    expect(frameStyle()).toMatchObject({ flex: 1, backgroundColor: ground });
  });
});

describe('Screen padding and column', () => {
  test('narrow: 16 all round, and column caps change nothing', () => {
    setWindowWidth(390);
    const style = draw({ columnMax: 300 });
    expect(style).toEqual({ flex: 1, padding: 16 });
  });

  // A bar cuts the top padding from 16 to 12; the left and right values come from the page inset.
  test.each([
    [false, 16],
    [true, 12],
  ])('wide, padded, with bar %p: top %i, left 0, right 32, start-aligned column', (bar, top) => {
    setWindowWidth(1000);
    const style = draw({ bar: bar ? <View /> : undefined });
    expect(style).toEqual({
      flex: 1,
      paddingTop: top,
      paddingBottom: 16,
      paddingLeft: 0,
      paddingRight: 32,
      width: '100%',
      maxWidth: 760,
      alignSelf: 'flex-start',
    });
  });

  // At 700 the padded cap is 700 - 2 * (32 - 16) = 668, as 16 of each gutter is already padding;
  // unpadded it is 700 - 2 * 32 = 636. At 1400 the window leaves 1368, so the default 760 or the
  // caller's 420 decides.
  test.each([
    [700, true, undefined, 668, { padding: 16 }],
    [700, false, undefined, 636, {}],
    [1400, true, undefined, 760, { padding: 16 }],
    [1400, true, 420, 420, { padding: 16 }],
  ])(
    'standalone at %i, padded %p, cap %p: centred column of %i',
    (width, padded, max, cap, pad) => {
      setWindowWidth(width);
      const style = draw({ standalone: true, padded, columnMax: max });
      expect(style).toEqual({ flex: 1, ...pad, width: '100%', maxWidth: cap, alignSelf: 'center' });
    },
  );

  test('unpadded and without column, only the caller content style applies', () => {
    setWindowWidth(1000);
    expect(draw({ padded: false, column: false, contentStyle: { gap: 8 } })).toEqual({
      flex: 1,
      gap: 8,
    });
  });

  // The 760 cap is a default and not a ceiling, so 856 passes through.
  test('a wide page can ask for a wider cap', () => {
    setWindowWidth(1300);
    expect(draw({ columnMax: 856 })).toMatchObject({ maxWidth: 856 });
  });
});

describe('Screen scroll and keyboard', () => {
  test('scroll with center grows the container to the viewport and keeps handled taps', () => {
    setWindowWidth(390);
    render(
      <Screen scroll center>
        <View testID="content" />
      </Screen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      justifyContent: 'center',
      padding: 16,
    });
  });

  // No layout event is fired here, so the offset is still its starting 0 on the wide window too.
  test.each([
    [390, 0],
    [1000, 0],
  ])('keyboard at %i: an avoiding container with no behaviour, offset %i before layout', (w, o) => {
    setWindowWidth(w);
    render(
      <Screen keyboard>
        <View />
      </Screen>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBeUndefined();
    expect(avoiding.props.keyboardVerticalOffset).toBe(o);
  });

  test.each([
    [1000, 72, 1],
    [390, 0, 0],
  ])('keyboard at %i: offset %i from %i measure of the frame top on layout', (width, offset, n) => {
    setWindowWidth(width);
    render(
      <Screen keyboard>
        <View />
      </Screen>,
    );
    // The frame is the outermost View, hence the first one found.
    const frame = screen.UNSAFE_getAllByType(View)[0];
    type Measure = (done: (x: number, y: number) => void) => void;
    const measured = jest.fn<void, Parameters<Measure>>((done) => done(0, 72));
    const view = frame.instance as { measureInWindow: Measure };
    // The mocked measurement reports a window top of 72, which must reach the keyboard offset at
    // 1000; at 390 it must not be called at all.
    jest.spyOn(view, 'measureInWindow').mockImplementationOnce(measured);
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(offset);
    expect(measured).toHaveBeenCalledTimes(n);
  });
});

/*
 * Checks the control's colours, press reports, spoken labels and disabled state, then how its
 * thumb moves. `control` renders with no selection unless told otherwise and gives back the change
 * mock and a rerender helper. The placement group depends on its order: render, send a layout
 * width, redraw the same option, and only then change the selection, so that the springs counted
 * belong to that change alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stableSharedValues } from '../tests/support/sharedValue';
import { hostParent } from '../tests/support/window';
import { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
import { color } from './tokens';

const OPTIONS = ['Sim', 'Não'];

/**
 * `rerender` merges into the props of the first render, not of the previous rerender, and keeps
 * the same `onChange` unless one is passed.
 */
function control(props: Partial<SegmentedControlProps> = {}) {
  const onChange = jest.fn();
  const all = { options: OPTIONS, selectedIndex: null, onChange, ...props };
  const view = render(<SegmentedControl {...all} />);
  const rerender = (next: Partial<SegmentedControlProps>) =>
    view.rerender(<SegmentedControl {...all} {...next} />);
  return { onChange, rerender };
}

const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const thumbOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('segment-thumb').props.style).opacity;

describe('SegmentedControl', () => {
  test('without a selection: no thumb, every text in accent', () => {
    control();
    expect(thumbOpacity()).toBe(0);
    expect(OPTIONS.map(textColor)).toEqual([color.accent, color.accent]);
  });

  test('a selection shows the thumb; the selected text is label, the others off', () => {
    const { rerender } = control();
    rerender({ selectedIndex: 1 });
    expect(thumbOpacity()).toBe(1);
    expect(OPTIONS.map(textColor)).toEqual([color.controlOff, color.label]);
    expect(screen.getByRole('button', { name: 'Não' }).props.accessibilityState).toEqual({
      selected: true,
      disabled: false,
    });
  });

  // -1 differs from `null`: it matches no segment and leaves the texts in the off colour, while
  // `null` turns them accent.
  test('a negative position hides the thumb but keeps the unselected colour', () => {
    control({ selectedIndex: -1 });
    expect(thumbOpacity()).toBe(0);
    expect(OPTIONS.map(textColor)).toEqual([color.controlOff, color.controlOff]);
  });

  // Repeats are not filtered out, so index 0 is reported although it is already selected.
  test('pressing the selected segment reports it again', () => {
    const { onChange } = control({ selectedIndex: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    expect(onChange.mock.calls).toEqual([[0], [1]]);
  });

  test('spoken labels replace the texts by position', () => {
    control({ accessibilityLabels: ['Responder sim', 'Responder não'] });
    expect(screen.getByRole('button', { name: 'Responder não' })).toBeTruthy();
  });

  test('disabled: no segment reacts, each reports disabled', () => {
    const { onChange } = control({ disabled: true, selectedIndex: 0 });
    const yes = screen.getByRole('button', { name: 'Sim' });
    fireEvent.press(yes);
    expect(onChange).not.toHaveBeenCalled();
    expect(yes.props.accessibilityState).toEqual({ selected: true, disabled: true });
  });

  // A segment is 40 - 2 * 2 = 36 high, and 36 + 4 + 4 = 44.
  test('segments reach 44 points with 4 above and below', () => {
    control();
    expect(screen.getByRole('button', { name: 'Sim' }).props.hitSlop).toEqual({
      top: 4,
      bottom: 4,
    });
  });
});

describe('SegmentedControl thumb placement', () => {
  const THREE = ['Tarefa', 'Evento', 'Prova'];
  // Undoes the spies, so one row's reduced-motion value and spring calls do not leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  // Springs asked for, in order: the position first, then the opacity.
  test.each<[string, number | null, boolean, number[]]>([
    ['a change of option slides the thumb', 0, false, [2, 1]],
    ['a first selection shows the thumb in place, fading in', null, false, [1]],
    ['under reduced motion a change of option jumps', 0, true, []],
    ['under reduced motion a first selection jumps', null, true, []],
  ])('%s', (_, from, reduced, springs) => {
    stableSharedValues();
    jest.spyOn(require('react-native-reanimated'), 'useReducedMotion').mockReturnValue(reduced);
    const spring = jest.spyOn(require('react-native-reanimated'), 'withSpring');
    // `view` is assigned further down, which works because `draw` is first called after that
    // render.
    const draw = (selectedIndex: number | null) =>
      view.rerender(
        <SegmentedControl options={THREE} selectedIndex={selectedIndex} onChange={jest.fn()} />,
      );
    const view = render(
      <SegmentedControl options={THREE} selectedIndex={from} onChange={jest.fn()} />,
    );
    const thumb = () => StyleSheet.flatten(screen.getByTestId('segment-thumb').props.style);
    // A 304-wide trough less its 2-point inset on each side holds three 100-point segments.
    act(() =>
      hostParent(screen.getByTestId('segment-thumb')).props.onLayout({
        nativeEvent: { layout: { width: 304 } },
      }),
    );
    // Redrawing the same option after the layout must not spring, since taking up a width is not a
    // change of selection.
    draw(from);
    expect(spring).not.toHaveBeenCalled();
    draw(2);
    // The repeat proves that an unchanged option asks for no further springs.
    draw(2);
    expect(spring.mock.calls.map(([value]) => value)).toEqual(springs);
    // Option 2 times a segment width of 100 gives the shift of 200; `left` is the trough's inset.
    expect(thumb()).toMatchObject({
      left: 2,
      width: 100,
      opacity: 1,
      transform: [{ translateX: 200 }],
    });
  });
});

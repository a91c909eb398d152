/*
 * Checks a swipeable row and the accessibility props that offer the same action to screen readers.
 * Each case builds its action with flag, renders the row and reads the button by role, since the
 * action's colour, selected state and press all show on that one element. The swipeActionA11y
 * cases need no rendering: they call the returned handler directly. Spies on console.error and
 * withSpring are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { SwipeRow, swipeActionA11y, type SwipeAction } from './SwipeRow';
import { color } from './tokens';

/**
 * Each call makes a fresh onPress mock, so call counts never carry from one test to another. Left
 * out, selected stays undefined, which the row treats differently from false.
 */
const flag = (selected?: boolean): SwipeAction => ({
  label: 'Sinalizar Redação',
  text: 'Sinalizar',
  onPress: jest.fn(),
  selected,
});

// In tests the swipeable's gesture runs off the UI thread, which the gesture library reports.
const WORKLET_NOTICE = 'Some of the callbacks in the gesture are worklets';
beforeEach(() => {
  // Taken before the spy goes in; calling console.error from inside the mock would call the mock
  // again without end.
  const original = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops just the messages that contain the notice; other errors still reach the real console.
    if (typeof args[0] === 'string' && args[0].includes(WORKLET_NOTICE)) return;
    original(...args);
  });
});
// Also undoes the withSpring spy, which its own test leaves in place.
afterEach(() => jest.restoreAllMocks());

describe('SwipeRow', () => {
  test('without an action the row stands alone and nothing swipes', () => {
    render(
      <SwipeRow>
        <AppText>Redação</AppText>
      </SwipeRow>,
    );
    expect(screen.getByText('Redação')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('its action button runs the action, in accent unless destructive', () => {
    const action = flag();
    const view = render(
      <SwipeRow action={action}>
        <AppText>Redação</AppText>
      </SwipeRow>,
    );
    const button = screen.getByRole('button', { name: 'Sinalizar Redação' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(color.accent);
    fireEvent.press(button);
    expect(action.onPress).toHaveBeenCalledTimes(1);

    // The spread keeps the same label and onPress, so destructive is the one thing that can turn
    // the button red.
    view.rerender(
      <SwipeRow action={{ ...action, destructive: true }}>
        <AppText>Redação</AppText>
      </SwipeRow>,
    );
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(
      color.red,
    );
  });

  test('pressing the action shuts the row first, then runs the action', () => {
    const steps: string[] = [];
    const Reanimated = require('react-native-reanimated');
    // The real function is kept so the mock can still return a genuine animation to the swipeable.
    const spring = Reanimated.withSpring;
    jest.spyOn(Reanimated, 'withSpring').mockImplementation((...args: unknown[]) => {
      // The first argument of withSpring is the value to settle on, and 0 is the row's shut
      // position.
      if (args[0] === 0) steps.push('row shuts');
      return spring(...args);
    });
    const action = {
      ...flag(),
      onPress: () => {
        steps.push('action');
      },
    };
    render(
      <SwipeRow action={action}>
        <AppText>Redação</AppText>
      </SwipeRow>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sinalizar Redação' }));
    // Only the first step is pinned, because the row may spring to 0 more than once during a
    // close.
    expect(steps[0]).toBe('row shuts');
    expect(steps).toContain('action');
  });

  test.each([true, false, undefined])('an action with selected %p reports it', (selected) => {
    render(
      <SwipeRow action={flag(selected)}>
        <AppText>Redação</AppText>
      </SwipeRow>,
    );
    // With undefined the row passes no accessibilityState at all, hence the optional chaining.
    expect(screen.getByRole('button').props.accessibilityState?.selected).toBe(selected);
  });
});

describe('swipeActionA11y', () => {
  test('no action adds nothing', () => {
    expect(swipeActionA11y(undefined)).toEqual({});
  });

  test('offers the action by its label and runs it only for that name', () => {
    const action = flag();
    const a11y = swipeActionA11y(action);
    expect(a11y.accessibilityActions).toEqual([
      { name: 'Sinalizar Redação', label: 'Sinalizar Redação' },
    ]);
    const perform = (actionName: string) =>
      a11y.onAccessibilityAction?.({ nativeEvent: { actionName } } as never);
    // A screen reader can send other action names to the same handler, and those must not run the
    // swipe action.
    perform('activate');
    expect(action.onPress).not.toHaveBeenCalled();
    perform('Sinalizar Redação');
    expect(action.onPress).toHaveBeenCalledTimes(1);
  });
});

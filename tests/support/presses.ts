// Two presses that land before the screen redraws, as a quick double tap does.
import { act, fireEvent } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

export function pressTwice(control: ReactTestInstance): void {
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/*
 * Checks a time field that shows its value on a chip and opens a picker when pressed. The tests
 * press the chip, read the picker's props from the tree and call its callbacks by hand, as no
 * native dialog runs here. They follow the path from field value to picker start and from picked
 * date back to onChange, then cover parent re-renders and clock changes.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TimeField } from './TimeField';

/**
 * Searches the current tree at each call and gives null while the picker is closed, so a closed
 * picker can be asserted too.
 */
const picker = () => screen.UNSAFE_queryByType(DateTimePicker);

function field(onChange = jest.fn()) {
  render(
    <TimeField value={{ hours: 8, minutes: 5 }} onChange={onChange} accessibilityLabel="Horário" />,
  );
  return onChange;
}

describe('TimeField', () => {
  test('a button named by its label whose value is the time', () => {
    field();
    const chip = screen.getByRole('button', { name: 'Horário' });
    // Hours and minutes are padded to two digits: 8 and 5 read as 08:05.
    expect(chip.props.accessibilityValue).toEqual({ text: '08:05' });
    expect(screen.getByText('08:05')).toBeTruthy();
    expect(picker()).toBeNull();
  });

  test('the picker opens in time mode at the field time, today, seconds 0', () => {
    field();
    fireEvent.press(screen.getByRole('button', { name: 'Horário' }));
    const start: Date = picker()!.props.value;
    const today = new Date();
    expect(picker()!.props.mode).toBe('time');
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([8, 5, 0]);
    expect(start.toDateString()).toBe(today.toDateString());
  });

  test('a picked time is reported and the picker closes', () => {
    const onChange = field();
    fireEvent.press(screen.getByRole('button', { name: 'Horário' }));
    // Called directly and not through fireEvent, so act is needed for the state change to be
    // drawn. The date part is arbitrary: only 14 and 30 are reported.
    act(() => picker()!.props.onValueChange({}, new Date(2026, 0, 1, 14, 30)));
    expect(onChange).toHaveBeenCalledWith({ hours: 14, minutes: 30 });
    expect(picker()).toBeNull();
  });

  test('dismissing closes it and changes nothing', () => {
    const onChange = field();
    fireEvent.press(screen.getByRole('button', { name: 'Horário' }));
    // Dismissing clears the stored start, which is what removes the picker.
    act(() => picker()!.props.onDismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(picker()).toBeNull();
  });
});

describe('TimeField while the picker is open', () => {
  test('a re-render of the parent hands the picker the same callbacks and start', () => {
    const first = jest.fn();
    const later = jest.fn();
    const view = render(<TimeField value={{ hours: 8, minutes: 5 }} onChange={first} />);
    fireEvent.press(screen.getByRole('button'));
    const before = picker()!.props;
    // The value is a new object with the same time and the handler is a different function, as an
    // ordinary parent render would pass.
    view.rerender(<TimeField value={{ hours: 8, minutes: 5 }} onChange={later} />);
    const after = picker()!.props;
    // Identity matters here, not equal behaviour: a changed callback would make the Android picker
    // open again over itself.
    expect(after.onValueChange).toBe(before.onValueChange);
    expect(after.onDismiss).toBe(before.onDismiss);
    // The start was stored at the press; building it anew on each render could give a different
    // date.
    expect(after.value.getTime()).toBe(before.value.getTime());
    // The pick still reaches the latest handler.
    act(() => after.onValueChange({}, new Date(2026, 0, 1, 9, 40)));
    // The stable callback reads the handler from a ref that is refreshed after each render.
    expect(later).toHaveBeenCalledWith({ hours: 9, minutes: 40 });
    expect(first).not.toHaveBeenCalled();
  });

  test('on a day whose midnight hour is skipped, it opens at 00:30 on a day that has it', () => {
    jest.useFakeTimers();
    // Months count from 0, so 10 is November. Where clocks jump from 00:00 to 01:00 that night,
    // asking for 00:30 yields 01:30; the hour no longer matches, and the search moves on to the
    // next day.
    jest.setSystemTime(new Date(2018, 10, 4, 10, 0));
    render(<TimeField value={{ hours: 0, minutes: 30 }} onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button'));
    const start: Date = picker()!.props.value;
    // In a zone without that jump the first day already matches, so the assertion holds there as
    // well.
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([0, 30, 0]);
    jest.useRealTimers();
  });
});

import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TimeField } from './TimeField';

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
    act(() => picker()!.props.onValueChange({}, new Date(2026, 0, 1, 14, 30)));
    expect(onChange).toHaveBeenCalledWith({ hours: 14, minutes: 30 });
    expect(picker()).toBeNull();
  });

  test('dismissing closes it and changes nothing', () => {
    const onChange = field();
    fireEvent.press(screen.getByRole('button', { name: 'Horário' }));
    act(() => picker()!.props.onDismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(picker()).toBeNull();
  });
});

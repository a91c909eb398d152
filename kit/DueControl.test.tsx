import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { composeDueAt, setLocale, type DueAt } from '../i18n';
import { DueControl } from './DueControl';
import { color } from './tokens';

// Wednesday 11 March 2026, 09:00 local; tomorrow is the 12th.
const NOW = new Date(2026, 2, 11, 9, 0);
const ALL_DAY = composeDueAt('2026-03-12', null);
const AT_1430 = composeDueAt('2026-03-12', { hours: 14, minutes: 30 });

function Harness({ start, seen }: { start: DueAt; seen: (due: DueAt) => void }) {
  const [due, setDue] = useState(start);
  return (
    <DueControl
      value={due}
      now={NOW}
      onChange={(next) => {
        seen(next);
        setDue(next);
      }}
    />
  );
}

function control(start: DueAt) {
  const seen = jest.fn();
  render(<Harness start={start} seen={seen} />);
  return seen;
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => act(() => setLocale('pt')));

describe('DueControl', () => {
  test('an all-day due: the preview, the add button, no time field', () => {
    control(ALL_DAY);
    expect(screen.getByText('Entrega: Amanhã')).toBeTruthy();
    expect(button('+ adicionar horário').props.accessibilityState).toMatchObject({
      expanded: false,
    });
    expect(screen.queryByRole('button', { name: 'Horário' })).toBeNull();
  });

  test('adding a time makes it 08:00 of the same day and shows the field', () => {
    const seen = control(ALL_DAY);
    fireEvent.press(button('+ adicionar horário'));
    expect(seen).toHaveBeenLastCalledWith(composeDueAt('2026-03-12', { hours: 8, minutes: 0 }));
    expect(button('Horário').props.accessibilityValue).toEqual({ text: '08:00' });
    expect(button('Remover horário').props.accessibilityState).toMatchObject({ expanded: true });
  });

  test('removing the time makes it 23:59 of the same day', () => {
    const seen = control(AT_1430);
    expect(screen.getByText('Entrega: Amanhã · 14:30')).toBeTruthy();
    fireEvent.press(button('Remover horário'));
    expect(seen).toHaveBeenLastCalledWith(ALL_DAY);
    expect(screen.queryByRole('button', { name: 'Horário' })).toBeNull();
  });

  test.each([
    [AT_1430, composeDueAt('2026-03-20', { hours: 14, minutes: 30 })],
    [ALL_DAY, composeDueAt('2026-03-20', null)],
  ])('picking another day keeps the time of %s', (start, expected) => {
    const seen = control(start);
    fireEvent.press(button('Dia 20'));
    expect(seen).toHaveBeenLastCalledWith(expected);
  });

  test('picking 23:59 in the field turns it all-day', () => {
    const seen = control(AT_1430);
    fireEvent.press(button('Horário'));
    act(() =>
      screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({}, new Date(2026, 0, 1, 23, 59)),
    );
    expect(seen).toHaveBeenLastCalledWith(ALL_DAY);
    expect(button('+ adicionar horário')).toBeTruthy();
  });

  test('today is the day of now; the selected day is the due', () => {
    control(ALL_DAY);
    expect(button('Dia 12').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByRole('header', { name: 'março 2026' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('11').props.style).color).toBe(color.accent);
    expect(StyleSheet.flatten(screen.getByText('10').props.style).color).toBe(color.label);
  });
});

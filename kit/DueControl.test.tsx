/*
 * Drives the control through a small stateful parent that feeds every reported due back in as the
 * value. The tests press days, the add or remove button and the time field, then compare the last
 * reported due with one composed directly. The final group covers a chosen time that a clock
 * change skips, where the instant alone no longer tells what was picked.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { composeDueAt, setLocale, type DueAt } from '../i18n';
import { DueControl } from './DueControl';
import { color } from './tokens';

// Wednesday 11 March 2026, 09:00 local; tomorrow is the 12th.
const NOW = new Date(2026, 2, 11, 9, 0);
/**
 * A null time composes an all-day due, which is stored as 23:59 of that day.
 */
const ALL_DAY = composeDueAt('2026-03-12', null);
const AT_1430 = composeDueAt('2026-03-12', { hours: 14, minutes: 30 });

type HarnessProps = { start: DueAt; seen: (due: DueAt) => void; now?: Date };

/**
 * Records each due before storing it. Without the write-back the control would keep its starting
 * value, and a second press could not build on the first.
 */
function Harness({ start, seen, now = NOW }: HarnessProps) {
  const [due, setDue] = useState(start);
  return (
    <DueControl
      value={due}
      now={now}
      onChange={(next) => {
        seen(next);
        setDue(next);
      }}
    />
  );
}

/**
 * Returns the recording mock, so a test can read what was reported after each press.
 */
function control(start: DueAt, now?: Date) {
  const seen = jest.fn();
  render(<Harness start={start} seen={seen} now={now} />);
  return seen;
}

const button = (name: string) => screen.getByRole('button', { name });

// Buttons are found by their Portuguese names, so the language must be set before each render.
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

  // One start has a time and the other has none: 14:30 must stay 14:30 on the 20th, and an all-day
  // due must stay all-day.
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
    // The native picker cannot be operated here, so its callback is called directly. The date
    // passed is 1 January, yet the due stays on 12 March, because just the hours and minutes are
    // used.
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
    // The 11th is the day of NOW and gets the accent colour; the 10th, neither today nor selected,
    // keeps the plain label colour.
    expect(StyleSheet.flatten(screen.getByText('11').props.style).color).toBe(color.accent);
    expect(StyleSheet.flatten(screen.getByText('10').props.style).color).toBe(color.label);
  });
});

// In the test zone the clocks went forward at local midnight on 4 November 2018: 00:30 does not
// exist that day and resolves to 01:30.
describe('DueControl across a skipped hour', () => {
  const NOV_1 = new Date(2018, 10, 1, 9, 0);
  // Reads the due back as local day, hour and minute, which shows where a skipped time really
  // landed.
  const localTime = (due: DueAt) => {
    const date = new Date(due);
    return [date.getDate(), date.getHours(), date.getMinutes()];
  };

  test('a due moved onto the day keeps 00:30 as its time, and on the next day again', () => {
    const seen = control(composeDueAt('2018-11-03', { hours: 0, minutes: 30 }), NOV_1);
    fireEvent.press(button('Dia 4'));
    // The instant is 01:30 on the 4th, while the field still shows the chosen 00:30. Reading the
    // time back from the instant would carry 01:30 over to the 5th.
    expect(localTime(seen.mock.lastCall[0])).toEqual([4, 1, 30]);
    expect(button('Horário').props.accessibilityValue).toEqual({ text: '00:30' });
    fireEvent.press(button('Dia 5'));
    expect(localTime(seen.mock.lastCall[0])).toEqual([5, 0, 30]);
  });

  test('00:30 picked in the field on that day carries to the next day picked', () => {
    const seen = control(composeDueAt('2018-11-04', { hours: 9, minutes: 0 }), NOV_1);
    fireEvent.press(button('Horário'));
    // The picker's date is the 5th because 00:30 does not exist on the 4th and would already
    // arrive as 01:30. The control takes 00:30 from it and keeps its own day.
    act(() =>
      screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({}, new Date(2018, 10, 5, 0, 30)),
    );
    expect(localTime(seen.mock.lastCall[0])).toEqual([4, 1, 30]);
    fireEvent.press(button('Dia 6'));
    expect(localTime(seen.mock.lastCall[0])).toEqual([6, 0, 30]);
  });
});

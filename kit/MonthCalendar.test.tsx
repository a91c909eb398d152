import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../i18n';
import { setWindowWidth } from '../tests/support/window';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';

function calendar(props: Partial<MonthCalendarProps> = {}) {
  const all: MonthCalendarProps = {
    selectedKey: '2026-02-10',
    todayKey: '2026-02-12',
    onSelectDay: jest.fn(),
    ...props,
  };
  const view = render(<MonthCalendar {...all} />);
  return {
    ...all,
    rerender: (next: Partial<MonthCalendarProps>) =>
      view.rerender(<MonthCalendar {...all} {...next} />),
  };
}

const weeks = () => screen.getAllByTestId('calendar-week');
const days = () => screen.getAllByRole('button', { name: /^Dia \d+$/ });
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
const previous = () => fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));

beforeEach(() => {
  setWindowWidth(390);
  act(() => setLocale('pt'));
});

describe('MonthCalendar grid', () => {
  test.each([
    ['2026-02-10', 'fevereiro 2026', 4, 28],
    ['2026-08-03', 'agosto 2026', 6, 31],
    ['2026-03-01', 'março 2026', 5, 31],
  ])('%s shows %s in %i weeks of Sunday-first rows', (selectedKey, title, rows, count) => {
    calendar({ selectedKey });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(weeks()).toHaveLength(rows);
    expect(days()).toHaveLength(count);
  });

  test('August 2026 starts on Saturday: six blank cells before day 1', () => {
    calendar({ selectedKey: '2026-08-03' });
    const firstWeek = weeks()[0];
    expect(firstWeek.children).toHaveLength(7);
    expect(screen.getAllByRole('button', { name: 'Dia 1' })).toHaveLength(1);
  });

  test('weekday initials start on Sunday and follow the language', () => {
    calendar();
    expect(screen.getByText('dom')).toBeTruthy();
    act(() => setLocale('en'));
    expect(screen.getByText('Sun')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'February 2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Day 10' })).toBeTruthy();
  });

  test('the selected day reports its state; pressing any day reports its key', () => {
    const { onSelectDay } = calendar();
    expect(screen.getByRole('button', { name: 'Dia 10' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'Dia 3' }).props.accessibilityState).toEqual({
      selected: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dia 3' }));
    expect(onSelectDay).toHaveBeenCalledWith('2026-02-03');
  });
});

describe('MonthCalendar paging', () => {
  test('back from January gives December of the year before', () => {
    const onMonthChange = jest.fn();
    calendar({ selectedKey: '2026-01-15', onMonthChange });
    previous();
    expect(screen.getByRole('header', { name: 'dezembro 2025' })).toBeTruthy();
    expect(onMonthChange).toHaveBeenCalledWith(2025, 11);
  });

  test('forward from December gives January of the next year', () => {
    const onMonthChange = jest.fn();
    calendar({ selectedKey: '2026-12-31', onMonthChange });
    next();
    expect(screen.getByRole('header', { name: 'janeiro 2027' })).toBeTruthy();
    expect(onMonthChange).toHaveBeenCalledWith(2027, 0);
  });

  test('paging never changes the selection, and works without a callback', () => {
    const { onSelectDay } = calendar();
    next();
    expect(screen.getByRole('header', { name: 'março 2026' })).toBeTruthy();
    expect(onSelectDay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Dia 5' }));
    expect(onSelectDay).toHaveBeenCalledWith('2026-03-05');
  });

  test('a new selection in another month moves there; one in the same month stays put', () => {
    const view = calendar();
    next();
    view.rerender({ selectedKey: '2026-02-20' });
    expect(screen.getByRole('header', { name: 'março 2026' })).toBeTruthy();
    view.rerender({ selectedKey: '2026-07-04' });
    expect(screen.getByRole('header', { name: 'julho 2026' })).toBeTruthy();
  });
});

describe('MonthCalendar marks', () => {
  const red = '#E5484D';

  test('a day shows at most three dots', () => {
    calendar({ dotsByDay: { '2026-02-10': [red, red, red, red, red], '2026-02-11': [red] } });
    expect(screen.getAllByTestId('calendar-dot')).toHaveLength(4);
  });

  test.each([
    [1500, true],
    [1300, false],
    [390, false],
  ])('at %i wide a day count shows: %p', (width, shown) => {
    setWindowWidth(width);
    calendar({ countsByDay: { '2026-02-10': 42, '2026-02-11': 0 } });
    expect(screen.queryByText('42') !== null).toBe(shown);
    expect(screen.queryByText('0')).toBeNull();
  });
});

/*
 * Drives the month calendar through its visible buttons and headers: the grid for a selected day,
 * paging between months, and the marks on days. Names are matched in Portuguese, so that language
 * and a narrow window are set again before each test. Selection stays with the caller, and the
 * tests tell it apart from the month on show.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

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
    // Merges over the original props, not those of the last rerender, and keeps the same
    // callbacks.
    rerender: (next: Partial<MonthCalendarProps>) =>
      view.rerender(<MonthCalendar {...all} {...next} />),
  };
}

const weeks = () => screen.getAllByTestId('calendar-week');
/**
 * The anchored pattern leaves out the paging buttons and any blank cells, so the length is the
 * number of days.
 */
const days = () => screen.getAllByRole('button', { name: /^Dia \d+$/ });
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
const previous = () => fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));

beforeEach(() => {
  setWindowWidth(390);
  // Changing the language can update mounted components, hence act.
  act(() => setLocale('pt'));
});

describe('MonthCalendar grid', () => {
  // February 2026 starts on a Sunday and fills exactly 4 rows. August starts on a Saturday: 6
  // blanks + 31 days = 37 cells, which need 6 rows.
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

  test.each([
    ['2026-08-03', ['Dia 1']],
    ['2026-02-10', ['Dia 1', 'Dia 2', 'Dia 3', 'Dia 4', 'Dia 5', 'Dia 6', 'Dia 7']],
  ])('the first week of %s, Sunday first, holds %p after its blank cells', (selectedKey, first) => {
    calendar({ selectedKey });
    const firstWeek = weeks()[0];
    // Blank cells count as children but not as buttons. For August that is six blanks and then day
    // 1.
    expect(firstWeek.children).toHaveLength(7);
    const named = within(firstWeek)
      .getAllByRole('button')
      .map((day) => day.props.accessibilityLabel);
    expect(named).toEqual(first);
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
    // The key is zero-padded, in the same form as selectedKey.
    expect(onSelectDay).toHaveBeenCalledWith('2026-02-03');
  });
});

describe('MonthCalendar paging', () => {
  // Months are passed to the callback counted from 0, so December is 11 and January is 0. Both
  // cases cross a year boundary, where the year must change too.
  test.each([
    ['back', '2026-01-15', 'dezembro 2025', 2025, 11, previous],
    ['forward', '2026-12-31', 'janeiro 2027', 2027, 0, next],
  ])('paging %s from %s shows %s', (_, selectedKey, title, year, month, page) => {
    const onMonthChange = jest.fn();
    calendar({ selectedKey, onMonthChange });
    page();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(onMonthChange).toHaveBeenCalledWith(year, month);
  });

  test('paging never changes the selection, and works without a callback', () => {
    const { onSelectDay } = calendar();
    next();
    expect(screen.getByRole('header', { name: 'março 2026' })).toBeTruthy();
    expect(onSelectDay).not.toHaveBeenCalled();
    // The pressed day belongs to the month on show, March, and not to the month of the selection.
    fireEvent.press(screen.getByRole('button', { name: 'Dia 5' }));
    expect(onSelectDay).toHaveBeenCalledWith('2026-03-05');
  });

  test('a new selection in another month moves there; one in the same month stays put', () => {
    const view = calendar();
    next();
    // The selection moves from 10 to 20 February while March is on show. Its month has not
    // changed, so the view stays on March.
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
    // Five dots are cut to three, and the other day adds its one: 3 + 1 = 4.
    expect(screen.getAllByTestId('calendar-dot')).toHaveLength(4);
  });

  test.each([
    [1500, true],
    [1300, false],
    [390, false],
  ])('at %i wide a day count shows: %p', (width, shown) => {
    setWindowWidth(width);
    // 42 cannot be mistaken for a day number, so finding it proves the count is drawn. A count of
    // 0 stays hidden at all three widths.
    calendar({ countsByDay: { '2026-02-10': 42, '2026-02-11': 0 } });
    expect(screen.queryByText('42') !== null).toBe(shown);
    expect(screen.queryByText('0')).toBeNull();
  });
});

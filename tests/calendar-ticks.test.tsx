// A tick of one row redraws that row, and no other row of the list.
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentProps, ComponentType } from 'react';

import { HojeScreen, UpcomingScreen } from '../calendar';
import { composeDueAt } from '../i18n';
import { calendarWorld, openCalendar, settle } from './support/calendarHarness';
import { SUBJECT_ID, itemRow, slotRow, uuid } from './support/fixtures';
import { setWindowWidth } from './support/window';

// The rows each list drew, by key, counted where the list hands its rows out.
const drawn: string[] = [];
jest.mock('../calendar/today/hojeRows', () => {
  const actual = jest.requireActual('../calendar/today/hojeRows');
  return {
    ...actual,
    DayRowView: (props: ComponentProps<typeof actual.DayRowView>) => {
      drawn.push(props.row.key);
      return actual.DayRowView(props);
    },
  };
});
jest.mock('../calendar/upcoming/upcomingParts', () => {
  const actual = jest.requireActual('../calendar/upcoming/upcomingParts');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    UpcomingCell: (props: ComponentProps<typeof actual.UpcomingCell>) => {
      drawn.push(props.entry.key);
      return createElement(actual.UpcomingCell, props);
    },
  };
});

// Wednesday 11 March 2026, 09:00: lessons at 08:00 and 10:00, work today, later and late.
const day = (n: number) => `2026-03-${String(n).padStart(2, '0')}`;
const items = Array.from({ length: 24 }, (_, n) =>
  itemRow({
    id: uuid(n + 1),
    title: `Item ${n + 1}`,
    subject_id: n % 2 === 0 ? SUBJECT_ID : null,
    due_at: composeDueAt(day(n % 3 === 0 ? 11 : 5 + (n % 20)), { hours: 8 + (n % 9), minutes: 0 }),
  }),
);
const slots = [
  slotRow(1, { weekday: 3, starts_at: '08:00:00', ends_at: '08:50:00' }),
  slotRow(2, { weekday: 3, starts_at: '10:00:00', ends_at: '10:50:00' }),
];

calendarWorld();

test.each<[string, number, string, ComponentType]>([
  ['today tab, phone', 390, '(tabs)/hoje', HojeScreen],
  ['today tab, wide timeline', 750, '(tabs)/hoje', HojeScreen],
  ['upcoming tab', 390, '(tabs)/upcoming', UpcomingScreen],
])('%s: a tick redraws the ticked row only', async (_, width, route, tab) => {
  setWindowWidth(width);
  await openCalendar({ [route]: tab }, `/${route.split('/')[1]}`, { items, slots });
  const control = screen.getAllByRole('checkbox', { name: /^Concluir / })[0];
  const title = String(control.props.accessibilityLabel).replace(/^Concluir /, '');
  const id = items.find((row) => row.title === title)?.id;
  expect(drawn.length).toBeGreaterThan(3);

  drawn.length = 0;
  fireEvent.press(control);
  await settle();
  // The day line counts the open work, so it changes with the tick too.
  const ticked = (key: string) => key.endsWith(`:${id}`);
  expect(drawn.some(ticked)).toBe(true);
  const others = drawn.filter((key) => !ticked(key) && key !== 'day-line');
  expect(others).toEqual([]);
});

/*
 * Opens each calendar tab at phone width and measures the room below its last visible element,
 * which must be at least the dock clearance. Every tab runs through a failed load, a user without
 * a class, and normal content, since each state may end in a different element.
 */
import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { Agenda, HojeScreen, TimetableScreen } from '../calendar';
import { dockClearance } from '../kit/tokens';
import UpcomingRoute from '../routes/(tabs)/upcoming';
import { backend } from './support/backend';
import { itemRow, slotRow } from './support/fixtures';
import {
  bottomRoom,
  calendarWorld,
  openCalendar,
  type CalendarSeed,
} from './support/calendarHarness';

// On a phone every calendar tab, in each of its states, ends above the floating tab dock.
calendarWorld({ width: 390 });

const TABS: [string, string, ComponentType][] = [
  ['today', '(tabs)/hoje', HojeScreen],
  ['calendar', '(tabs)/agenda', Agenda],
  ['upcoming', '(tabs)/upcoming', UpcomingRoute],
  ['timetable', '(tabs)/timetable', TimetableScreen],
];
const lesson = slotRow(1, { weekday: 3 });

describe.each(TABS)('the %s tab on a phone', (_, route, Tab) => {
  // The group "(tabs)" is part of the route key but not of the URL, so '(tabs)/hoje' is opened as
  // '/hoje'.
  const open = (seed: CalendarSeed) =>
    openCalendar({ [route]: Tab }, `/${route.replace('(tabs)/', '')}`, seed);

  test.each<[string, CalendarSeed, () => void, RegExp]>([
    ['a failed load', { slots: [lesson] }, () => failReads(), /^Tentar novamente$/],
    ['no class', { classes: [] }, () => undefined, /^Entre em uma turma primeiro\.$/],
    ['its content', { slots: [lesson], items: [itemRow()] }, () => undefined, /./],
  ])('%s ends with the dock clearance', async (__, seed, before, last) => {
    // Has to run before opening, so that the failures are in place for the first reads.
    before();
    await open(seed);
    const shown = screen.queryAllByText(last);
    // Takes the last match as the lowest element; /./ matches any text. When no text matches, the
    // last button stands in.
    const target =
      shown.length > 0 ? shown[shown.length - 1] : screen.getAllByRole('button').slice(-1)[0];
    expect(bottomRoom(target)).toBeGreaterThanOrEqual(dockClearance);
  });
});

function failReads() {
  for (const path of ['/rest/v1/items', '/rest/v1/timetable_slots']) {
    backend.fail('GET', path, { message: 'boom' }, 500);
  }
}

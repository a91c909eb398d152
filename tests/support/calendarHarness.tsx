// The calendar tabs' tests: one class with its items, lessons and the user's to-dos in the
// backend double, and the tab screens in a stack beside the pages they open.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type {
  ClassRole,
  ClassRow,
  ItemRow,
  PersonalTodo,
  SubjectRow,
  TimetableSlot,
} from '../../data';
import { setLocale } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { renderBoard, seedBoardClass } from './boardHarness';
import { backend } from './backend';
import { CLASS_ID, USER_ID, classRow, subjectRow } from './fixtures';
import { installRealtimeDouble, type RealtimeDouble } from './realtime';
import { flush } from './timing';
import { setWindowWidth } from './window';
import { pressTwice } from './presses';

export type CalendarSeed = {
  role?: ClassRole;
  classes?: ClassRow[];
  items?: ItemRow[];
  done?: string[];
  subjects?: SubjectRow[];
  slots?: TimetableSlot[];
  todos?: PersonalTodo[];
};

/** Item rows as the items read returns them, with their subject embedded. */
export function storedItems(items: ItemRow[], subjects: SubjectRow[] = [subjectRow()]) {
  return items.map((row) => {
    const subject = subjects.find((known) => known.id === row.subject_id);
    return {
      ...row,
      subjects: subject ? { name: subject.name, color: subject.color } : null,
      item_kinds: null,
    };
  });
}

export function seedCalendarClass({
  role = 'member',
  classes = [classRow()],
  items = [],
  done = [],
  subjects = [subjectRow()],
  slots = [],
  todos = [],
}: CalendarSeed = {}): void {
  seedBoardClass({ role, classes, names: { [USER_ID]: 'Eu' } });
  backend.table('items', storedItems(items, subjects));
  backend.table(
    'item_completions',
    done.map((id) => ({ item_id: id, user_id: USER_ID, items: { class_id: CLASS_ID } })),
  );
  backend.table('item_flags', []);
  backend.table('item_kinds', []);
  backend.table('subjects', subjects);
  backend.table('timetable_slots', slots);
  backend.table('personal_todos', todos);
  backend.table('mural_posts', []);
  backend.table('avisos', []);
}

const Page = (name: string) =>
  function Opened() {
    return <AppText>{name}</AppText>;
  };

/** The given tab screens, the pages they open, and an "other" screen to leave focus to. */
export function renderCalendar(screens: Record<string, ComponentType>, initialUrl: string) {
  return renderBoard(
    {
      'item/[id]': Page('Item page'),
      '(tabs)/upcoming': Page('Upcoming page'),
      '(tabs)/me': Page('Me page'),
      add: Page('Add page'),
      'mural/index': Page('Board page'),
      ...screens,
    },
    initialUrl,
  );
}

export const settle = () => flush();

/** Presses the first control called `name` twice before a redraw; says how many screens it pushed. */
export async function pushesOfTwoPresses(name: string | RegExp): Promise<number> {
  const push = jest.spyOn(router, 'push');
  const control = screen.getAllByRole('button', { name })[0];
  pressTwice(control);
  await settle();
  return push.mock.calls.length;
}

/** The room below an element at the end of its scroll: the largest bottom padding around it. */
export function bottomRoom(element: ReactTestInstance): number {
  let room = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    for (const style of [node.props.style, node.props.contentContainerStyle]) {
      const flat = StyleSheet.flatten(style) as ViewStyle | undefined;
      const value = flat?.paddingBottom ?? flat?.paddingVertical ?? flat?.padding;
      if (typeof value === 'number') room = Math.max(room, value);
    }
  }
  return room;
}

/** Seeds the class, renders the screens at `initialUrl` and lets the first reads land. */
export async function openCalendar(
  screens: Record<string, ComponentType>,
  initialUrl: string,
  seed: CalendarSeed = {},
) {
  seedCalendarClass(seed);
  const view = renderCalendar(screens, initialUrl);
  await flush(2);
  return view;
}

// In tests the swipe rows' gestures run off the UI thread, which the gesture library reports.
const WORKLET_NOTICE = 'Some of the callbacks in the gesture are worklets';
export function quietGestureNotice(): void {
  const original = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes(WORKLET_NOTICE)) return;
    original(...args);
  });
}

type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];

export type CalendarWorld = { readonly realtime: RealtimeDouble };

/**
 * Sets each test of the calling file up the same way: fake time at Wednesday 11 March 2026,
 * 09:00 local (with `timers` for what stays real), Portuguese, the window `width` wide when
 * given, an empty device, the user signed in over a fresh backend double, the realtime double
 * and the gesture notice quieted; after each test every spy is restored and time is real again.
 */
export function calendarWorld({
  width,
  timers,
}: { width?: number; timers?: FakeTimersConfig } = {}): CalendarWorld {
  let realtime: RealtimeDouble | null = null;
  beforeEach(async () => {
    jest.useFakeTimers(timers);
    jest.setSystemTime(new Date(2026, 2, 11, 9, 0));
    act(() => setLocale('pt'));
    if (width !== undefined) setWindowWidth(width);
    await AsyncStorage.clear();
    await backend.reset();
    await backend.signIn(USER_ID);
    realtime = installRealtimeDouble();
    quietGestureNotice();
  });
  afterEach(() => {
    realtime?.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    get realtime() {
      if (!realtime) throw new Error('calendarWorld: the realtime double stands only in a test');
      return realtime;
    },
  };
}

// The calendar tabs' tests: one class with its items, lessons and the user's to-dos in the
// backend double, and the tab screens in a stack beside the pages they open.
import { act } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type {
  ClassRole,
  ClassRow,
  ItemRow,
  PersonalTodo,
  SubjectRow,
  TimetableSlot,
} from '../../data';
import { AppText } from '../../kit/AppText';
import { renderBoard, seedBoardClass } from './boardHarness';
import { backend } from './backend';
import { CLASS_ID, USER_ID, classRow, subjectRow } from './fixtures';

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

export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

// In tests the swipe rows' gestures run off the UI thread, which the gesture library reports.
const WORKLET_NOTICE = 'Some of the callbacks in the gesture are worklets';
export function quietGestureNotice(): void {
  const original = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes(WORKLET_NOTICE)) return;
    original(...args);
  });
}

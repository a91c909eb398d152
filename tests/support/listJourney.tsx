// The journeys of the reads-after-writes tables: one class with two items due today (one by
// someone else, one by the user), a to-do, a note and a lesson, over the remembering backend.
// Each case of a table holds every read of one list, makes one write a screen offers, and
// answers the two in either order: the reads with the rows as they stood before the write and
// the write after them, or the write first and those reads after it. Then every screen still
// showing the list, and the device's copy of it, must show the write.
//
//   const journey = listJourneys();                  // fresh journey per test
//   describeListCases(CASES, journey);               // [name, ListCase][], in both orders
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import {
  itemsSnapshotKey,
  readSnapshot,
  scheduleSnapshotKey,
  type Item,
  type TimetableSlot,
} from '../../data';
import { t } from '../../i18n';
import { endJourney, openApp, passTime, press, settle, startJourney, type Journey } from './app';
import { backend, type Held } from './backend';
import {
  CLASS_ID,
  OTHER_USER_ID,
  USER_ID,
  classRow,
  itemRow,
  slotRow,
  subjectRow,
  todoRow,
  uuid,
} from './fixtures';

// Monday 9 March 2026, 10:00 in São Paulo: both items and the to-do are due today at 17:00.
export const NOW = '2026-03-09T13:00:00.000Z';
export const DUE = '2026-03-09T20:00:00.000Z';
/** By someone else: a member flags it. */
export const THEIRS = 'Lista de frações';
/** By the user: a member deletes it. */
export const MINE = 'Prova de verbos';
export const TODO = 'Levar o livro';
export const NOTE = 'Trazer a calculadora amanhã';

export type Role = 'member' | 'teacher';

/** Starts a journey before each test of the calling file; the getter gives the running one. */
export function listJourneys(): () => Journey {
  let journey: Journey | null = null;
  beforeEach(async () => {
    journey = await startJourney(NOW);
  });
  afterEach(async () => {
    if (journey) await endJourney(journey);
    journey = null;
  });
  return () => {
    if (!journey) throw new Error('listJourneys: no journey outside a test');
    return journey;
  };
}

export function seedLists({ world }: Journey, role: Role): void {
  world.seed('profiles', [
    { id: USER_ID, name: 'Ana', reminder_prefs: null },
    { id: OTHER_USER_ID, name: 'Bia', reminder_prefs: null },
  ]);
  world.seed('classes', [classRow({ created_by: OTHER_USER_ID })]);
  world.seed('memberships', [
    { class_id: CLASS_ID, user_id: OTHER_USER_ID, role: 'admin' },
    { class_id: CLASS_ID, user_id: USER_ID, role },
  ]);
  world.seed('subjects', [subjectRow()]);
  world.seed('items', [
    itemRow({ id: uuid(1), title: THEIRS, created_by: OTHER_USER_ID, due_at: DUE }),
    itemRow({ id: uuid(2), title: MINE, created_by: USER_ID, due_at: DUE }),
  ]);
  world.seed('personal_todos', [todoRow(1, { title: TODO, due_at: DUE })]);
  world.seed('personal_notes', [
    { id: uuid(1, 'e3000000'), user_id: USER_ID, body: NOTE, created_at: NOW },
  ]);
  world.seed('timetable_slots', [
    slotRow(1, { weekday: 1, starts_at: '07:30:00', ends_at: '08:20:00' }),
  ]);
}

/** Signed in as the user, the app open on the today tab with its first reads in. */
export async function openLists(journey: Journey, role: Role): Promise<void> {
  seedLists(journey, role);
  await backend.signIn(USER_ID);
  openApp('/hoje');
  await passTime(0);
  await passTime(0);
}

export const EVERYWHERE = { includeHiddenElements: true } as const;
export const tab = (key: string) => press(t('nav.tab', { title: t(key) }));
/** How many elements of that label every mounted screen holds, hidden ones included. */
export const labelled = (label: string | RegExp) =>
  screen.queryAllByLabelText(label, EVERYWHERE).length;
/** How many tick boxes show the row open. */
export const openBoxes = (title: string) => labelled(t('kit.row.complete', { title }));

/** The tick boxes of a row on every mounted screen, checked or not. */
export const boxes = (title: string) =>
  [
    ...screen.queryAllByLabelText(t('kit.row.complete', { title }), EVERYWHERE),
    ...screen.queryAllByLabelText(t('kit.row.reopen', { title }), EVERYWHERE),
  ].map((box) => Boolean(box.props.accessibilityState?.checked));

/** Runs the shown row's accessibility action of that name (the swipe action's own way in). */
export async function rowAction(name: string | RegExp): Promise<void> {
  const named = (action: { name: string }) =>
    typeof name === 'string' ? action.name === name : name.test(action.name);
  const [row] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onAccessibilityAction === 'function' &&
      Array.isArray(node.props.accessibilityActions) &&
      node.props.accessibilityActions.some(named) &&
      !isHiddenFromAccessibility(node),
  );
  if (!row) throw new Error(`no row offers "${String(name)}"`);
  const action = (row.props.accessibilityActions as { name: string }[]).find(named);
  fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: action?.name } });
  await settle();
}

/** The item of that title in the device's copy of the class's items. */
export async function snapshotItem(title: string): Promise<Item | undefined> {
  const kept = await readSnapshot<{ items: Item[] }>(itemsSnapshotKey(CLASS_ID), USER_ID);
  expect(kept).not.toBeNull();
  return kept?.items.find((item) => item.title === title);
}

/** The lessons in the device's copy of the class's schedule. */
export async function snapshotSlots(): Promise<TimetableSlot[]> {
  const kept = await readSnapshot<{ slots: TimetableSlot[] }>(
    scheduleSnapshotKey(CLASS_ID),
    USER_ID,
  );
  return kept?.slots ?? [];
}

// Releases every held read, and those they lead to, until none is left: the newest first, so
// an answer that left earlier always lands last.
async function answerAll(reads: Held) {
  for (let round = 0; round < 10; round += 1) {
    await settle();
    if (reads.held > 0) reads.release('newest first');
  }
  reads.stop();
  await settle();
}

export type ListCase = {
  /** The tabs that show the list, mounted in this order; the last one is where the write starts. */
  screens: string[];
  role?: Role;
  /** Runs before any read is held. */
  before?: () => Promise<void>;
  /** Starts a read on every screen of the list; by default each tab is focused again. */
  startReads?: () => Promise<void>;
  /** Only the reads `startReads` began are held: the screen the write opens reads at once. */
  holdStartedOnly?: true;
  /** The paths of the list's reads. */
  reads: RegExp;
  /** The method and path of the write. */
  write: [string, string | RegExp];
  act: () => Promise<void>;
  /** What every screen still showing the list shows after both answers. */
  shows: () => void;
  /** What the device keeps of the list. */
  kept?: () => Promise<void>;
};

const ORDERS = ['the reads first', 'the write first'] as const;

/** One test per case and order of the answers. */
export function describeListCases(cases: [string, ListCase][], journey: () => Journey): void {
  describe.each(ORDERS)('answered %s', (order) => {
    test.each(cases)('%s', async (_, c) => {
      await openLists(journey(), c.role ?? 'member');
      for (const key of c.screens) await tab(key);
      await passTime(0);

      await c.before?.();
      const reads = backend.holdAnswers('GET', c.reads);
      if (c.startReads) await c.startReads();
      else for (const key of c.screens) await tab(key);
      expect(reads.held).toBeGreaterThan(0);
      if (c.holdStartedOnly) reads.holdNoMore();
      const write = backend.holdRequests(...c.write);
      await c.act();
      expect(write.held).toBe(1);

      if (order === 'the reads first') {
        await answerAll(reads);
        write.stop();
      } else {
        write.stop();
        await settle();
        await answerAll(reads);
      }
      // The answers land, then the rows that left run out their leaving animation.
      await passTime(0);
      await passTime(2000);
      c.shows();
      await c.kept?.();
    });
  });
}

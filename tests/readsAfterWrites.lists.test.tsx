// A list read that left before a write never undoes it: not on the screen that wrote, not on
// another screen that shows the same list, and not in the device's snapshot. Each case holds
// every read of the list, makes one write the screen offers, and answers the two in either
// order: the reads with the rows as they stood before the write, the write after them (or the
// write first, the reads after it).
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import { dateVocab, t, weekdayLong } from '../i18n';
import {
  itemsSnapshotKey,
  readSnapshot,
  scheduleSnapshotKey,
  type Item,
  type TimetableSlot,
} from '../data';
import {
  answerDialog,
  endJourney,
  openApp,
  passTime,
  press,
  settle,
  startJourney,
  type,
  type Journey,
} from './support/app';
import { backend, type Held } from './support/backend';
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
} from './support/fixtures';

// Monday 9 March 2026, 10:00 in São Paulo: both items and the to-do are due today at 17:00.
const NOW = '2026-03-09T13:00:00.000Z';
const DUE = '2026-03-09T20:00:00.000Z';
const THEIRS = 'Lista de frações'; // by someone else: a member flags it
const MINE = 'Prova de verbos'; // by the user: a member deletes it
const TODO = 'Levar o livro';
const NOTE = 'Trazer a calculadora amanhã';

type Role = 'member' | 'teacher';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney(NOW);
});
afterEach(() => endJourney(journey));

function seed(role: Role) {
  const { world } = journey;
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

const EVERYWHERE = { includeHiddenElements: true } as const;
const tab = (key: string) => press(t('nav.tab', { title: t(key) }));

/** The tick boxes of a row on every screen still mounted, hidden ones included. */
const boxes = (title: string) =>
  [
    ...screen.queryAllByLabelText(t('kit.row.complete', { title }), EVERYWHERE),
    ...screen.queryAllByLabelText(t('kit.row.reopen', { title }), EVERYWHERE),
  ].map((box) => Boolean(box.props.accessibilityState?.checked));

const labelled = (label: string) => screen.queryAllByLabelText(label, EVERYWHERE).length;

/** Runs the shown row's accessibility action of that name (the swipe action's own way in). */
async function rowAction(name: string | RegExp) {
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

async function snapshotItem(title: string): Promise<Item | undefined> {
  const kept = await readSnapshot<{ items: Item[] }>(itemsSnapshotKey(CLASS_ID), USER_ID);
  expect(kept).not.toBeNull();
  return kept?.items.find((item) => item.title === title);
}

async function snapshotSlots(): Promise<TimetableSlot[]> {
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

const ITEM_READS = /^\/rest\/v1\/(items|item_completions|item_flags|rpc\/class_member_names)$/;
const TODO_READS = /^\/rest\/v1\/personal_todos$/;
const NOTE_READS = /^\/rest\/v1\/personal_notes$/;
const SLOT_READS = /^\/rest\/v1\/(timetable_slots|subjects)$/;

type Case = {
  /** The tabs that show the list, mounted in this order; the last one is where the write starts. */
  screens: string[];
  role?: Role;
  /** Runs before any read is held. */
  before?: () => Promise<void>;
  /** Starts a read on every screen of the list; by default each tab is focused again. */
  startReads?: () => Promise<void>;
  /** Only the reads `startReads` began are held: the screen the write opens reads at once. */
  holdStartedOnly?: true;
  reads: RegExp;
  write: [string, string | RegExp];
  act: () => Promise<void>;
  /** What every screen still showing the list shows after both answers. */
  shows: () => void;
  /** What the device keeps of the list. */
  kept?: () => Promise<void>;
};

const refocus = (screens: string[]) => async () => {
  for (const key of screens) await tab(key);
};

async function openItemPage(title: string) {
  await press(t('kit.item.open', { title }));
}

// A done row may leave a list that shows open work only; no screen shows it open.
const ticked = (title: string) => () => {
  expect(labelled(t('kit.row.complete', { title }))).toBe(0);
  expect(labelled(t('kit.row.reopen', { title }))).toBeGreaterThan(0);
};
const open = (title: string) => labelled(t('kit.row.complete', { title }));
const flagged = (title: string) => () => {
  expect(labelled(t('kit.item.unflagAction', { title }))).toBeGreaterThan(1);
  expect(labelled(t('kit.item.flagAction', { title }))).toBe(0);
};
const gone = (title: string) => () => expect(boxes(title)).toEqual([]);

const itemCases = (screens: string[]): [string, Case][] => [
  [
    'a tick',
    {
      screens,
      reads: ITEM_READS,
      write: ['POST', '/rest/v1/item_completions'],
      act: () => press(t('kit.row.complete', { title: THEIRS })),
      shows: ticked(THEIRS),
      kept: async () => expect((await snapshotItem(THEIRS))?.done).toBe(true),
    },
  ],
  [
    'a flag',
    {
      screens,
      reads: ITEM_READS,
      write: ['POST', '/rest/v1/item_flags'],
      act: () => rowAction(t('kit.item.flagAction', { title: THEIRS })),
      shows: flagged(THEIRS),
      kept: async () => expect((await snapshotItem(THEIRS))?.flagged).toBe(true),
    },
  ],
  [
    'a delete',
    {
      screens,
      reads: ITEM_READS,
      write: ['DELETE', '/rest/v1/items'],
      act: async () => {
        await rowAction(t('kit.item.deleteAction', { title: MINE }));
        await answerDialog(t('kit.delete'));
      },
      shows: gone(MINE),
      kept: async () => expect(await snapshotItem(MINE)).toBeUndefined(),
    },
  ],
];

const LISTS = ['nav.upcoming', 'nav.agenda', 'nav.hoje'];
const ITEM_PAGE: [string, Case][] = [
  [
    'a tick',
    {
      screens: LISTS,
      reads: ITEM_READS,
      write: ['POST', '/rest/v1/item_completions'],
      act: async () => {
        await openItemPage(THEIRS);
        await press(t('item.markDone'));
      },
      shows: () => {
        expect(screen.getByRole('button', { name: t('item.done') })).toBeTruthy();
        ticked(THEIRS)();
      },
      kept: async () => expect((await snapshotItem(THEIRS))?.done).toBe(true),
    },
  ],
  [
    'a flag',
    {
      screens: LISTS,
      reads: ITEM_READS,
      write: ['POST', '/rest/v1/item_flags'],
      act: async () => {
        await openItemPage(THEIRS);
        await press(t('item.flag'));
        await press(t('item.flag'));
      },
      shows: () => {
        expect(screen.getByRole('button', { name: t('item.unflag') })).toBeTruthy();
        flagged(THEIRS)();
      },
      kept: async () => expect((await snapshotItem(THEIRS))?.flagged).toBe(true),
    },
  ],
  [
    'an edit',
    {
      screens: LISTS,
      reads: ITEM_READS,
      write: ['PATCH', '/rest/v1/items'],
      act: async () => {
        await openItemPage(MINE);
        await press(t('item.edit'));
        await type(t('form.titlePlaceholder'), 'Prova de verbos, parte 2');
        await press(t('form.save'));
      },
      shows: () => {
        expect(screen.getAllByText('Prova de verbos, parte 2').length).toBeGreaterThan(0);
        expect(boxes('Prova de verbos, parte 2').length).toBeGreaterThan(1);
        expect(boxes(MINE)).toEqual([]);
      },
      kept: async () => expect(await snapshotItem('Prova de verbos, parte 2')).toBeDefined(),
    },
  ],
  [
    'a delete',
    {
      screens: LISTS,
      reads: ITEM_READS,
      write: ['DELETE', '/rest/v1/items'],
      act: async () => {
        await openItemPage(MINE);
        await press(t('form.delete'));
        await answerDialog(t('form.delete'));
      },
      shows: gone(MINE),
      kept: async () => expect(await snapshotItem(MINE)).toBeUndefined(),
    },
  ],
];

const CREATED = 'Comprar cola';
const EDITED = 'Levar o livro azul';
const todoShown = (title: string) => screen.queryAllByText(title, EVERYWHERE).length;
const TODO_SCREENS = ['nav.upcoming', 'nav.hoje', 'nav.me'];

const TODOS: [string, Case][] = [
  [
    'me tab: a create',
    {
      screens: TODO_SCREENS,
      reads: TODO_READS,
      write: ['POST', '/rest/v1/personal_todos'],
      act: async () => {
        await press(t('me.newTodo'));
        await type(t('me.newTodoLabel'), CREATED);
        await press(t('me.addTodo'));
      },
      shows: () => {
        expect(todoShown(CREATED)).toBeGreaterThan(0);
        expect(journey.world.rows('personal_todos')).toHaveLength(2);
      },
    },
  ],
  [
    'me tab: an edit',
    {
      screens: TODO_SCREENS,
      reads: TODO_READS,
      write: ['PATCH', '/rest/v1/personal_todos'],
      act: async () => {
        await press(t('kit.todo.edit', { title: TODO }));
        await type(t('me.editTodo'), EDITED);
        await press(t('me.saveTodo'));
      },
      shows: () => {
        expect(todoShown(EDITED)).toBeGreaterThan(1);
        expect(todoShown(TODO)).toBe(0);
      },
    },
  ],
  [
    'me tab: a tick',
    {
      screens: TODO_SCREENS,
      reads: TODO_READS,
      write: ['PATCH', '/rest/v1/personal_todos'],
      act: () => press(t('kit.row.complete', { title: TODO })),
      shows: () => expect(open(TODO)).toBe(0),
    },
  ],
  [
    'me tab: a delete',
    {
      screens: TODO_SCREENS,
      reads: TODO_READS,
      write: ['DELETE', '/rest/v1/personal_todos'],
      act: async () => {
        await rowAction(t('kit.todo.deleteAction', { title: TODO }));
        await answerDialog(t('kit.delete'));
      },
      shows: () => expect(todoShown(TODO)).toBe(0),
    },
  ],
  [
    'today tab: a tick',
    {
      screens: ['nav.me', 'nav.upcoming', 'nav.hoje'],
      reads: TODO_READS,
      write: ['PATCH', '/rest/v1/personal_todos'],
      act: () => press(t('kit.row.complete', { title: TODO })),
      shows: () => expect(open(TODO)).toBe(0),
    },
  ],
];

// Lessons are read again when the schedule's channel says another phone changed one.
const OTHER_LESSON = slotRow(2, { weekday: 5, starts_at: '09:00:00', ends_at: null });
const lessonRows = () => screen.queryAllByLabelText(/^Editar aula de /, EVERYWHERE);
const sameLessons = async () => {
  const held = journey.world.rows('timetable_slots').map((row) => row.id);
  expect(lessonRows()).toHaveLength(held.length);
  expect((await snapshotSlots()).map((slot) => slot.id).sort()).toEqual([...held].sort());
};
// The lesson page reads the schedule of its own as it opens.
const lessonOn = async (day: number) => {
  await press(t('timetable.addLessonOn', { day: weekdayLong(day) }));
  await passTime(0);
};
const openLesson = async () => {
  await press(screen.getAllByLabelText(/^Editar aula de Segunda/)[0].props.accessibilityLabel);
  await passTime(0);
};

const SCHEDULE: [string, Case][] = [
  [
    'a new lesson',
    {
      screens: ['nav.hoje', 'nav.timetable'],
      role: 'teacher',
      holdStartedOnly: true,
      startReads: async () => {
        journey.world.write('timetable_slots', OTHER_LESSON);
        await settle();
      },
      reads: SLOT_READS,
      write: ['POST', '/rest/v1/timetable_slots'],
      act: async () => {
        await lessonOn(3);
        await press(t('form.save'));
      },
      shows: () => expect(journey.world.rows('timetable_slots')).toHaveLength(3),
      kept: sameLessons,
    },
  ],
  [
    'a lesson moved to another day',
    {
      screens: ['nav.hoje', 'nav.timetable'],
      role: 'teacher',
      holdStartedOnly: true,
      startReads: async () => {
        journey.world.write('timetable_slots', OTHER_LESSON);
        await settle();
      },
      reads: SLOT_READS,
      write: ['PATCH', '/rest/v1/timetable_slots'],
      act: async () => {
        await openLesson();
        await press(dateVocab().weekdayShort[1]);
        await press(t('form.save'));
      },
      shows: () =>
        expect(screen.queryAllByLabelText(/^Editar aula de Terça/, EVERYWHERE)).toHaveLength(1),
      kept: sameLessons,
    },
  ],
  [
    'a deleted lesson',
    {
      screens: ['nav.hoje', 'nav.timetable'],
      role: 'teacher',
      holdStartedOnly: true,
      startReads: async () => {
        journey.world.write('timetable_slots', OTHER_LESSON);
        await settle();
      },
      reads: SLOT_READS,
      write: ['DELETE', '/rest/v1/timetable_slots'],
      act: async () => {
        await openLesson();
        await press(t('form.delete'));
        await answerDialog(t('form.delete'));
      },
      shows: () => expect(journey.world.rows('timetable_slots')).toHaveLength(1),
      kept: sameLessons,
    },
  ],
];

// Notes are read when the me tab opens and again after each of their own writes.
const NOTE_PREVIEW = /^Editar nota: Trazer a calculadora/;
const openNotes = () => tab('nav.me');
const notesAfterAWrite = async () => {
  await press(t('me.newNote'));
  await type(t('me.newNoteLabel'), 'Nota anterior');
  await press(t('me.addNote'));
};
const NOTES: [string, Case][] = [
  [
    'a create',
    {
      screens: ['nav.hoje'],
      before: openNotes,
      startReads: notesAfterAWrite,
      reads: NOTE_READS,
      write: ['POST', '/rest/v1/personal_notes'],
      act: async () => {
        await press(t('me.newNote'));
        await type(t('me.newNoteLabel'), 'Nota nova');
        await press(t('me.addNote'));
      },
      shows: () => {
        expect(screen.getAllByText('Nota nova').length).toBeGreaterThan(0);
        expect(screen.getAllByText('Nota anterior').length).toBeGreaterThan(0);
      },
    },
  ],
  [
    'an edit',
    {
      screens: ['nav.hoje'],
      before: openNotes,
      startReads: notesAfterAWrite,
      reads: NOTE_READS,
      write: ['PATCH', '/rest/v1/personal_notes'],
      act: async () => {
        await press(screen.getByLabelText(NOTE_PREVIEW).props.accessibilityLabel);
        await type(t('me.editNote'), 'Trazer a régua');
        await press(t('me.saveNote'));
      },
      shows: () => {
        expect(screen.getAllByText('Trazer a régua').length).toBeGreaterThan(0);
        expect(screen.queryAllByText(NOTE)).toHaveLength(0);
      },
    },
  ],
  [
    'a delete',
    {
      screens: ['nav.hoje'],
      before: openNotes,
      startReads: notesAfterAWrite,
      reads: NOTE_READS,
      write: ['DELETE', '/rest/v1/personal_notes'],
      act: async () => {
        await rowAction(/^Excluir nota: Trazer a calculadora/);
        await answerDialog(t('kit.delete'));
      },
      shows: () => {
        expect(screen.queryAllByText(NOTE)).toHaveLength(0);
      },
    },
  ],
];

const CASES: [string, Case][] = [
  ...itemCases(['nav.upcoming', 'nav.agenda', 'nav.hoje']).map(([name, c]): [string, Case] => [
    `class items, today tab: ${name}`,
    c,
  ]),
  ...itemCases(['nav.hoje', 'nav.agenda', 'nav.upcoming']).map(([name, c]): [string, Case] => [
    `class items, upcoming tab: ${name}`,
    c,
  ]),
  ...itemCases(['nav.hoje', 'nav.upcoming', 'nav.agenda']).map(([name, c]): [string, Case] => [
    `class items, calendar tab: ${name}`,
    c,
  ]),
  ...ITEM_PAGE.map(([name, c]): [string, Case] => [`class items, item page: ${name}`, c]),
  ...TODOS.map(([name, c]): [string, Case] => [`to-dos, ${name}`, c]),
  ...SCHEDULE.map(([name, c]): [string, Case] => [`timetable: ${name}`, c]),
  ...NOTES.map(([name, c]): [string, Case] => [`notes: ${name}`, c]),
];

const ORDERS = ['the reads first', 'the write first'] as const;

describe.each(ORDERS)('answered %s', (order) => {
  test.each(CASES)('%s', async (_, c) => {
    seed(c.role ?? 'member');
    await backend.signIn(USER_ID);
    openApp('/hoje');
    await passTime(0);
    await passTime(0);
    for (const key of c.screens) await tab(key);
    await passTime(0);

    await c.before?.();
    const reads = backend.holdAnswers('GET', c.reads);
    await (c.startReads ?? refocus(c.screens))();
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

describe('the item page', () => {
  test('a tick followed by a retry of the offline banner before the tick is stored stays done', async () => {
    seed('member');
    // A list no other test keeps, so the device's copy is written whatever was written before.
    journey.world.seed('items', [itemRow({ id: uuid(9), title: 'Só aqui', due_at: DUE })]);
    await backend.signIn(USER_ID);
    openApp('/hoje');
    await passTime(0);
    await passTime(0);
    journey.world.failNetwork(true);
    await press(t('kit.item.open', { title: THEIRS }));
    await passTime(0);
    expect(screen.getByText(t('kit.offline.sentence'))).toBeTruthy();

    journey.world.failNetwork(false);
    const tick = backend.holdRequests('POST', '/rest/v1/item_completions');
    await press(t('item.markDone'));
    // The banner's retry stands first, above the page's sections that failed with it.
    fireEvent.press(screen.getAllByRole('button', { name: t('kit.retry') })[0]);
    await passTime(0);
    expect(tick.held).toBe(1);
    expect(screen.queryByText(t('kit.offline.sentence'))).toBeNull();
    expect(screen.getByRole('button', { name: t('item.done') })).toBeTruthy();

    tick.stop();
    await passTime(0);
    expect(screen.getByRole('button', { name: t('item.done') })).toBeTruthy();
    expect(journey.world.rows('item_completions')).toHaveLength(1);
  });
});

describe('writes to one row', () => {
  test('a tick and its undo in quick succession end on the backend as on the screen', async () => {
    seed('member');
    await backend.signIn(USER_ID);
    openApp('/hoje');
    await passTime(0);
    await passTime(0);
    const slow = backend.holdRequests('POST', '/rest/v1/item_completions');
    await press(t('kit.row.complete', { title: THEIRS }));
    await press(t('kit.row.reopen', { title: THEIRS }));

    slow.stop();
    await passTime(0);

    expect(journey.world.rows('item_completions')).toEqual([]);
    expect(labelled(t('kit.row.complete', { title: THEIRS }))).toBeGreaterThan(0);
  });
});

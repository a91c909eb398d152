// A success never wipes what was typed after the send: on every form whose success empties its
// field or closes its editor, text typed while the answer was on its way stays in the field; a
// sheet that closes on success takes no typing while its send is out.
import { fireEvent, screen } from 'expo-router/testing-library';

import { t } from '../i18n';
import { endJourney, openApp, passTime, press, type Journey, startJourney } from './support/app';
import { backend, type BackendRequest } from './support/backend';
import { CLASS_ID, SCHOOL_ID, USER_ID, classRow, uuid } from './support/fixtures';
import { ROUTE_ITEM_ID, ROUTE_POST_ID, seedSweepWorld } from './support/routeTable';

type Form = {
  route: string;
  /** Runs before the app opens, over the seeded world. */
  before?: (journey: Journey) => void;
  /** The first text and the newer one, when the field takes only some texts. */
  texts?: [string, string];
  /** Opens the form from the route's first screen. */
  open?: () => Promise<void>;
  /** The field's label (or placeholder). */
  field: string;
  /** The button that sends it. */
  send: string;
  /** The method and path of the write the send makes. */
  write: [string, string | RegExp];
  /** Whether the write went through; by default the backend holds the first text. */
  stored?: () => boolean;
};

// Answers that the remembering backend does not give (school writes), as the backend gives
// them; `answered` says one was given.
let answered = false;
function answerWith(method: string, path: string, body: (request: BackendRequest) => object) {
  backend.on(method, path, (request) => {
    answered = true;
    return { status: method === 'POST' && path.includes('/rpc/') ? 200 : 201, body: body(request) };
  });
}

const FIRST = 'Primeiro texto';
const NEWER = 'Primeiro texto, e mais';

const fieldOf = (label: string) =>
  screen.queryByLabelText(label) ?? screen.getByPlaceholderText(label);
/** What the field of that label shows, or null when no such field is on screen. */
const shownIn = (label: string): unknown =>
  (screen.queryByLabelText(label) ?? screen.queryByPlaceholderText(label))?.props.value ?? null;

const FORMS: [string, Form][] = [
  [
    'a new to-do',
    {
      route: '/me',
      open: () => press(t('me.newTodo')),
      field: t('me.newTodoLabel'),
      send: t('me.addTodo'),
      write: ['POST', '/rest/v1/personal_todos'],
    },
  ],
  [
    'a to-do edit',
    {
      route: '/me',
      open: () => press(t('kit.todo.edit', { title: 'Tarefa 1' })),
      field: t('me.editTodo'),
      send: t('me.saveTodo'),
      write: ['PATCH', '/rest/v1/personal_todos'],
    },
  ],
  [
    'a new note',
    {
      route: '/me',
      open: () => press(t('me.newNote')),
      field: t('me.newNoteLabel'),
      send: t('me.addNote'),
      write: ['POST', '/rest/v1/personal_notes'],
    },
  ],
  [
    'a note edit',
    {
      route: '/me',
      open: () => press(t('kit.note.edit', { preview: 'Levar calculadora' })),
      field: t('me.editNote'),
      send: t('me.saveNote'),
      write: ['PATCH', '/rest/v1/personal_notes'],
    },
  ],
  [
    'the name',
    {
      route: '/me',
      open: () => press(t('me.edit')),
      field: t('me.nameSection'),
      send: t('me.saveName'),
      write: ['POST', '/rest/v1/profiles'],
    },
  ],
  [
    'a class rename',
    {
      route: '/class',
      open: () => press(t('class.rename')),
      field: t('class.newName'),
      send: t('class.save'),
      write: ['POST', '/rest/v1/rpc/rename_class'],
    },
  ],
  [
    'a new subject',
    {
      route: '/subjects',
      field: t('subjects.namePlaceholder'),
      send: t('subjects.add'),
      write: ['POST', '/rest/v1/subjects'],
    },
  ],
  [
    'a subject rename',
    {
      route: '/subjects',
      open: () => press(t('subjects.rename', { name: 'Matemática' })),
      field: t('subjects.newName'),
      send: t('subjects.save'),
      write: ['PATCH', '/rest/v1/subjects'],
    },
  ],
  [
    'a type rename',
    {
      route: '/subjects',
      before: ({ world }) =>
        world.seed('item_kinds', [
          { id: uuid(1, 'e4000000'), class_id: CLASS_ID, name: 'Seminário', base: 'event' },
        ]),
      open: () => press(t('kinds.rename', { name: 'Seminário' })),
      field: t('kinds.newName'),
      send: t('subjects.save'),
      write: ['PATCH', '/rest/v1/item_kinds'],
    },
  ],
  [
    'a new type on the add sheet',
    {
      route: '/add',
      open: () => press(t('form.newKind')),
      field: t('form.kindNamePlaceholder'),
      send: t('form.createKind'),
      write: ['POST', '/rest/v1/item_kinds'],
    },
  ],
  [
    'a new subject on the lesson editor',
    {
      route: '/timetable-slot',
      open: () => press(t('slot.newSubject')),
      field: t('slot.subjectNamePlaceholder'),
      send: t('form.add'),
      write: ['POST', '/rest/v1/subjects'],
    },
  ],
  [
    "an item's new note",
    {
      route: `/item/${ROUTE_ITEM_ID}`,
      open: () => press(t('kit.material.note')),
      field: t('kit.material.notePlaceholder'),
      send: t('kit.material.add'),
      write: ['POST', '/rest/v1/item_materials'],
    },
  ],
  [
    'an item edit',
    {
      route: `/item/${ROUTE_ITEM_ID}`,
      open: () => press(t('item.edit')),
      field: t('form.titlePlaceholder'),
      send: t('form.save'),
      write: ['PATCH', '/rest/v1/items'],
    },
  ],
  [
    'a class notice',
    {
      route: '/mural',
      open: () => press(t('mural.promptAviso')),
      field: t('avisos.titleA11y'),
      send: t('avisos.publish'),
      write: ['POST', '/rest/v1/avisos'],
    },
  ],
  [
    'a reply',
    {
      route: `/mural/${ROUTE_POST_ID}`,
      field: t('kit.post.replyTo', { name: 'Bia' }),
      send: t('kit.thread.send'),
      write: ['POST', '/rest/v1/mural_comments'],
    },
  ],
  [
    'a school notice',
    {
      route: '/school',
      before: () =>
        answerWith('POST', '/rest/v1/avisos', (request) => ({
          id: uuid(9, 'e5000000'),
          created_at: '2026-03-09T13:00:00.000Z',
          ...(request.body as object),
        })),
      stored: () => answered,
      open: () => press(t('school.newAviso')),
      field: t('avisos.titleA11y'),
      send: t('avisos.publish'),
      write: ['POST', '/rest/v1/avisos'],
    },
  ],
  [
    "a school's new class",
    {
      route: '/school',
      before: () =>
        answerWith('POST', '/rest/v1/rpc/create_school_class', () =>
          classRow({ id: uuid(9, 'c1000000'), name: FIRST, school_id: SCHOOL_ID }),
        ),
      stored: () => answered,
      open: () => press(t('school.createRow')),
      field: t('school.newClassNameA11y'),
      send: t('school.create'),
      write: ['POST', '/rest/v1/rpc/create_school_class'],
    },
  ],
  [
    "a school's class added by code",
    {
      route: '/school',
      before: () =>
        answerWith('POST', '/rest/v1/rpc/attach_class_to_school', () =>
          classRow({ id: uuid(8, 'c1000000'), name: '7º C', school_id: SCHOOL_ID }),
        ),
      stored: () => answered,
      texts: ['HJKMNP', 'HJKMNQ'],
      open: () => press(t('school.attachRow')),
      field: t('school.codeLabel'),
      send: t('school.add'),
      write: ['POST', '/rest/v1/rpc/attach_class_to_school'],
    },
  ],
];

// Sheets that close once their work is stored: they take no typing while it is on its way, so
// nothing typed can be lost with them.
const CLOSING: [string, Form][] = [
  [
    'the add sheet',
    {
      route: '/add',
      field: t('form.titlePlaceholder'),
      send: t('common.addItem'),
      write: ['POST', '/rest/v1/items'],
    },
  ],
  [
    'a new topic',
    {
      route: '/mural/new',
      field: t('mural.titleA11y'),
      send: t('avisos.publish'),
      write: ['POST', '/rest/v1/rpc/create_mural_post'],
    },
  ],
];

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  seedSweepWorld(journey.world, 'admin');
  await backend.signIn(USER_ID);
});
afterEach(() => endJourney(journey));

describe('text typed while the send was on its way', () => {
  test.each(FORMS)('%s keeps it', async (_, form) => {
    const [first, newer] = form.texts ?? [FIRST, NEWER];
    answered = false;
    form.before?.(journey);
    openApp(form.route);
    await passTime(0);
    await passTime(0);
    await form.open?.();
    fireEvent.changeText(fieldOf(form.field), first);
    await passTime(0);

    const held = backend.holdRequests(...form.write);
    await press(form.send);
    expect(held.held).toBe(1);
    fireEvent.changeText(fieldOf(form.field), newer);
    await passTime(0);
    held.stop();
    await passTime(0);
    await passTime(1000);

    const stored =
      form.stored ?? (() => JSON.stringify([...journey.world.tables]).includes(`"${first}"`));
    expect(stored()).toBe(true);
    expect(shownIn(form.field)).toBe(newer);
  });
});

describe('a sheet that closes on success', () => {
  test.each(CLOSING)('%s takes no typing while its send is out, then closes', async (_, form) => {
    const view = openApp(form.route);
    await passTime(0);
    await passTime(0);
    fireEvent.changeText(fieldOf(form.field), FIRST);
    await passTime(0);

    const held = backend.holdRequests(...form.write);
    await press(form.send);
    expect(held.held).toBe(1);
    expect(fieldOf(form.field).props.editable).toBe(false);
    fireEvent.changeText(fieldOf(form.field), NEWER);
    await passTime(0);
    expect(shownIn(form.field)).toBe(FIRST);
    held.stop();
    await passTime(0);
    await passTime(1000);

    expect(JSON.stringify([...journey.world.tables]).includes(`"${FIRST}"`)).toBe(true);
    expect(view.getPathname()).not.toBe(form.route);
  });
});

// A to-do or note read that left before a write never undoes it, on the me tab or on the
// calendar tabs that show the to-dos: a create, an edit, a tick and a delete all stand.
import { screen } from 'expo-router/testing-library';

import { t } from '../i18n';
import { answerDialog, press, type } from './support/app';
import {
  EVERYWHERE,
  NOTE,
  TODO,
  describeListCases,
  listJourneys,
  openBoxes,
  rowAction,
  tab,
  type ListCase,
} from './support/listJourney';

const journey = listJourneys();
/**
 * Item ticks have a table of their own, but a to-do's tick is a PATCH of the to-do's row, so this
 * one path covers every to-do read here.
 */
const TODO_READS = /^\/rest\/v1\/personal_todos$/;
const NOTE_READS = /^\/rest\/v1\/personal_notes$/;

const CREATED = 'Comprar cola';
const EDITED = 'Levar o livro azul';
/**
 * The queryAll form returns an empty list when nothing matches, where getAll would throw, so the
 * cases can also assert a count of 0.
 */
const todoShown = (title: string) => screen.queryAllByText(title, EVERYWHERE).length;
/**
 * The me tab comes last because these writes are made there; the today tab's case below lists its
 * own order for the same reason.
 */
const TODO_SCREENS = ['nav.upcoming', 'nav.hoje', 'nav.me'];

const TODOS: [string, ListCase][] = [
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
        expect(journey().world.rows('personal_todos')).toHaveLength(2);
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
        // Two or more matches are required, so the new title has to show in more than one place,
        // and the old one nowhere.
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
      // Looks for open boxes only, so a ticked row may stay on screen. The delete below counts the
      // title's text instead, which a ticked row would fail too.
      shows: () => expect(openBoxes(TODO)).toBe(0),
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
      shows: () => expect(openBoxes(TODO)).toBe(0),
    },
  ],
];

// Notes are read when the me tab opens and again after each of their own writes.
const NOTE_PREVIEW = /^Editar nota: Trazer a calculadora/;
const openNotes = () => tab('nav.me');
/**
 * Gives the case a notes read to overtake: saving this note sets one off, and the write under test
 * follows it. Opening the me tab beforehand puts the form on screen.
 */
const notesAfterAWrite = async () => {
  await press(t('me.newNote'));
  await type(t('me.newNoteLabel'), 'Nota anterior');
  await press(t('me.addNote'));
};
const NOTES: [string, ListCase][] = [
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
        // The earlier note must survive as well, so a list that holds only the newest note fails.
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
        // The pattern finds the one matching preview, and its full label is then handed to press.
        // getByLabelText throws if there are no matches or several.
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

describeListCases(
  [
    ...TODOS.map(([name, c]): [string, ListCase] => [`to-dos, ${name}`, c]),
    ...NOTES.map(([name, c]): [string, ListCase] => [`notes: ${name}`, c]),
  ],
  journey,
);

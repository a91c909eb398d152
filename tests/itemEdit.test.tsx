/*
 * Checks the edit mode of the item page by what it sends: a save must patch the changed fields
 * alone, and a form without a real change must keep its button disabled. Tests seed an item, open
 * the page, enter edit mode, alter a control and then compare the recorded PATCH bodies. The
 * second group covers timing and failure, such as a load that ends after a save, a refused save
 * and a double press. Dates from the picker are built in local time, so the expected UTC values
 * hold when the tests run at UTC-3.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { itemsSnapshotKey, writeSnapshot } from '../data';
import { setLocale } from '../i18n';
import { backend } from './support/backend';
import { CLASS_ID, KIND_ID, SUBJECT_ID, USER_ID } from './support/fixtures';
import { resetNotifications } from './support/notifications';
import { installRealtimeDouble, type RealtimeDouble } from './support/realtime';
import { holdLatest } from './support/boardHarness';
import { press } from './support/classHarness';
import { cachedItem, openItem, seedItemPage, settle, storedItem } from './support/itemHarness';
import { pressTwice } from './support/presses';

const NOW = Date.UTC(2026, 2, 10, 12);
// 13 March at 10:00 in São Paulo.
const DUE = '2026-03-13T13:00:00.000Z';

let realtime: RealtimeDouble;

/**
 * Keeps the writes apart from the page's own reads on the same path. The list is in request order
 * and its length shows how many saves went out.
 */
const patches = () =>
  backend.requestsTo('/rest/v1/items').filter((request) => request.method === 'PATCH');
const saveButton = () => screen.getByRole('button', { name: 'Salvar' });

/**
 * The seed is spread over the defaults one level deep, so a test that passes its own item replaces
 * the default item whole. That is why such tests give due_at again: { item: { subject_id: null } }
 * alone would drop DUE.
 */
async function openEditing(seed: Parameters<typeof seedItemPage>[0] = {}) {
  seedItemPage({ item: { due_at: DUE, subject_id: SUBJECT_ID }, ...seed });
  await openItem();
  await press('Editar');
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  act(() => setLocale('pt'));
  resetNotifications();
  await backend.reset();
  await backend.signIn(USER_ID);
  realtime = installRealtimeDouble();
});
afterEach(() => {
  realtime.restore();
  jest.useRealTimers();
});

describe('what a save sends', () => {
  test('moving only the due by one hour sends the due alone', async () => {
    await openEditing();
    await press('Horário');
    // Calls the picker's handler directly, since the native control cannot be operated here. 11:00
    // local at UTC-3 is 14:00 UTC, one hour after DUE.
    act(() =>
      screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({}, new Date(2026, 2, 13, 11, 0)),
    );
    await press('Salvar');
    // Comparing the full list of bodies proves two things at once: one request was sent, and the
    // subject and title were left out of it.
    expect(patches().map((request) => request.body)).toEqual([
      { due_at: '2026-03-13T14:00:00.000Z' },
    ]);
    // The done button belongs to the reading view, so finding it shows that the save closed the
    // form.
    expect(screen.getByRole('button', { name: 'Concluir' })).toBeTruthy();
  });

  test('the same due instant written another way is no change: Save stays disabled', async () => {
    // Stored with an offset; the control writes the instant it composes in UTC.
    await openEditing({ item: { subject_id: SUBJECT_ID, due_at: '2026-03-13T10:00:00-03:00' } });
    await press('Horário');
    // 10:00 at -03:00 and 13:00 UTC are the same instant. A comparison of the two strings would
    // see a change and enable Save.
    act(() =>
      screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({}, new Date(2026, 2, 13, 10, 0)),
    );
    expect(saveButton()).toBeDisabled();
  });

  test('a title of trailing blanks is no change: Save stays disabled', async () => {
    await openEditing();
    // The form has to trim before it compares, or the three blanks would count as an edit.
    fireEvent.changeText(screen.getByDisplayValue('Lista de frações'), 'Lista de frações   ');
    expect(saveButton()).toBeDisabled();
  });

  test('the built-in type chip on an item with a custom kind sends only the kind, as null', async () => {
    seedItemPage({ item: { due_at: DUE, kind_id: KIND_ID } });
    // Replaces the seeded row with one that carries the kind's name as joined data, the shape the
    // page reads it in.
    backend.table('items', [
      { ...storedItem({ due_at: DUE, kind_id: KIND_ID }), item_kinds: { name: 'Seminário' } },
    ]);
    backend.table('item_kinds', [
      { id: KIND_ID, class_id: CLASS_ID, name: 'Seminário', base: 'assignment', created_at: NOW },
    ]);
    await openItem();
    await press('Editar');
    await settle();
    await press(/^Tarefa$/);
    await press('Salvar');
    // The custom kind has the base "assignment", so going back to the built-in type changes the
    // kind and not the type. The null must be sent explicitly; leaving the key out would keep the
    // old kind.
    expect(patches().map((request) => request.body)).toEqual([{ kind_id: null }]);
    // The page's copy has no kind any more: editing again starts on the built-in type.
    await press('Editar');
    await settle();
    expect(screen.getByRole('button', { name: /^Tarefa$/ }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  test('"Sem matéria" sends the subject as null and the page then has no subject row', async () => {
    backend.table('items', []);
    seedItemPage({ item: { due_at: DUE, subject_id: SUBJECT_ID } });
    backend.table('items', [storedItem({ due_at: DUE, subject_id: SUBJECT_ID }, 'Matemática')]);
    await openItem();
    expect(screen.getByText('Matemática')).toBeTruthy();
    await press('Editar');
    await settle();
    await press('Sem matéria');
    await press('Salvar');
    // Null and a missing key mean different things in a patch: null clears the subject, a missing
    // key leaves it alone.
    expect(patches().map((request) => request.body)).toEqual([{ subject_id: null }]);
    expect(screen.queryByText('Matéria')).toBeNull();
    expect(screen.queryByText('Matemática')).toBeNull();
  });

  test('choosing a subject leaves the due alone', async () => {
    await openEditing({ item: { due_at: DUE, subject_id: null } });
    await press('Matemática');
    await press('Salvar');
    expect(patches().map((request) => request.body)).toEqual([{ subject_id: SUBJECT_ID }]);
  });
});

describe('around a save', () => {
  test('a page load that started before the save does not overwrite the saved values', async () => {
    seedItemPage({ item: { due_at: DUE } });
    const cached = cachedItem({ due_at: DUE, flag_count: 2 });
    writeSnapshot(itemsSnapshotKey(CLASS_ID), USER_ID, { items: [cached] });
    // Holds the read but not the PATCH, so the save can finish while the load is pending. The
    // snapshot written above is what gives the page an item to edit meanwhile.
    const release = holdLatest('GET', '/rest/v1/items');
    await openItem();
    await press('Editar');
    fireEvent.changeText(screen.getByDisplayValue('Lista de frações'), 'Lista 2');
    await press('Salvar');
    expect(screen.getByText('Lista 2')).toBeTruthy();

    // The late reply still has the old title "Lista de frações". It describes the item before the
    // save, so it must not replace "Lista 2".
    await act(async () => release({ body: storedItem({ due_at: DUE }) }));
    await settle();
    expect(screen.getByText('Lista 2')).toBeTruthy();
    expect(screen.queryByText('Lista de frações')).toBeNull();
  });

  test('a failed save keeps the form and its values; cancel restores the item and clears the line', async () => {
    await openEditing();
    backend.fail('PATCH', '/rest/v1/items', { message: 'boom' }, 500);
    fireEvent.changeText(screen.getByDisplayValue('Lista de frações'), 'Lista 2');
    await press('Salvar');
    expect(screen.getByText('Não foi possível salvar. Tente novamente.')).toBeTruthy();
    expect(screen.getByDisplayValue('Lista 2')).toBeTruthy();

    await press('Cancelar');
    expect(screen.getByText('Lista de frações')).toBeTruthy();
    expect(screen.queryByText('Não foi possível salvar. Tente novamente.')).toBeNull();
    // Opening the form again shows that cancel dropped the draft: the field starts from the item,
    // not from the failed "Lista 2".
    await press('Editar');
    expect(screen.getByDisplayValue('Lista de frações')).toBeTruthy();
  });

  test('a kind deleted meanwhile clears the kind and says so', async () => {
    seedItemPage({ item: { due_at: DUE } });
    backend.table('item_kinds', [
      { id: KIND_ID, class_id: CLASS_ID, name: 'Seminário', base: 'assignment', created_at: NOW },
    ]);
    await openItem();
    await press('Editar');
    await settle();
    await press('Seminário');
    // 23503 is the PostgreSQL code for a foreign key violation. The kind was there when the form
    // loaded and gone at the save, so the user gets a specific message instead of the general
    // failure line.
    backend.fail(
      'PATCH',
      '/rest/v1/items',
      { code: '23503', message: 'violates foreign key constraint "items_kind_class_fkey"' },
      409,
    );
    await press('Salvar');
    expect(screen.getByText('Esse tipo foi excluído da turma. Escolha outro.')).toBeTruthy();
  });

  test('two presses on Save before the screen redraws send one patch', async () => {
    await openEditing();
    // Keeps the first patch unanswered, so the second press cannot be stopped merely because the
    // form has already closed.
    holdLatest('PATCH', '/rest/v1/items');
    fireEvent.changeText(screen.getByDisplayValue('Lista de frações'), 'Lista 2');
    // Both presses hit the button as it was last drawn, so a disabled state that needs a redraw
    // comes too late. The guard must take effect within the first press.
    pressTwice(saveButton());
    await settle();
    expect(patches()).toHaveLength(1);
  });

  test('in English the failed save reads its own words', async () => {
    // Overrides the Portuguese set in beforeEach, and comes before the page opens so the labels
    // pressed below are the English ones.
    act(() => setLocale('en'));
    seedItemPage({ item: { due_at: DUE } });
    await openItem();
    await press('Edit');
    backend.fail('PATCH', '/rest/v1/items', { message: 'boom' }, 500);
    fireEvent.changeText(screen.getByDisplayValue('Lista de frações'), 'List 2');
    await press('Save');
    expect(screen.getByText("Couldn't save. Try again.")).toBeTruthy();
  });
});

/*
 * Pins down which fields an item edit sends and when the form may be saved. Each row overrides
 * part of the form built from `base`, so an empty override stands for an untouched form and must
 * give an empty patch.
 */
import { itemRow } from '../../tests/support/fixtures';
import { canSave, formFromItem, itemPatch, type ItemForm } from './itemPatch';

/**
 * The same-instant row leans on this due: 10:00 at -03:00 is 13:00 UTC, so the texts differ, the
 * instant does not, and no `due_at` is sent.
 */
const base = {
  ...itemRow({ due_at: '2026-03-10T13:00:00.000Z', subject_id: 's1', kind_id: 'k1' }),
  kind_name: 'Seminário',
};
const edit = (change: Partial<ItemForm>): ItemForm => ({ ...formFromItem(base), ...change });

describe('itemPatch', () => {
  test.each<[string, Partial<ItemForm>, object]>([
    ['nothing', {}, {}],
    [
      'only the due, an hour later',
      { dueAt: '2026-03-10T14:00:00.000Z' },
      { due_at: '2026-03-10T14:00:00.000Z' },
    ],
    ['the same due instant written another way', { dueAt: '2026-03-10T10:00:00-03:00' }, {}],
    ['trailing blanks after the title', { title: 'Lista de frações  ' }, {}],
    ['a new title, trimmed', { title: '  Lista 2 ' }, { title: 'Lista 2' }],
    ['the built-in type of the same base', { kindId: null, kindName: null }, { kind_id: null }],
    ['another type', { type: 'exam', kindId: null }, { type: 'exam', kind_id: null }],
    ['no subject', { subjectId: null }, { subject_id: null }],
    ['another subject', { subjectId: 's2' }, { subject_id: 's2' }],
  ])('changing %s sends %j', (_, change, patch) => {
    expect(itemPatch(base, edit(change))).toEqual(patch);
  });

  test('null and absent subject and kind are the same', () => {
    const bare = itemRow();
    // Removes the keys altogether, so the base reads undefined where the form holds null.
    const { subject_id: _s, kind_id: _k, ...withoutIds } = bare;
    expect(itemPatch(withoutIds, formFromItem(bare))).toEqual({});
  });
});

describe('canSave', () => {
  // The blank title differs from the base title and so counts as a change; only the check for an
  // empty title refuses it.
  test.each<[string, Partial<ItemForm>, boolean, boolean]>([
    ['a change', { title: 'Outra' }, false, true],
    ['no change', {}, false, false],
    ['an empty title', { title: '   ' }, false, false],
    ['a change while saving', { title: 'Outra' }, true, false],
  ])('%s', (_, change, saving, expected) => {
    expect(canSave(base, edit(change), saving)).toBe(expected);
  });
});

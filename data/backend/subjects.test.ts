/*
 * Exercises the subject and kind calls against the test backend: a test seeds a table or sets a
 * canned reply, makes the call, then checks the answer and usually the request that went out.
 * Subjects and kinds share parameterised cases where they behave alike, so a change made to one
 * and not the other shows up as a single failing row. The request checks read `lastRequest()`, so
 * the call under test must be the latest one made before them.
 */
import { backend } from '../../tests/support/backend';
import { CLASS_ID, KIND_ID, SUBJECT_ID, subjectRow } from '../../tests/support/fixtures';
import { ERR_DELETE_REFUSED, isBuiltinKindNameError, isDuplicateError } from './errors';
import {
  createKind,
  createSubject,
  deleteKind,
  deleteSubject,
  getClassKinds,
  getClassSubjects,
  renameKind,
  renameSubject,
} from './subjects';

const kindRow = {
  id: KIND_ID,
  class_id: CLASS_ID,
  name: 'Seminário',
  base: 'exam',
  created_at: '2026-02-01T00:00:00Z',
};

// The arrow returns what `reset()` gives back, so Jest waits for it before the test starts if it
// is a promise.
beforeEach(() => backend.reset());

describe.each([
  ['subjects', getClassSubjects, subjectRow()],
  ['item_kinds', getClassKinds, kindRow],
] as const)('reading %s', (table, read, row) => {
  test('lists the class rows, oldest first', async () => {
    const newer = { ...row, id: 'newer', created_at: '2026-02-02T00:00:00Z' };
    // Seeded newest first and with a row of another class, so `[row, newer]` comes out only when
    // both the sort and the class filter are applied.
    backend.table(table, [newer, row, { ...row, id: 'elsewhere', class_id: 'another-class' }]);

    expect(await read(CLASS_ID)).toEqual([row, newer]);
    const request = backend.lastRequest();
    expect(request?.params.get('select')).toBe('*');
    expect(request?.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
    expect(request?.params.get('order')).toBe('created_at.asc');
  });
});

describe('subject and kind writes', () => {
  test('createSubject sends the trimmed name and no colour; the backend picks it', async () => {
    // The reply echoes the sent fields and sets `color` last, so the green checked below comes
    // from the backend and not from the request.
    backend.on('POST', '/rest/v1/subjects', (request) => ({
      status: 201,
      body: { ...subjectRow(), ...(request.body as object), color: 'green' },
    }));

    const stored = await createSubject(CLASS_ID, '  Física\n');

    expect(backend.lastRequest()?.body).toEqual({ class_id: CLASS_ID, name: 'Física' });
    expect(stored.color).toBe('green');
  });

  test('createKind sends the trimmed name and its base', async () => {
    backend.table('item_kinds', []);

    const stored = await createKind(CLASS_ID, ' Seminário ', 'exam');

    expect(backend.lastRequest()?.body).toEqual({
      class_id: CLASS_ID,
      name: 'Seminário',
      base: 'exam',
    });
    expect(stored).toEqual(expect.objectContaining({ name: 'Seminário', base: 'exam' }));
  });

  test.each([
    ['subjects', () => renameSubject(SUBJECT_ID, ' Química '), SUBJECT_ID, subjectRow()],
    ['item_kinds', () => renameKind(KIND_ID, ' Química '), KIND_ID, kindRow],
  ])('renaming in %s updates the trimmed name by id', async (table, rename, id, row) => {
    backend.table(table, [row]);

    expect((await rename()).name).toBe('Química');
    const request = backend.lastRequest();
    expect(request?.method).toBe('PATCH');
    expect(request?.params.get('id')).toBe(`eq.${id}`);
    // The body must hold the name alone: a rename that also sent the class or base would write
    // columns it has to leave as they are.
    expect(request?.body).toEqual({ name: 'Química' });
  });

  test.each([
    [
      'createSubject',
      () => createSubject(CLASS_ID, 'Física'),
      'POST',
      '/rest/v1/subjects',
      'duplicate key value violates unique constraint "subjects_class_id_name_key"',
      isDuplicateError,
    ],
    [
      'createKind',
      () => createKind(CLASS_ID, 'Prova', 'exam'),
      'POST',
      '/rest/v1/item_kinds',
      'new row violates check constraint "item_kinds_name_not_builtin"',
      isBuiltinKindNameError,
    ],
    [
      'renameKind',
      () => renameKind(KIND_ID, 'Prova'),
      'PATCH',
      '/rest/v1/item_kinds',
      'new row violates check constraint "item_kinds_name_not_builtin"',
      isBuiltinKindNameError,
    ],
  ])(
    '%s refused keeps the backend message for its classifier',
    async (_, call, method, path, message, classify) => {
      // The code and status are the same for all three cases, so within the reply only the message
      // tells a duplicate from a built-in name.
      backend.fail(method, path, { message, code: '23514' }, 409);

      // Turns the rejection into a value. Had the call succeeded, `failure` would be a row and the
      // next check would fail.
      const failure = await call().catch((error: unknown) => error);

      expect(failure).toEqual(new Error(message));
      expect(classify(failure)).toBe(true);
    },
  );

  test.each([
    ['subjects', deleteSubject, SUBJECT_ID, subjectRow()],
    ['item_kinds', deleteKind, KIND_ID, kindRow],
  ] as const)(
    'deleting from %s asks the id back and is refused when nothing was removed',
    async (table, remove, id, row) => {
      // With one row seeded, the first `remove(id)` takes it and the second finds nothing, which
      // must be an error and not a silent success.
      backend.table(table, [row]);

      await remove(id);
      expect(backend.lastRequest()?.params.get('select')).toBe('id');
      await expect(remove(id)).rejects.toThrow(new Error(ERR_DELETE_REFUSED));
    },
  );
});

/*
 * Exercises the user's personal to-dos and notes against the test backend: reading, creating,
 * updating, deleting, and the check for whether the account holds anything personal. Most tests
 * look at both sides of a call, the request that was sent and the value or error that came back.
 * Creating needs a signed-in user because the row carries the user id, while the other calls here
 * run without signing in. Before each test the backend is reset, both tables are declared and the
 * followed students are set to none.
 */
import { backend } from '../../tests/support/backend';
import { OTHER_USER_ID, USER_ID, uuid } from '../../tests/support/fixtures';
import {
  createPersonalNote,
  createPersonalTodo,
  deletePersonalNote,
  deletePersonalTodo,
  getMyPersonalNotes,
  getMyPersonalTodos,
  hasPersonalStanding,
  setPersonalTodoDone,
  updatePersonalNote,
  updatePersonalTodo,
} from './personal';

const todoId = (n: number) => uuid(n, 'b7000000');

function todo(n: number) {
  return {
    id: todoId(n),
    user_id: USER_ID,
    title: `Tarefa ${n}`,
    due_at: null,
    done_at: null,
    created_at: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
    updated_at: null,
  };
}

beforeEach(async () => {
  await backend.reset();
  backend.table('personal_todos');
  backend.table('personal_notes');
  // hasPersonalStanding also asks for the followed students, so this call needs an answer even in
  // tests about to-dos or notes.
  backend.rpc('my_students', []);
});

describe('reading', () => {
  test('of 201 to-dos the 200 created last come back, newest first, with no filter', async () => {
    backend.table(
      'personal_todos',
      Array.from({ length: 201 }, (_, n) => todo(n + 1)),
    );
    const todos = await getMyPersonalTodos();
    expect(todos).toHaveLength(200);
    expect(todos[0].id).toBe(todoId(201));
    expect(todos[199].id).toBe(todoId(2));
    const read = backend.lastRequest('/rest/v1/personal_todos')!;
    // Comparing the whole set of parameter names proves that no user_id filter is sent; the read
    // relies on row-level access to return the user's rows.
    expect([...read.params.keys()].sort()).toEqual(['limit', 'order', 'select']);
    expect(read.params.get('order')).toBe('created_at.desc');
    expect(read.params.get('limit')).toBe('200');
  });

  test('notes are read the same way', async () => {
    backend.table('personal_notes', [
      { id: uuid(1), body: 'a', created_at: '2026-01-01T00:00:00Z' },
    ]);
    expect(await getMyPersonalNotes()).toHaveLength(1);
    expect(backend.lastRequest('/rest/v1/personal_notes')!.params.get('limit')).toBe('200');
  });
});

describe('to-dos', () => {
  test('createPersonalTodo trims the title and returns the stored row', async () => {
    await backend.signIn(USER_ID);
    const stored = await createPersonalTodo({ title: '  Comprar caderno ' });
    // An omitted due date is sent as an explicit null, and the user id comes from the session, not
    // from the caller.
    expect(backend.lastRequest()!.body).toEqual({
      user_id: USER_ID,
      title: 'Comprar caderno',
      due_at: null,
    });
    expect(stored).toEqual(expect.objectContaining({ title: 'Comprar caderno', user_id: USER_ID }));
  });

  test('the personal limit carries the backend message', async () => {
    await backend.signIn(USER_ID);
    backend.fail('POST', '/rest/v1/personal_todos', { message: 'personal limit reached' });
    await expect(createPersonalTodo({ title: 'x' })).rejects.toThrow('personal limit reached');
  });

  test('without a user nothing is written', async () => {
    await expect(createPersonalTodo({ title: 'x' })).rejects.toThrow('not authenticated');
    await expect(createPersonalNote('x')).rejects.toThrow('not authenticated');
    // The user id is looked up before the insert, so the rejection comes before any table is
    // addressed.
    expect(backend.requests.filter((r) => r.table)).toHaveLength(0);
  });

  test('updatePersonalTodo trims the title and sends the patch', async () => {
    backend.table('personal_todos', [todo(1)]);
    const due = '2026-04-01T02:59:00.000Z';
    const stored = await updatePersonalTodo(todoId(1), { title: ' Nova ', due_at: due });
    expect(backend.lastRequest()!.body).toEqual({ title: 'Nova', due_at: due });
    expect(backend.lastRequest()!.params.get('id')).toBe(`eq.${todoId(1)}`);
    // Comparing with the seeded row shows that fields outside the patch keep their values.
    expect(stored).toEqual({ ...todo(1), title: 'Nova', due_at: due });
  });

  // A field set to undefined counts as absent, so both patches come out empty. Clearing a column
  // takes null instead.
  test.each([
    ['an empty patch', {}],
    ['a patch of undefined fields', { title: undefined }],
  ])('%s fails with "no fields to update" and sends nothing', async (_, patch) => {
    await expect(updatePersonalTodo(todoId(1), patch)).rejects.toThrow('no fields to update');
    expect(backend.requests).toHaveLength(0);
  });

  test('setPersonalTodoDone stamps the device instant, or clears it', async () => {
    // Freezing the clock makes the stamped instant exact. nextTick and setImmediate stay real so
    // that asynchronous work can still finish while the clock stands still.
    jest.useFakeTimers({
      now: new Date('2026-03-05T15:30:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      backend.table('personal_todos', [todo(1)]);
      await setPersonalTodoDone(todoId(1), true);
      expect(backend.lastRequest()!.body).toEqual({ done_at: '2026-03-05T15:30:00.000Z' });
      const reopened = await setPersonalTodoDone(todoId(1), false);
      expect(backend.lastRequest()!.body).toEqual({ done_at: null });
      expect(reopened.done_at).toBeNull();
    } finally {
      // Runs even when an expectation above fails, so later tests don't inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  test('updating a to-do that is not there fails with the backend message', async () => {
    // The update asks for exactly one row back, so an id that matches none is an error, not a
    // silent success.
    await expect(setPersonalTodoDone(todoId(9), true)).rejects.toThrow(
      'JSON object requested, multiple (or no) rows returned',
    );
  });

  test('deletePersonalTodo asks the id back; a missing to-do is refused', async () => {
    backend.table('personal_todos', [todo(1)]);
    await deletePersonalTodo(todoId(1));
    // The returned id is the evidence that a row was removed. The second delete gets none back and
    // is refused.
    expect(backend.lastRequest()!.params.get('select')).toBe('id');
    await expect(deletePersonalTodo(todoId(1))).rejects.toThrow('delete refused');
  });
});

describe('notes', () => {
  test('create and update trim the body; delete refuses a missing note', async () => {
    await backend.signIn(USER_ID);
    // The insert sends no id, so the later calls use the one in the stored row. The trim removes
    // the trailing line break as well as the spaces.
    const note = await createPersonalNote('  Levar régua \n');
    expect(backend.lastRequest()!.body).toEqual({ user_id: USER_ID, body: 'Levar régua' });

    const updated = await updatePersonalNote(note.id, ' Levar compasso ');
    expect(updated.body).toBe('Levar compasso');

    await deletePersonalNote(note.id);
    await expect(deletePersonalNote(note.id)).rejects.toThrow('delete refused');
  });
});

describe('hasPersonalStanding', () => {
  // Each true case fills just one of the three sources, showing that any one of them is enough.
  test.each([
    ['nothing personal', [], [], [], false],
    ['one note', [], [{ id: uuid(1) }], [], true],
    ['one to-do', [todo(1)], [], [], true],
    [
      'one followed student',
      [],
      [],
      [{ student_user_id: OTHER_USER_ID, name: 'Lia', linked_at: '2026-01-01T00:00:00Z' }],
      true,
    ],
  ])('%s: %p', async (_, todos, notes, students, expected) => {
    backend.table('personal_todos', todos);
    backend.table('personal_notes', notes);
    backend.rpc('my_students', students);

    expect(await hasPersonalStanding()).toBe(expected);

    const counts = backend.requests.filter((r) => r.table);
    // HEAD with count=exact asks for the number of rows without the rows. Both counts are sent
    // even when the first is already positive, as in the one to-do case, because all the lookups
    // start together.
    expect(counts.map((r) => [r.method, r.headers.get('prefer')])).toEqual([
      ['HEAD', 'count=exact'],
      ['HEAD', 'count=exact'],
    ]);
  });
});

/*
 * Tests the merged history of completed class items and personal to-dos, and the undo of both
 * kinds. A small page renders the open to-do list and the history over one shared to-do state, so
 * an undo in one can be seen in the other. Class rows, the class error and the reload function
 * live in module variables that are reset before each test, and a captured setter changes the
 * classes after mounting. The fake backend supplies the rows, failures and delayed answers;
 * results are read mostly through the labels of the undo buttons.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';

import { Keep, usePersonalTodos, type ClassRow, type PersonalTodo } from '../data';
import { HistorySection, TodosSection } from '../me';
import { backend } from './support/backend';
import { CLASS_ID, OTHER_CLASS_ID, USER_ID, classRow, todoRow, uuid } from './support/fixtures';
import { signedInTests } from './support/signedIn';

const COMPLETIONS = '/rest/v1/item_completions';
const NOW = new Date('2026-03-09T15:00:00.000Z');

/**
 * Builds a completion with its joined item. The id prefix and the title letter depend on the
 * class, so number 1 gives A1 in the first class and B1 in the other, with different ids.
 */
const done = (classId: string, n: number, doneAt: string) => ({
  item_id: uuid(n, classId === CLASS_ID ? 'd1000000' : 'd2000000'),
  user_id: USER_ID,
  done_at: doneAt,
  items: {
    id: uuid(n, classId === CLASS_ID ? 'd1000000' : 'd2000000'),
    class_id: classId,
    title: `Item ${classId === CLASS_ID ? 'A' : 'B'}${n}`,
    type: 'assignment',
    due_at: '2026-03-10T02:59:00.000Z',
    subjects: null,
  },
});

const todo = todoRow;

let classes: ClassRow[] = [];
/**
 * Does nothing until the page has mounted and put its own state setter here.
 */
let setClasses: (next: ClassRow[]) => void = () => undefined;
let classError = false;
const reloadClasses = jest.fn();

function Page() {
  const personal = usePersonalTodos();
  // The module value is read on the first render only; changing it later does not reach a mounted
  // page, which is why tests go through setClasses.
  const [shown, setShown] = useState(classes);
  useEffect(() => {
    setClasses = setShown;
  }, []);
  return (
    <Keep>
      <TodosSection personal={personal} now={NOW} />
      <HistorySection
        classes={shown}
        classError={classError}
        reloadClasses={reloadClasses}
        personal={personal}
        focusKey={1}
      />
    </Keep>
  );
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns the labels in the order of the rendered tree, so one comparison checks both which rows
 * are there and how they are sorted.
 */
const undoLabels = () =>
  screen.queryAllByRole('button', { name: /^Desfazer / }).map((b) => b.props.accessibilityLabel);

/**
 * Both tables are filled before rendering, since the page starts loading when it mounts.
 */
async function open(completions: unknown[], todos: PersonalTodo[] = []) {
  backend.table('item_completions', completions as never[]);
  backend.table('personal_todos', todos);
  renderRouter({ index: Page }, { initialUrl: '/' });
  await settle();
}

signedInTests({ now: NOW });
// These variables outlive a test, so they are put back here before the next one renders.
beforeEach(() => {
  classes = [classRow(), classRow({ id: OTHER_CLASS_ID, name: '8º B' })];
  classError = false;
  reloadClasses.mockReset();
});

describe('the merged history', () => {
  test('both classes and done to-dos, latest first; one request per class', async () => {
    await open(
      [
        done(CLASS_ID, 1, '2026-03-09T10:00:00.000Z'),
        done(OTHER_CLASS_ID, 1, '2026-03-09T12:00:00.000Z'),
      ],
      [todo(1, { done_at: '2026-03-09T11:00:00.000Z' }), todo(2)],
    );
    // The completion times are 12:00 for B1, 11:00 for the to-do and 10:00 for A1. Tarefa 2 has no
    // done_at and stays out.
    expect(undoLabels()).toEqual(['Desfazer Item B1', 'Desfazer Tarefa 1', 'Desfazer Item A1']);
    // Sorted, because the order in which the class requests go out is not part of the rule.
    expect(
      backend
        .requestsTo(COMPLETIONS)
        .map((r) => r.params.get('items.class_id'))
        .sort(),
    ).toEqual([`eq.${CLASS_ID}`, `eq.${OTHER_CLASS_ID}`]);
    expect(screen.getAllByText('concluído em 9 de março')).toHaveLength(3);
    // Only the to-do carries the personal mark; the two class items do not.
    expect(screen.getAllByText('PESSOAL')).toHaveLength(1);
  });

  test('without classes or done to-dos: the empty line and no class request', async () => {
    classes = [];
    await open([]);
    expect(screen.getByText('Nada concluído ainda.')).toBeTruthy();
    // With no class there is nothing to ask for, so the empty line must come without a request.
    expect(backend.requestsTo(COMPLETIONS)).toHaveLength(0);
  });

  test('the class context failing with no classes offers its own retry', async () => {
    classes = [];
    classError = true;
    await open([]);
    expect(screen.getByText('Não foi possível carregar seu histórico.')).toBeTruthy();
    press('Tentar novamente: seu histórico');
    // The class list is what failed here, so the retry has to call reloadClasses.
    expect(reloadClasses).toHaveBeenCalledTimes(1);
  });

  test('opened before the class list, a failed first load over the real list offers its retry', async () => {
    classes = [];
    await open([done(CLASS_ID, 1, '2026-03-09T10:00:00.000Z')]);
    backend.fail('GET', COMPLETIONS, { message: 'down' }, 500);
    // The page first loaded with no classes at all. That empty result must not count as a loaded
    // history once a real class arrives and its request fails.
    act(() => setClasses([classRow()]));
    await settle();
    expect(screen.getByText('Não foi possível carregar seu histórico.')).toBeTruthy();
    // After a failure it is unknown whether anything was completed, so the empty line would be a
    // false statement.
    expect(screen.queryByText('Nada concluído ainda.')).toBeNull();

    backend.reset();
    await backend.signIn(USER_ID);
    backend.table('item_completions', [done(CLASS_ID, 1, '2026-03-09T10:00:00.000Z')]);
    backend.table('personal_todos', []);
    press('Tentar novamente: seu histórico');
    await settle();
    expect(undoLabels()).toEqual(['Desfazer Item A1']);
  });

  test('one failing class request fails the load: the rows stay under the stale line', async () => {
    await open([done(CLASS_ID, 1, '2026-03-09T10:00:00.000Z')]);
    // One class answers with an empty list and the other fails. Using the half that succeeded
    // would drop Item A1, so the load has to fail as a whole.
    backend.on('GET', COMPLETIONS, (request) =>
      request.params.get('items.class_id') === `eq.${OTHER_CLASS_ID}`
        ? { status: 500, body: { message: 'down' } }
        : { status: 200, body: [] },
    );
    // The array is copied first because reverse works in place; the reordered list sets off
    // another load.
    act(() => setClasses([...classes].reverse()));
    await settle();

    expect(screen.getByText('Não foi possível atualizar seu histórico.')).toBeTruthy();
    expect(undoLabels()).toEqual(['Desfazer Item A1']);
  });
});

describe('undo', () => {
  test('a to-do returns to the open list at once', async () => {
    let release: () => void = () => undefined;
    await open([], [todo(1, { done_at: '2026-03-09T11:00:00.000Z' })]);
    backend.on(
      'PATCH',
      '/rest/v1/personal_todos',
      () =>
        new Promise((resolve) => {
          // Captures the resolver when the request arrives, so the test decides when the PATCH is
          // answered.
          release = () => resolve({ status: 200, body: [todo(1)] });
        }),
    );

    press('Desfazer Tarefa 1');
    // Checked before the answer is released: the row leaves the history and appears in the open
    // list without waiting for the backend.
    expect(undoLabels()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Editar tarefa: Tarefa 1' })).toBeTruthy();
    await act(async () => release());
  });

  test('an item leaves only after the reload; a second undo while one runs is ignored', async () => {
    await open([
      done(CLASS_ID, 1, '2026-03-09T10:00:00.000Z'),
      done(CLASS_ID, 2, '2026-03-09T09:00:00.000Z'),
    ]);
    let release: () => void = () => undefined;
    backend.on(
      'DELETE',
      COMPLETIONS,
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 204 });
        }),
    );

    press('Desfazer Item A1');
    await settle();
    press('Desfazer Item A2');
    await settle();
    // Both rows are still there while the delete is pending; unlike a to-do, a class item is not
    // removed ahead of the answer.
    expect(undoLabels()).toEqual(['Desfazer Item A1', 'Desfazer Item A2']);

    // Changed before the release, so the reload that follows the delete finds only the second
    // item.
    backend.table('item_completions', [done(CLASS_ID, 2, '2026-03-09T09:00:00.000Z')] as never[]);
    await act(async () => release());
    await settle();

    // Loads and deletes share this path, so the method tells them apart. A single delete, for item
    // 1, proves the second press was dropped and not queued.
    const deletes = backend.requestsTo(COMPLETIONS).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.params.get('item_id'))).toEqual([`eq.${uuid(1, 'd1000000')}`]);
    expect(undoLabels()).toEqual(['Desfazer Item A2']);
  });

  test('a failed undo keeps the row with its failure line', async () => {
    await open([done(CLASS_ID, 1, '2026-03-09T10:00:00.000Z')]);
    backend.fail('DELETE', COMPLETIONS, { message: 'down' }, 500);
    press('Desfazer Item A1');
    await settle();
    expect(screen.getByText('Não foi possível desfazer. Tente novamente.')).toBeTruthy();
    // The undo button remains with the row, so the student can try again.
    expect(undoLabels()).toEqual(['Desfazer Item A1']);
  });
});

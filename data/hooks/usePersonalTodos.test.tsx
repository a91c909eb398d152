/*
 * Runs the personal to-do hook against the test backend with fake timers, and checks what it
 * shows, sends and undoes. Each test signs in and starts from two seeded to-dos, with the clock
 * fixed at noon UTC on 9 March 2026, so a done mark can be compared as an exact string. The action
 * tests mount and settle first, then clear the resync spy, so the calls they count come from the
 * action. Failures and held answers are set up before the action that meets them.
 */
import { act } from 'expo-router/testing-library';

import { backend } from '../../tests/support/backend';
import { USER_ID, uuid } from '../../tests/support/fixtures';
import { renderProbe, type HookProbe } from '../../tests/support/probe';
import * as reminderSync from '../device/reminderSync';
import type { PersonalTodo } from '../backend/types';
import { sortTodos, usePersonalTodos, type PersonalTodosState } from './usePersonalTodos';

/**
 * The number sets the id, title and creation day, so a higher number is a newer to-do. Keep it to
 * one digit from 1 to 9: 10 would give the day 010, which is not a valid date.
 */
const todo = (n: number, over: Partial<PersonalTodo> = {}): PersonalTodo => ({
  id: uuid(n, 'b2000000'),
  user_id: USER_ID,
  title: `todo ${n}`,
  due_at: null,
  done_at: null,
  created_at: `2026-03-0${n}T12:00:00.000Z`,
  ...over,
});

let view: HookProbe<undefined, PersonalTodosState>;
const mount = () => {
  view = renderProbe(usePersonalTodos, undefined);
};
/**
 * Advancing by zero moves no time on the clock but runs what is already due and lets pending
 * promises answer inside act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const titles = () => view.current.todos.map((t) => t.title);

let resync: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-09T12:00:00.000Z'));
  await backend.reset();
  await backend.signIn(USER_ID);
  resync = jest.spyOn(reminderSync, 'requestReminderResync');
  backend.table('personal_todos', [todo(1), todo(2, { due_at: '2026-03-20T12:00:00.000Z' })]);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('order', () => {
  test('dated first by due, then newest first; equal dues newest first', () => {
    const sameDue = '2026-03-15T12:00:00.000Z';
    const list = [
      todo(1),
      todo(2),
      todo(3, { due_at: '2026-03-20T12:00:00.000Z' }),
      todo(4, { due_at: sameDue }),
      todo(5, { due_at: sameDue }),
    ];
    // 5 and 4 share 15 March, so the newer 5 leads; 3 is due later, on the 20th; the undated 2 and
    // 1 close the list, newest first.
    expect(sortTodos(list).map((t) => t.title)).toEqual([
      'todo 5',
      'todo 4',
      'todo 3',
      'todo 2',
      'todo 1',
    ]);
  });
});

describe('load', () => {
  test('loads at mount and at the first focus, showing the to-dos in order', async () => {
    mount();
    expect(view.current.loading).toBe(true);
    await settle();
    // The mount reads once with the reload counter at 0, then the first focus raises it to 1 and
    // reads again. The first read's effect is cleaned up by then, so its answer is dropped.
    expect(backend.requestsTo('/rest/v1/personal_todos')).toHaveLength(2);
    expect(titles()).toEqual(['todo 2', 'todo 1']);
    expect(view.current.loading).toBe(false);
  });

  test('a later load keeps the list and shows no spinner; a failure sets loadError', async () => {
    mount();
    await settle();
    backend.fail('GET', '/rest/v1/personal_todos', { message: 'down' }, 500);
    act(() => view.current.reload());
    // A read is running here, but loading also needs a list that has never arrived.
    expect(view.current.loading).toBe(false);
    await settle();
    expect(view.current.loadError).toBe(true);
    expect(titles()).toEqual(['todo 2', 'todo 1']);
  });
});

describe('actions', () => {
  beforeEach(async () => {
    mount();
    await settle();
    resync.mockClear();
  });

  test('create adds the stored to-do in order and asks for a resync', async () => {
    await act(() => view.current.onCreate({ title: '  new  ', dueAt: '2026-03-10T12:00:00.000Z' }));
    expect(titles()).toEqual(['new', 'todo 2', 'todo 1']);
    expect(resync).toHaveBeenCalledTimes(1);
  });

  test('a failed edit reaches the caller and changes nothing', async () => {
    backend.fail('PATCH', '/rest/v1/personal_todos', { message: 'nope' }, 400);
    const before = view.current.todos;
    await act(() =>
      expect(view.current.onEdit(todo(1).id, { title: 'x' })).rejects.toThrow('nope'),
    );
    // Compared by identity: an edit writes to the store only after the backend answers, so a
    // refusal leaves the very same array.
    expect(view.current.todos).toBe(before);
    expect(resync).not.toHaveBeenCalled();
  });

  test('a tick shows done at once and is put back when the backend refuses', async () => {
    backend.fail('PATCH', '/rest/v1/personal_todos', { message: 'refused' }, 403);
    // Kept instead of awaited, so the list can be checked between the tick and its refusal.
    let ticking!: Promise<void>;
    act(() => {
      ticking = view.current.onToggleDone(todo(1).id, true);
    });
    expect(view.current.todos.find((t) => t.id === todo(1).id)?.done_at).toBe(
      '2026-03-09T12:00:00.000Z',
    );
    await act(() => expect(ticking).rejects.toThrow('refused'));
    expect(view.current.todos.find((t) => t.id === todo(1).id)?.done_at).toBeNull();
  });

  // The tick was stored before the edit, but its answer comes back after the edit's.
  test("a tick's late answer changes only the done mark: an edit stored after it stands", async () => {
    // Holds only patches that carry a done mark; the title edit passes straight through.
    const tick = backend.holdAnswers(
      'PATCH',
      '/rest/v1/personal_todos',
      (request) => 'done_at' in (request.body as object),
    );
    let ticking!: Promise<void>;
    act(() => {
      ticking = view.current.onToggleDone(todo(1).id, true);
    });
    // Lets the tick reach the backend before the edit is sent, which fixes the order in which they
    // are stored.
    await settle();
    await act(() => view.current.onEdit(todo(1).id, { title: 'todo 1, edited' }));

    tick.stop();
    await act(() => ticking);

    const shown = view.current.todos.find((t) => t.id === todo(1).id);
    expect(shown?.title).toBe('todo 1, edited');
    expect(shown?.done_at).toBe('2026-03-09T12:00:00.000Z');
  });

  test('a refused delete reloads the list and reaches the caller', async () => {
    // Success with no rows means the delete matched nothing, which has to count as a refusal.
    backend.on('DELETE', '/rest/v1/personal_todos', { status: 200, body: [] });
    await act(() => expect(view.current.onDelete(todo(1).id)).rejects.toThrow('delete refused'));
    await settle();
    expect(titles()).toEqual(['todo 2', 'todo 1']);
  });
});

// Two writes to one row reach the backend in the order they were made, however long the first
// takes (its user lookup included), so the backend ends as the screen last showed it.
import { backend } from '../../tests/support/backend';
import {
  OTHER_USER_ID,
  USER_ID,
  commentId,
  postId,
  todoRow,
  uuid,
} from '../../tests/support/fixtures';
import { ERR_NOT_AUTHENTICATED, NETWORK_TIMEOUT } from './errors';
import { REQUEST_LIMIT_MS } from './limits';
import { flagItem, markDone, unflagItem, unmarkDone } from './itemMarks';
import { setMuralPostAnswer } from './mural';
import { flagMural, unflagMural, unvoteMural, voteMural } from './muralFlags';
import { setPersonalTodoDone } from './personal';

const ITEM = uuid(1);
const POST = { postId: postId(1) };
const REPLY = { commentId: commentId(1) };
const TODO = todoRow(1);

/**
 * One row's mark with the call that takes it back. Both calls must aim at the same row, since
 * writes queue by table and row id; the shared tests below run them in either order and read the
 * outcome through `marked`.
 */
type Pair = {
  table: string;
  /** The methods of the mark and of its undo. */
  methods: [string, string];
  mark: () => Promise<unknown>;
  undo: () => Promise<unknown>;
  /** Whether the backend holds the mark. */
  marked: () => boolean;
};

/**
 * The check reads the table when it is called, not when PAIRS is built, so it sees the rows as
 * they stand after the writes. Rows are merely counted, which is enough because these tables start
 * out empty.
 */
const markRow = (table: string) => (): Pair['marked'] => () => backend.rows(table).length > 0;
const insertAndDelete = (
  table: string,
  mark: () => Promise<unknown>,
  undo: () => Promise<unknown>,
): Pair => ({ table, methods: ['POST', 'DELETE'], mark, undo, marked: markRow(table)() });

// The mark and its undo on one row: the table they write to and the two calls.
const PAIRS: [string, Pair][] = [
  [
    'a tick and its undo',
    insertAndDelete(
      'item_completions',
      () => markDone(ITEM),
      () => unmarkDone(ITEM),
    ),
  ],
  [
    'an item flag and its undo',
    insertAndDelete(
      'item_flags',
      () => flagItem(ITEM),
      () => unflagItem(ITEM),
    ),
  ],
  [
    'a vote on a post and its undo',
    insertAndDelete(
      'mural_votes',
      () => voteMural(POST),
      () => unvoteMural(POST),
    ),
  ],
  [
    'a vote on a reply and its undo',
    insertAndDelete(
      'mural_votes',
      () => voteMural(REPLY),
      () => unvoteMural(REPLY),
    ),
  ],
  [
    'a post flag and its undo',
    insertAndDelete(
      'mural_flags',
      () => flagMural(POST),
      () => unflagMural(POST),
    ),
  ],
  [
    'a reply flag and its undo',
    insertAndDelete(
      'mural_flags',
      () => flagMural(REPLY),
      () => unflagMural(REPLY),
    ),
  ],
  [
    'an accepted answer and its undo',
    {
      table: 'mural_posts',
      methods: ['PATCH', 'PATCH'],
      // Accepting and clearing are two updates of one row, so both go as PATCH and the failure
      // test further down leaves this pair out.
      mark: () => setMuralPostAnswer(postId(1), commentId(1)),
      undo: () => setMuralPostAnswer(postId(1), null),
      // The post's row exists before and after, so the column's value tells the states apart, not
      // the row count.
      marked: () => backend.rows('mural_posts')[0]?.answered_comment_id === commentId(1),
    },
  ],
  [
    'a to-do tick and its undo',
    {
      table: 'personal_todos',
      methods: ['PATCH', 'PATCH'],
      mark: () => setPersonalTodoDone(TODO.id, true),
      undo: () => setPersonalTodoDone(TODO.id, false),
      marked: () => backend.rows('personal_todos')[0]?.done_at != null,
    },
  ],
];

/**
 * Gives a request that should be waiting 10 ms to show itself; without the pause a missing order
 * could pass unnoticed.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 10));
const methodsTo = (table: string) =>
  backend.requestsTo(`/rest/v1/${table}`).map((request) => request.method);

beforeEach(async () => {
  await backend.reset();
  await backend.signIn(USER_ID);
  for (const table of ['item_completions', 'item_flags', 'mural_votes', 'mural_flags']) {
    backend.table(table);
  }
  backend.table('mural_posts', [{ id: postId(1), answered_comment_id: null }]);
  backend.table('personal_todos', [{ ...TODO }]);
});

describe.each(PAIRS)(
  '%s',
  (_, { table, methods: [markMethod, undoMethod], mark, undo, marked }) => {
    test('the undo leaves only once the mark has been answered', async () => {
      const held = backend.holdRequests(markMethod, `/rest/v1/${table}`);
      // Neither call is awaited: the undo has to be made while the mark is still unanswered.
      const marking = mark();
      const undoing = undo();
      await pause();
      expect(methodsTo(table)).toEqual([markMethod]);

      held.stop();
      await Promise.all([marking, undoing]);

      expect(methodsTo(table)).toEqual([markMethod, undoMethod]);
      expect(marked()).toBe(false);
    });

    test('the mark made again after an undo leaves only once the undo has been answered', async () => {
      await mark();
      backend.clearRequests();
      const held = backend.holdRequests(undoMethod, `/rest/v1/${table}`);
      const undoing = undo();
      const marking = mark();
      await pause();
      expect(methodsTo(table)).toEqual([undoMethod]);

      held.stop();
      await Promise.all([undoing, marking]);

      expect(methodsTo(table)).toEqual([undoMethod, markMethod]);
      expect(marked()).toBe(true);
    });

    // The waiting write was made by the user who has gone: under the next user's session it
    // would change their marks.
    test('a write still waiting when another user signs in does not leave', async () => {
      const held = backend.holdRequests(markMethod, `/rest/v1/${table}`);
      // The catch is attached at once, so a rejection during the switch is handled; how the mark
      // itself ends does not matter here.
      const marking = mark().catch(() => undefined);
      const undoing = undo().catch((error: unknown) => error);
      await pause();
      // Signing in as someone else raises the account count by one, say from 0 to 1. The undo
      // remembered 0, so when the mark settles it rejects instead of sending.
      await backend.signIn(OTHER_USER_ID);

      held.stop();
      await marking;

      expect(await undoing).toEqual(new Error(ERR_NOT_AUTHENTICATED));
      expect(methodsTo(table)).toEqual([markMethod]);
    });
  },
);

// A failure answered to the mark alone (the undo goes by another method).
describe.each(PAIRS.filter(([, pair]) => pair.methods[0] !== pair.methods[1]))(
  '%s',
  (_, { table, methods: [markMethod, undoMethod], mark, undo }) => {
    test('a mark that fails lets the undo go on', async () => {
      backend.fail(markMethod, `/rest/v1/${table}`, { message: 'boom' }, 500);
      const marking = mark().catch((error: unknown) => error);
      // This resolves because the row's tail swallows the mark's rejection; passed on, it would
      // reject the undo as well.
      await undo();

      expect(await marking).toEqual(new Error('boom'));
      expect(methodsTo(table)).toEqual([markMethod, undoMethod]);
    });
  },
);

test('writes to other rows do not wait', async () => {
  const held = backend.holdRequests('POST', '/rest/v1/item_completions');
  const first = markDone(ITEM);
  await pause();
  // From here new requests pass while the first stays held, so awaiting the second write would
  // never finish if rows shared one queue.
  held.holdNoMore();
  await markDone(uuid(2));

  expect(backend.rows('item_completions').map((row) => row.item_id)).toEqual([uuid(2)]);
  held.release();
  await first;
});

test('after a change of user a row takes writes again', async () => {
  const held = backend.holdRequests('POST', '/rest/v1/item_completions');
  const marking = markDone(ITEM).catch(() => undefined);
  await pause();
  await backend.signIn(OTHER_USER_ID);
  held.stop();
  await marking;

  // The new write takes the account count as it is now, so the earlier change of user does not
  // refuse it.
  await unmarkDone(ITEM);
  expect(methodsTo('item_completions')).toEqual(['POST', 'DELETE']);
});

describe('a write that never hears back', () => {
  // `pause` needs real timers: under fake ones its 10 ms would not pass by themselves.
  afterEach(() => jest.useRealTimers());

  test('holds the writes after it on its row only until its request gives up', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-09T13:00:00.000Z') });
    backend.hang('POST', '/rest/v1/item_completions');
    const marking = markDone(ITEM).catch((error: unknown) => error);
    const undoing = unmarkDone(ITEM);
    // One millisecond short of the limit the undo must still wait; the next millisecond ends the
    // mark's request and lets it leave.
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
    expect(methodsTo('item_completions')).toEqual(['POST']);

    await jest.advanceTimersByTimeAsync(1);
    await undoing;
    // String puts "Error: " before the message, so the text is searched rather than compared
    // whole.
    expect(String(await marking)).toContain(NETWORK_TIMEOUT);
    expect(methodsTo('item_completions')).toEqual(['POST', 'DELETE']);
  });
});

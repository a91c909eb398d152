// Two writes to one row reach the backend in the order they were made, however long the first
// takes (its user lookup included), so the backend ends as the screen last showed it.
import { backend } from '../../tests/support/backend';
import { USER_ID, commentId, postId, uuid } from '../../tests/support/fixtures';
import { flagItem, markDone, unflagItem, unmarkDone } from './itemMarks';
import { flagMural, unflagMural, unvoteMural, voteMural } from './muralFlags';

const ITEM = uuid(1);
const POST = { postId: postId(1) };
const REPLY = { commentId: commentId(1) };

type Pair = [string, string, () => Promise<void>, () => Promise<void>];

// The mark and its undo on one row: the table they write to and the two calls.
const PAIRS: Pair[] = [
  ['a tick and its undo', 'item_completions', () => markDone(ITEM), () => unmarkDone(ITEM)],
  ['an item flag and its undo', 'item_flags', () => flagItem(ITEM), () => unflagItem(ITEM)],
  ['a vote on a post and its undo', 'mural_votes', () => voteMural(POST), () => unvoteMural(POST)],
  [
    'a vote on a reply and its undo',
    'mural_votes',
    () => voteMural(REPLY),
    () => unvoteMural(REPLY),
  ],
  ['a post flag and its undo', 'mural_flags', () => flagMural(POST), () => unflagMural(POST)],
  ['a reply flag and its undo', 'mural_flags', () => flagMural(REPLY), () => unflagMural(REPLY)],
];

const pause = () => new Promise((resolve) => setTimeout(resolve, 10));
const methodsTo = (table: string) =>
  backend.requestsTo(`/rest/v1/${table}`).map((request) => request.method);

beforeEach(async () => {
  await backend.reset();
  await backend.signIn(USER_ID);
  for (const table of ['item_completions', 'item_flags', 'mural_votes', 'mural_flags']) {
    backend.table(table);
  }
});

describe.each(PAIRS)('%s', (_, table, mark, undo) => {
  test('the undo leaves only once the mark has been answered', async () => {
    const held = backend.holdRequests('POST', `/rest/v1/${table}`);
    const marking = mark();
    const undoing = undo();
    await pause();
    expect(methodsTo(table)).toEqual(['POST']);

    held.stop();
    await Promise.all([marking, undoing]);

    expect(methodsTo(table)).toEqual(['POST', 'DELETE']);
    expect(backend.rows(table)).toEqual([]);
  });

  test('the mark made again after an undo leaves only once the undo has been answered', async () => {
    await mark();
    backend.clearRequests();
    const held = backend.holdRequests('DELETE', `/rest/v1/${table}`);
    const undoing = undo();
    const marking = mark();
    await pause();
    expect(methodsTo(table)).toEqual(['DELETE']);

    held.stop();
    await Promise.all([undoing, marking]);

    expect(methodsTo(table)).toEqual(['DELETE', 'POST']);
    expect(backend.rows(table)).toHaveLength(1);
  });

  test('a mark that fails lets the undo go on', async () => {
    backend.fail('POST', `/rest/v1/${table}`, { message: 'boom' }, 500);
    const marking = mark().catch((error: unknown) => error);
    await undo();

    expect(await marking).toEqual(new Error('boom'));
    expect(methodsTo(table)).toEqual(['POST', 'DELETE']);
  });
});

test('writes to other rows do not wait', async () => {
  const held = backend.holdRequests('POST', '/rest/v1/item_completions');
  const first = markDone(ITEM);
  await pause();
  held.holdNoMore();
  await markDone(uuid(2));

  expect(backend.rows('item_completions').map((row) => row.item_id)).toEqual([uuid(2)]);
  held.release();
  await first;
});

import { beginRead, localWrites, type LocalWrites } from './localWrites';

type Row = { id: string; done: boolean };
const rows = (): Row[] => [
  { id: 'a', done: false },
  { id: 'b', done: false },
];
const tick = { type: 'patch', fields: { done: true } } as const;

describe('local writes over a read', () => {
  test.each<[string, (writes: LocalWrites<Row>) => void, Row[]]>([
    ['a tick still under way', (w) => w.record('a', tick), [{ id: 'a', done: true }, rows()[1]]],
    [
      'a tick stored after the read left',
      (w) => w.record('a', tick).settle(),
      [{ id: 'a', done: true }, rows()[1]],
    ],
    ['a delete under way', (w) => w.record('b', { type: 'removed' }), [rows()[0]]],
    [
      'a create stored after the read left',
      (w) => w.record('c', { type: 'added', row: { id: 'c', done: false } }).settle(),
      [{ id: 'c', done: false }, ...rows()],
    ],
    ['a failed delete', (w) => w.record('b', { type: 'removed' }).drop(), rows()],
  ])('%s', (_, write, expected) => {
    const writes = localWrites<Row>();
    const read = beginRead();
    write(writes);
    expect(writes.over(rows(), read.at)).toEqual(expected);
    read.end();
  });

  test('a write stored before a read left is left to that read', () => {
    const writes = localWrites<Row>();
    writes.record('a', tick).settle();
    const read = beginRead();
    expect(writes.over(rows(), read.at)).toEqual(rows());
    read.end();
  });

  test('a write is kept for every read that left before it was stored, however they land', () => {
    const writes = localWrites<Row>();
    const early = beginRead();
    writes.record('a', tick).settle();
    const late = beginRead();

    // The later read lands first and prunes what it holds; the earlier one still needs the tick.
    writes.prune(late.at);
    late.end();
    expect(writes.over(rows(), early.at)[0].done).toBe(true);
    writes.prune(early.at);
    early.end();

    // Once no read that left before the tick is on its way, the tick is forgotten.
    const next = beginRead();
    writes.prune(next.at);
    next.end();
    expect(writes.over(rows(), early.at)[0].done).toBe(false);
  });
});

// A change only the row can say is made of the row each read brings, not of the row it was
// first made on: another device's votes since are counted too.
test('a change said by its row is made again of the row the read brings', () => {
  type Post = { id: string; voted: boolean; votes: number };
  const writes = localWrites<Post>();
  const read = beginRead();
  writes
    .record('p', {
      type: 'mapped',
      map: (post) => (post.voted ? post : { ...post, voted: true, votes: post.votes + 1 }),
    })
    .settle();
  expect(writes.over([{ id: 'p', voted: false, votes: 4 }], read.at)).toEqual([
    { id: 'p', voted: true, votes: 5 },
  ]);
  // A read that holds the vote already is left as it is.
  expect(writes.over([{ id: 'p', voted: true, votes: 5 }], read.at)).toEqual([
    { id: 'p', voted: true, votes: 5 },
  ]);
  read.end();
});

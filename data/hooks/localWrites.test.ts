/*
 * Checks which local writes are laid over the rows of a read, depending on whether the read began
 * before or after the write was stored. Each test builds its own store, so its clock starts at
 * zero.
 */
import { localWrites } from './localWrites';

type Row = { id: string; done: boolean };
const rows = (): Row[] => [
  { id: 'a', done: false },
  { id: 'b', done: false },
];

describe('local writes over a read', () => {
  test.each([
    [
      'a tick still under way',
      (w: ReturnType<typeof localWrites<Row>>) => w.record('a', { done: true }),
    ],
    [
      'a tick stored after the read began',
      (w: ReturnType<typeof localWrites<Row>>) => w.record('a', { done: true }).settle(),
    ],
  ])('%s is applied again', (_, write) => {
    const writes = localWrites<Row>();
    const readAt = writes.readStart();
    // The read is marked 1. The settled case gets settledAt 2 and stays because 2 > 1; the
    // unsettled one stays because its settledAt is null.
    write(writes);
    expect(writes.over(rows(), readAt)).toEqual([
      { id: 'a', done: true },
      { id: 'b', done: false },
    ]);
  });

  test('a delete under way keeps the row away; a failed one brings it back', () => {
    const writes = localWrites<Row>();
    const readAt = writes.readStart();
    const removal = writes.record('b', 'removed');
    expect(writes.over(rows(), readAt).map((row) => row.id)).toEqual(['a']);
    removal.drop();
    expect(writes.over(rows(), readAt).map((row) => row.id)).toEqual(['a', 'b']);
  });

  test('a write stored before a read began is left to that read', () => {
    const writes = localWrites<Row>();
    writes.record('a', { done: true }).settle();
    // Settling took 1, so this read is marked 2 and the entry is filtered out.
    const readAt = writes.readStart();
    expect(writes.over(rows(), readAt)).toEqual(rows());
  });
});

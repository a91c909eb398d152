/*
 * Checks how a list read and a write that overlap in time are reconciled. A read is begun for a
 * scope and later laid over the rows it fetched; a write is recorded for a scope and row, then
 * marked stored or dropped. The order of those calls decides whether the answer shows the write.
 * Watchers of a scope are told how its writes end.
 */
import { unstoredWrites, type ListRead, type PendingWrite, type RowWrite } from './unstoredWrites';

type Row = { id: string; flagged: boolean };

const ROWS: Row[] = [
  { id: 'a', flagged: false },
  { id: 'b', flagged: false },
];
/**
 * Returns a new row and leaves ROWS untouched, which matters because the cases share that array.
 */
const FLAG: RowWrite<Row> = { kind: 'change', change: (row) => ({ ...row, flagged: true }) };

describe('a read of a list', () => {
  // When the read begins and ends against the write's life: what its answer shows of row a.
  test.each<[string, (steps: Steps) => Row[], Row[] | null]>([
    [
      'begun before the write and answered while it is out shows it',
      ({ read, write }) => {
        // The write is neither stored nor dropped when the answer arrives, so the fetched rows
        // can't be relied on to hold it.
        const reading = read();
        write();
        return reading.over(ROWS);
      },
      [{ id: 'a', flagged: true }, ROWS[1]],
    ],
    [
      'begun before the write was stored and answered after shows it',
      ({ read, write }) => {
        // Stored is not enough here: the read began earlier, so its rows may date from before the
        // write and need it laid over them.
        const reading = read();
        write().stored();
        return reading.over(ROWS);
      },
      [{ id: 'a', flagged: true }, ROWS[1]],
    ],
    [
      'begun after the write was stored is the truth',
      ({ read, write }) => {
        // Only the order differs from the case above. A read begun after storing already has the
        // write in its rows, so they pass unchanged.
        write().stored();
        return read().over(ROWS);
      },
      ROWS,
    ],
    [
      'of a write that failed shows the rows as read',
      ({ read, write }) => {
        // Dropping takes the optimistic change back, even for a read that was out while the write
        // was pending.
        const reading = read();
        write().drop();
        return reading.over(ROWS);
      },
      ROWS,
    ],
    [
      'of another scope is left alone',
      ({ read, write }) => {
        // The write goes to 'mine', so a read of 'other' must not show it although the row id
        // matches.
        const reading = read('other');
        write();
        return reading.over(ROWS);
      },
      ROWS,
    ],
  ])('%s', (_, run, expected) => {
    // Each case gets its own store, so no write or open read carries over.
    const writes = unstoredWrites<Row>();
    const steps: Steps = {
      read: (scope = 'mine') => writes.begin(scope),
      write: () => writes.record('mine', 'a', FLAG),
    };
    expect(run(steps)).toEqual(expected);
  });

  test('a stored write stays for an older read still out, and goes once every read is in', () => {
    const writes = unstoredWrites<Row>();
    const older = writes.begin('mine');
    // A removal this time: the older read must lose row a altogether, not show it changed.
    writes.record('mine', 'a', { kind: 'remove' }).stored();
    expect(older.over(ROWS).map((row) => row.id)).toEqual(['b']);
    // This read began after the removal was stored, so a row a in its answer is taken as the
    // server's word and stays.
    expect(
      writes
        .begin('mine')
        .over(ROWS)
        .map((row) => row.id),
    ).toEqual(['a', 'b']);
  });
});

describe('watchers', () => {
  test('hear each stored write of their scope and each failure, until they stop', () => {
    const writes = unstoredWrites<Row>();
    const heard: string[] = [];
    const stop = writes.watch('mine', {
      stored: (id) => heard.push(`stored ${id}`),
      // A failure is reported without an id, while a stored write names its row.
      dropped: () => heard.push('dropped'),
    });
    writes.watch('other', {
      stored: () => heard.push('other'),
      dropped: () => heard.push('other'),
    });
    writes.record('mine', 'a', FLAG).stored();
    writes.record('mine', 'b', FLAG).drop();
    stop();
    // Recorded after stop, so a second 'stored a' in the list would mean the watcher was still
    // attached.
    writes.record('mine', 'a', FLAG).stored();
    expect(heard).toEqual(['stored a', 'dropped']);
  });
});

/**
 * Lets each case in the table write out its own order of beginning, writing and answering, while
 * the test supplies the store, scope and row.
 */
type Steps = {
  read: (scope?: string) => ListRead<Row>;
  write: () => PendingWrite;
};

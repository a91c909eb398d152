// The upcoming tab's list: open class items and dated open to-dos, one feed sorted by due,
// grouped by due bucket from the late ones to the later ones. A tick swaps its record into the
// feed and the groups that stand instead of sorting and bucketing every row again.
import type { Item, PersonalTodo } from '../../data';
import {
  BUCKET_ORDER,
  dueBucket,
  itemBucket,
  toDateKey,
  type DateKey,
  type DueBucket,
  type Instant,
} from '../../i18n';
import type { LeavingRow } from '../../kit/motion';
import {
  byDue,
  entryDone,
  isDated,
  itemEntry,
  sameEntryRow,
  todoEntry,
  type FeedEntry,
} from '../parts/cards/feedEntry';
import { sameFields } from '../../kit/steadyRows';
import { changedInPlace, itemListed, swapIn, todoListed } from '../parts/inPlace';

export type FeedGroup = { bucket: DueBucket; rows: LeavingRow<FeedEntry>[] };

export type UpcomingFeedInput = {
  items: readonly Item[];
  todos: readonly PersonalTodo[];
  justDone: ReadonlySet<string>;
  /** The effective subject: null lists every subject and the to-dos. */
  subjectId: string | null;
};

// One entry per record object: a list rebuilt after a tick hands the memoised rows of the
// untouched records the very entries they had, so only the ticked row draws again.
const entries = new WeakMap<Item | PersonalTodo, FeedEntry>();

function cached<T extends Item | PersonalTodo>(record: T, make: (record: T) => FeedEntry) {
  let entry = entries.get(record);
  if (!entry) {
    entry = make(record);
    entries.set(record, entry);
  }
  return entry;
}

/** Open rows, and the rows ticked just now; a chosen subject keeps its items only. */
export function buildUpcomingFeed({
  items,
  todos,
  justDone,
  subjectId,
}: UpcomingFeedInput): FeedEntry[] {
  const listed = (entry: FeedEntry) => !entryDone(entry) || justDone.has(entry.key);
  const fromItems = items
    .filter((item) => subjectId === null || item.subject_id === subjectId)
    .map((item) => cached(item, itemEntry))
    .filter(listed);
  const fromTodos =
    subjectId === null
      ? todos
          .filter(isDated)
          .map((todo) => cached(todo, todoEntry))
          .filter(listed)
      : [];
  return [...fromItems, ...fromTodos].sort(byDue);
}

export type FeedBuild = { input: UpcomingFeedInput; feed: FeedEntry[] };

const itemPlace = {
  samePlace: (a: Item, b: Item) => a.due_at === b.due_at && a.subject_id === b.subject_id,
  listed: itemListed,
};
const todoPlace = {
  samePlace: (a: PersonalTodo, b: PersonalTodo) => a.due_at === b.due_at,
  listed: todoListed,
};

/**
 * The feed for `input`, carried over from `previous` when only records changed where they
 * stand (a tick keeps its row listed and in its place); anything else builds it anew.
 */
export function nextUpcomingFeed(previous: FeedBuild | null, input: UpcomingFeedInput): FeedBuild {
  const before = previous?.input;
  const marks = { before: before?.justDone ?? input.justDone, after: input.justDone };
  const items =
    before && before.subjectId === input.subjectId
      ? changedInPlace(before.items, input.items, marks, itemPlace)
      : null;
  const todos = items && before && changedInPlace(before.todos, input.todos, marks, todoPlace);
  if (!previous || !items || !todos) return { input, feed: buildUpcomingFeed(input) };
  const feed = swapIn(previous.feed, (entry) => {
    if (entry.kind === 'item') {
      const item = items.get(entry.item.id);
      return item ? cached(item, itemEntry) : entry;
    }
    const todo = todos.get(entry.todo.id);
    return todo && isDated(todo) ? cached(todo, todoEntry) : entry;
  });
  return { input, feed };
}

/** The feed's leaving rows are scoped by class and subject, so a switch drops them at once. */
export function upcomingScope(classId: string | null, subjectId: string | null): string {
  return `${classId ?? ''}:${subjectId ?? ''}`;
}

export const feedKey = (entry: FeedEntry): string => entry.key;

function bucketOf(entry: FeedEntry, now: Instant): DueBucket {
  return entry.kind === 'item' ? itemBucket(entry.item, now) : dueBucket(entry.dueAt, now);
}

/** Rows per bucket in the order met; buckets in their listing order, empty ones left out. */
export function groupFeed(rows: readonly LeavingRow<FeedEntry>[], now: Instant): FeedGroup[] {
  return partition(
    rows,
    rows.map((row) => bucketOf(row.item, now)),
  );
}

function partition(
  rows: readonly LeavingRow<FeedEntry>[],
  buckets: readonly DueBucket[],
): FeedGroup[] {
  const byBucket = new Map<DueBucket, LeavingRow<FeedEntry>[]>();
  rows.forEach((row, index) => {
    const bucket = buckets[index];
    const list = byBucket.get(bucket);
    if (list) list.push(row);
    else byBucket.set(bucket, [row]);
  });
  return [...byBucket.entries()]
    .map(([bucket, list]) => ({ bucket, rows: list }))
    .sort((a, b) => BUCKET_ORDER[a.bucket] - BUCKET_ORDER[b.bucket]);
}

export type GroupsInput = { rows: readonly LeavingRow<FeedEntry>[]; now: Instant };
export type GroupsBuild = {
  rows: readonly LeavingRow<FeedEntry>[];
  day: DateKey;
  buckets: DueBucket[];
  groups: FeedGroup[];
};

// A bucket is the due's day counted from today's, for an item also by its kind.
const sameBucket = (a: FeedEntry, b: FeedEntry): boolean =>
  a === b ||
  (a.key === b.key &&
    a.dueAt === b.dueAt &&
    (a.kind === 'todo' || (b.kind === 'item' && a.item.type === b.item.type)));

/**
 * The groups of `rows` on the day of `now`, carried over from `previous` when the same rows
 * stand in the same order, each due as before: their buckets are kept and only the rows are
 * placed again. Anything else, or another day, buckets every row anew.
 */
export function nextGroups(previous: GroupsBuild | null, { rows, now }: GroupsInput): GroupsBuild {
  const day = toDateKey(now);
  if (previous?.rows === rows && previous.day === day) return previous;
  const held =
    previous !== null &&
    previous.day === day &&
    previous.rows.length === rows.length &&
    rows.every((row, index) => sameBucket(previous.rows[index].item, row.item));
  if (!held) {
    const buckets = rows.map((row) => bucketOf(row.item, now));
    return { rows, day, buckets, groups: partition(rows, buckets) };
  }
  return { ...previous, rows, groups: partition(rows, previous.buckets) };
}

/** What the clear-list celebration needs of the feed. */
export function feedTally(
  feed: readonly FeedEntry[],
  justDone: ReadonlySet<string>,
): { open: number; tickedHere: boolean } {
  const done = feed.filter(entryDone);
  return {
    open: feed.length - done.length,
    tickedHere: done.some((entry) => justDone.has(entry.key)),
  };
}

/** One row of the list: a group's heading, or one of its entries with its place in the card. */
export type FeedRow =
  | { type: 'heading'; key: string; bucket: DueBucket; count: number; first: boolean }
  | {
      type: 'cell';
      key: string;
      entry: FeedEntry;
      leaving: boolean;
      /** Rounds the top corners (the first row of a narrow group). */
      roundTop: boolean;
      /** Rounds the bottom corners (the last row of a narrow group, or of the whole wide card). */
      roundBottom: boolean;
      /** A hairline above the row. */
      parted: boolean;
    };

/** The groups as list rows; wide, the groups stand in one continuous card. */
export function feedRows(groups: readonly FeedGroup[], wide: boolean): FeedRow[] {
  const lastBucket = groups[groups.length - 1]?.bucket;
  return groups.flatMap((group, at): FeedRow[] => [
    {
      type: 'heading',
      key: `heading:${group.bucket}`,
      bucket: group.bucket,
      count: group.rows.length,
      first: at === 0,
    },
    ...group.rows.map((row, index): FeedRow => ({
      type: 'cell',
      key: row.key,
      entry: row.item,
      leaving: row.leaving,
      roundTop: !wide && index === 0,
      roundBottom: index === group.rows.length - 1 && (!wide || group.bucket === lastBucket),
      parted: index > 0,
    })),
  ]);
}

/** Whether a rebuilt row draws as the previous one of its key. */
export function sameFeedRow(a: FeedRow, b: FeedRow): boolean {
  if (a.type === 'cell' && b.type === 'cell') {
    return sameEntryRow(a, b);
  }
  return sameFields(a, b);
}

/*
 * Pins down the pure functions behind the board's post list: ordering, applying a live event,
 * replaying journalled events over a read, merging notices with posts, and reusing earlier objects
 * after a reread. Identity matters as much as content here. Where toBe is used on a list or entry,
 * the very same object must come back, since callers can then tell that nothing changed; toEqual
 * would also accept a copy. The read journal is the one structure changed in place, so its test
 * works through a sequence of calls on a single object.
 */
import type { Aviso, MuralMention, MuralPost, MuralPostRow } from '../../data';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  avisoRow,
  muralPostRow,
  postId,
} from '../../tests/support/fixtures';
import {
  applyPostEvent,
  beginRead,
  endRead,
  keepUnchanged,
  muralEntries,
  replayOnto,
  sortPostsByNewest,
  type MuralReadJournal,
} from './muralList';

/**
 * The same instant as 09:00 at -03:00, the form used below to create ties between differently
 * written times.
 */
const NOON = '2026-03-04T12:00:00.000Z';

/**
 * The marks and the subject are set to values a freshly inserted post would not have. An update
 * that rebuilt the post from its row, instead of laying the row over it, would lose them and fail.
 */
function post(row: MuralPostRow, extra: Partial<MuralPost> = {}): MuralPost {
  return {
    ...row,
    author_name: 'Bia',
    mentions: [],
    subject_name: 'Matemática',
    subject_color: 'blue',
    comment_count: row.reply_count,
    flagged: true,
    voted: true,
    answer: null,
    ...extra,
  };
}
const aviso = (n: number, created_at: string): Aviso => ({
  ...avisoRow(n, { created_at }),
  author_name: null,
  my_ack: null,
  ack_yes: 0,
  ack_no: 0,
  school_signed: false,
});
const ids = (posts: readonly MuralPost[]) => posts.map((p) => p.id);

describe('sortPostsByNewest', () => {
  test('newest first by instant, equal instants by id, whatever the zone of the text', () => {
    const a = post(muralPostRow(1, { created_at: NOON }));
    // 09:00 at -03:00 is 12:00 UTC, so this ties with the first post and the id decides: 3 is
    // newest, then 1 before 2.
    const b = post(muralPostRow(2, { created_at: '2026-03-04T09:00:00.000-03:00' }));
    const c = post(muralPostRow(3, { created_at: '2026-03-05T00:00:00.000Z' }));
    const input = [b, a, c];
    expect(ids(sortPostsByNewest(input))).toEqual([postId(3), postId(1), postId(2)]);
    // The input keeps its order because the sort works on a copy; callers may pass a list that is
    // in use.
    expect(ids(input)).toEqual([postId(2), postId(1), postId(3)]);
  });
});

describe('applyPostEvent', () => {
  const names = { [OTHER_USER_ID]: 'Bia' };
  // Newest first, with a gap where post 2 belongs, so the insert below has to land in the middle
  // rather than at an end.
  const listed = [post(muralPostRow(3)), post(muralPostRow(1))];

  test('an insert builds the post with empty enrichments and puts it in its place', () => {
    const row = muralPostRow(2, { reply_count: 4 });
    const next = applyPostEvent(listed, { type: 'insert', record: row }, names);
    expect(ids(next)).toEqual([postId(3), postId(2), postId(1)]);
    // A live row carries no enrichments, so they start empty. The author name is looked up by
    // created_by, and comment_count takes the row's reply_count of 4.
    expect(next[1]).toEqual({
      ...row,
      author_name: 'Bia',
      mentions: [],
      subject_name: null,
      subject_color: null,
      comment_count: 4,
      flagged: false,
      voted: false,
      answer: null,
    });
    // The creator "x" is not among the names, which gives a null author instead of an error or a
    // missing field.
    const unnamed = applyPostEvent(
      [],
      { type: 'insert', record: muralPostRow(5, { created_by: 'x' }) },
      names,
    );
    expect(unnamed[0].author_name).toBeNull();
  });

  // A repeated insert is ignored, not merged: the title "new" is dropped. toBe checks that the
  // same array is returned, not an equal copy.
  test('an insert of a listed post and an update of an unlisted one change nothing', () => {
    expect(
      applyPostEvent(listed, { type: 'insert', record: muralPostRow(1, { title: 'new' }) }, names),
    ).toBe(listed);
    expect(applyPostEvent(listed, { type: 'update', record: muralPostRow(2) }, names)).toBe(listed);
  });

  // The changed created_at is stored, but the post stays second. An update maps the list in place,
  // and only an insert sorts it.
  test('an update lays the row over the post, keeps its enrichments and does not re-sort', () => {
    const row = muralPostRow(1, {
      title: 'Novo',
      reply_count: 7,
      created_at: '2026-03-09T12:00:00.000Z',
    });
    const next = applyPostEvent(listed, { type: 'update', record: row }, names);
    expect(ids(next)).toEqual([postId(3), postId(1)]);
    expect(next[1]).toMatchObject({
      title: 'Novo',
      comment_count: 7,
      author_name: 'Bia',
      subject_name: 'Matemática',
      flagged: true,
      voted: true,
    });
  });

  test('an update without reply_count keeps the comment count', () => {
    // The cast passes a row that lacks reply_count. The count then falls back to the 3 already on
    // the post, where a plain copy would leave it undefined.
    const { reply_count: _dropped, ...row } = muralPostRow(1, { title: 'x' });
    const listedWithReplies = [post(muralPostRow(1), { comment_count: 3 })];
    const next = applyPostEvent(
      listedWithReplies,
      { type: 'update', record: row as MuralPostRow },
      names,
    );
    expect(next[0].comment_count).toBe(3);
  });

  test('a delete removes the post; a comment raises both counts; absent ids change nothing', () => {
    expect(ids(applyPostEvent(listed, { type: 'delete', id: postId(3) }, names))).toEqual([
      postId(1),
    ]);
    expect(applyPostEvent(listed, { type: 'delete', id: postId(9) }, names)).toBe(listed);
    // One event raises two fields, comment_count and reply_count, which must move together because
    // both hold the number of replies.
    const commented = applyPostEvent(listed, { type: 'comment', postId: postId(1) }, names);
    expect(commented[1]).toMatchObject({ comment_count: 1, reply_count: 1 });
    expect(applyPostEvent(listed, { type: 'comment', postId: postId(9) }, names)).toBe(listed);
  });
});

describe('replayOnto', () => {
  // Traced for this class: insert 2 gives [2, 1], the entry for post 3 is skipped, and delete 1
  // leaves [2].
  test('applies the entries of the class in order and skips other classes', () => {
    const next = replayOnto(
      [post(muralPostRow(1))],
      [
        { classId: CLASS_ID, ev: { type: 'insert', record: muralPostRow(2) } },
        {
          classId: OTHER_CLASS_ID,
          ev: { type: 'insert', record: muralPostRow(3, { class_id: OTHER_CLASS_ID }) },
        },
        { classId: CLASS_ID, ev: { type: 'delete', id: postId(1) } },
      ],
      CLASS_ID,
      {},
    );
    expect(ids(next)).toEqual([postId(2)]);
  });
});

describe('read journal', () => {
  // Two reads overlap. After the first ends the entry must remain, because the second may still
  // need it replayed over its result; the last one to end clears it.
  test('empties only when no read is left, and never counts below 0', () => {
    const journal: MuralReadJournal = { inFlight: 0, journal: [] };
    beginRead(journal);
    beginRead(journal);
    journal.journal.push({ classId: CLASS_ID, ev: { type: 'delete', id: postId(1) } });
    endRead(journal);
    expect(journal).toMatchObject({ inFlight: 1, journal: [{ classId: CLASS_ID }] });
    endRead(journal);
    expect(journal).toEqual({ inFlight: 0, journal: [] });
    // One end too many is held at 0. At -1, two later reads would bring the count to just 1, and
    // the first to finish would empty the journal under the other.
    endRead(journal);
    expect(journal).toEqual({ inFlight: 0, journal: [] });
  });
});

describe('merged entries', () => {
  // Three entries share the noon instant. The notice goes first by kind, then the two posts follow
  // by key, and the notice of 1 March comes last. The kind prefix keeps a notice and a post with
  // equal ids from sharing a key.
  test('newest first; a notice before a post at the same instant; then by key', () => {
    const entries = muralEntries(
      [aviso(2, NOON), aviso(1, '2026-03-01T12:00:00.000Z')],
      [
        post(muralPostRow(1, { created_at: NOON })),
        post(muralPostRow(2, { created_at: '2026-03-04T09:00:00.000-03:00' })),
      ],
    );
    expect(entries.map((entry) => entry.key)).toEqual([
      `aviso:${avisoRow(2).id}`,
      `post:${postId(1)}`,
      `post:${postId(2)}`,
      `aviso:${avisoRow(1).id}`,
    ]);
    expect(entries[1]).toMatchObject({ kind: 'post', createdAt: NOON });
  });
});

describe('keepUnchanged', () => {
  const mentions: MuralMention[] = [
    { item_id: 'i1', title: 'Prova', due_at: '2026-03-10T12:00:00.000Z', type: 'exam' },
  ];
  const before = [3, 2, 1].map((n) => post(muralPostRow(n), { mentions }));
  // Clones are equal in content but are different objects, as a new read would be, so toBe can
  // tell which of the two was kept.
  const reread = () => before.map((entry) => structuredClone(entry));

  test('a read that changes nothing is the earlier list itself', () => {
    expect(keepUnchanged(before, reread())).toBe(before);
  });

  // The last case removes a key instead of changing a value; the comparison notices because the
  // number of keys differs.
  test.each([
    ['a field', (entry: MuralPost) => ({ ...entry, useful_count: 7 })],
    [
      'a nested field',
      (entry: MuralPost) => ({ ...entry, mentions: [{ ...mentions[0], title: 'Prova 2' }] }),
    ],
    ['a field gone', ({ answer: _, ...entry }: MuralPost) => entry as MuralPost],
  ])('%s changed: that entry is the fresh one, the others the earlier objects', (_, change) => {
    const fresh = reread();
    fresh[1] = change(fresh[1]);
    const kept = keepUnchanged(before, fresh);
    expect(kept[1]).toBe(fresh[1]);
    expect([kept[0], kept[2]]).toEqual([before[0], before[2]]);
    expect(kept[0]).toBe(before[0]);
    expect(kept[2]).toBe(before[2]);
  });

  // Entries are matched by id, so moved ones are still the earlier objects. The list itself is
  // reused only when length and positions also agree: the swap fails on position, and the shorter
  // read on 2 against 3.
  test('a new order or a missing entry is a new list of the earlier objects', () => {
    const [first, second, third] = reread();
    const moved = keepUnchanged(before, [second, first, third]);
    expect(moved).toEqual([before[1], before[0], before[2]]);
    expect(moved[0]).toBe(before[1]);
    const shorter = keepUnchanged(before, [first, third]);
    expect(shorter).toHaveLength(2);
    expect(shorter[1]).toBe(before[2]);
  });
});

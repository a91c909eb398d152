/*
 * Checks the pure functions behind a topic's replies: grouping under parents, merging a read page
 * with replies still pending, adding, forgetting and restoring a reply, and the labels. Rows come
 * from a small builder whose number sets the id, the body and the time, so expected orders can be
 * read off the numbers. Several cases compare with toBe, because returning the same array when
 * nothing changes is part of what is tested.
 */
import type { MuralComment } from '../../data';
import { setLocale } from '../../i18n';
import { commentId, muralCommentRow } from '../../tests/support/fixtures';
import {
  appendReply,
  foldLabel,
  forgetReply,
  groupByParent,
  mergeThreadPage,
  replyA11yName,
  restoreReply,
} from './threadRows';

// Comment n is created n minutes into March, so list order is time order.
const reply = (
  n: number,
  parent: number | null = null,
  extra: Partial<MuralComment> = {},
): MuralComment => ({
  ...muralCommentRow(n, { parent_comment_id: parent === null ? null : commentId(parent) }),
  author_name: 'Bia',
  flagged: false,
  voted: false,
  ...extra,
});
/**
 * Reduces each group to its head's body and its replies' bodies, so a failure shows the nesting
 * and not whole rows.
 */
const shape = (rows: MuralComment[]) =>
  groupByParent(rows).map((g) => [g.comment.body, g.replies.map((r) => r.body)]);

describe('groupByParent', () => {
  test('A, B replying to A, C: A with B, then C', () => {
    expect(shape([reply(1), reply(2, 1), reply(3)])).toEqual([
      ['Resposta 1', ['Resposta 2']],
      ['Resposta 3', []],
    ]);
  });

  // In the last case 2 answers 99, which is not on the page, so it stands alone and heads no
  // group. Reply 3 answers 2 and finds no head either. It goes before the first group that is
  // later on the page, which is 4, giving 1, 2, 3, 4.
  test.each([
    [
      'a parent beyond the page',
      [reply(1), reply(2, 99), reply(3)],
      [
        ['Resposta 1', []],
        ['Resposta 2', []],
        ['Resposta 3', []],
      ],
    ],
    [
      'a reply to a nested reply',
      [reply(1), reply(2, 1), reply(3, 2), reply(4)],
      [
        ['Resposta 1', ['Resposta 2']],
        ['Resposta 3', []],
        ['Resposta 4', []],
      ],
    ],
    [
      'a reply to an orphan',
      [reply(1), reply(2, 99), reply(3, 2), reply(4)],
      [
        ['Resposta 1', []],
        ['Resposta 2', []],
        ['Resposta 3', []],
        ['Resposta 4', []],
      ],
    ],
  ])('orphans stand between the groups around them in time: %s', (_, rows, expected) => {
    expect(shape(rows)).toEqual(expected);
  });
});

describe('pending replies', () => {
  // Number 7 leaves a gap after the page's rows, so this reply is the latest and its id clashes
  // with none of them.
  const mine = reply(7, null, { body: 'minha' });

  // With nothing pending the page array itself is handed on, not a copy.
  test('mergeThreadPage without pending gives the page itself', () => {
    const page = [reply(1)];
    const merged = mergeThreadPage(page, [], 5);
    expect(merged.rows).toBe(page);
    expect(merged.pending).toEqual([]);
  });

  // A pending reply survives only a read whose number is not above its own: 3 against 3 keeps it,
  // 4 drops it. When the page already holds the id, the server's row wins whatever the number, so
  // the reply never shows twice.
  test.each([
    ['read 3 without it keeps it', 3, [reply(1)], ['Resposta 1', 'minha'], 1],
    ['read 4 without it drops it', 4, [reply(1)], ['Resposta 1'], 0],
    [
      'read 4 with it takes the server row',
      4,
      [reply(1), reply(7, null, { body: 'server' })],
      ['Resposta 1', 'server'],
      0,
    ],
    [
      'read 3 with it takes the server row',
      3,
      [reply(1), reply(7, null, { body: 'server' })],
      ['Resposta 1', 'server'],
      0,
    ],
  ])('a reply of readSeq 3: %s', (_, seq, page, bodies, pendingLeft) => {
    const merged = mergeThreadPage(page, [{ row: mine, readSeq: 3 }], seq);
    expect(merged.rows.map((r) => r.body)).toEqual(bodies);
    expect(merged.pending).toHaveLength(pendingLeft);
  });

  test('appendReply adds to both lists, and a listed id changes nothing', () => {
    const added = appendReply([reply(1)], [], mine, 2);
    expect(added.rows.map((r) => r.id)).toEqual([commentId(1), commentId(7)]);
    expect(added.pending).toEqual([{ row: mine, readSeq: 2 }]);
    // The id alone decides: the new body and the higher readSeq are ignored, and both arrays come
    // back as they were.
    const again = appendReply(added.rows, added.pending, { ...mine, body: 'x' }, 9);
    expect(again.rows).toBe(added.rows);
    expect(again.pending).toBe(added.pending);
  });

  // Both lists must lose the reply; left in pending, it could return with the next merged page.
  test('forgetReply drops both entries', () => {
    expect(forgetReply([reply(1), mine], [{ row: mine, readSeq: 1 }], mine.id)).toEqual({
      rows: [reply(1)],
      pending: [],
    });
  });

  test('restoreReply puts a comment back in time order, after one of the same instant', () => {
    // Takes the time of comment 2 with an id of its own. Only a strictly later row stops the
    // search, so 8 lands after 2 and before 3.
    const same = reply(8, null, { created_at: reply(2).created_at });
    expect(restoreReply([reply(1), reply(2), reply(3)], same).map((r) => r.id)).toEqual([
      commentId(1),
      commentId(2),
      commentId(8),
      commentId(3),
    ]);
    // No listed row is later than 5, so it goes to the end.
    expect(restoreReply([reply(1)], reply(5)).map((r) => r.id)).toEqual([
      commentId(1),
      commentId(5),
    ]);
    // The second reply(1) is a separate object, so this match rests on the id and not on identity.
    const rows = [reply(1)];
    expect(restoreReply(rows, reply(1))).toBe(rows);
  });
});

describe('labels', () => {
  test.each([
    ['pt', 1, 'Ver 1 resposta anterior'],
    ['pt', 3, 'Ver as 3 respostas anteriores'],
    ['en', 1, 'See 1 earlier reply'],
    ['en', 2, 'See the 2 earlier replies'],
  ] as const)('foldLabel in %s of %d', (language, n, text) => {
    setLocale(language);
    expect(foldLabel(n)).toBe(text);
  });

  // The same eight-word preview that names an untitled thread names a reply without an author.
  test('replyA11yName: the author, else the body preview', () => {
    expect(replyA11yName({ author_name: 'Bia', body: 'x' })).toBe('Bia');
    expect(replyA11yName({ author_name: null, body: 'a b c d e f g h i' })).toBe('a b c d e f g h');
  });
});

/*
 * Covers how flags become review panels: the key of a board flag, grouping by item or by target,
 * the spoken phrase for a target, and the final page order. The grouping inputs are listed newest
 * first, because the code takes the last flag of a group as its oldest and does not sort the flags
 * itself. The small builders fill in the required fields so that a case states only what matters
 * to it.
 */
import type { ItemFlagReport, MuralFlagReport } from '../../data';
import { setLocale, t } from '../../i18n';
import { flagPanels, groupByItem, groupByTarget, muralFlagKey, subjectPhrase } from './flagGroups';

/**
 * Months count from zero, so 2 is March. Hours past 23 roll into the next day: at(30) is 06:00 UTC
 * on 11 March, which lets one number express yesterday and today.
 */
const at = (hour: number) => new Date(Date.UTC(2026, 2, 10, hour)).toISOString();

function itemFlag(itemId: string, userId: string, hour: number): ItemFlagReport {
  return { itemId, itemTitle: `Item ${itemId}`, userId, createdAt: at(hour) };
}

/**
 * The target is spread last and may be empty, which gives a flag that points at nothing.
 */
function boardFlag(id: string, hour: number, target: Partial<MuralFlagReport>): MuralFlagReport {
  return { id, userId: `u-${id}`, createdAt: at(hour), ...target };
}

beforeEach(() => setLocale('pt'));

describe('muralFlagKey', () => {
  // A comment id alone makes a comment; the same id together with the id of its post makes a
  // reply.
  test.each<[string, Partial<MuralFlagReport>, string | null]>([
    ['a post', { postId: 'p1' }, 'post:p1'],
    ['a reply', { commentId: 'c1', commentPostId: 'p1' }, 'reply:c1'],
    ['a comment on an item or notice', { commentId: 'c2' }, 'comment:c2'],
    ['neither id', {}, null],
  ])('%s', (_, target, key) => {
    expect(muralFlagKey(boardFlag('f', 1, target))).toBe(key);
  });
});

describe('grouping', () => {
  test('item flags group by item, in the order of their newest flag', () => {
    // i2 is met first at hour 9, so its group leads. Its flag from hour 7 joins that group without
    // moving it behind i1.
    const groups = groupByItem([
      itemFlag('i2', 'u1', 9),
      itemFlag('i1', 'u1', 8),
      itemFlag('i2', 'u2', 7),
    ]);
    expect(groups.map((g) => [g.itemId, g.flags.map((f) => f.userId)])).toEqual([
      ['i2', ['u1', 'u2']],
      ['i1', ['u1']],
    ]);
  });

  test('board flags group by target, newest first, and a flag without a target is left out', () => {
    // f2 has neither id, so its key is null and it is skipped. f3 opens the post group and f1 is
    // added to it after f4's reply group was already placed first.
    const groups = groupByTarget([
      boardFlag('f4', 9, { commentId: 'c1', commentPostId: 'p1', targetBody: 'eu também' }),
      boardFlag('f3', 8, { postId: 'p1', targetTitle: 'Prova', targetAuthorName: 'Bia' }),
      boardFlag('f2', 7, {}),
      boardFlag('f1', 6, { postId: 'p1', targetTitle: 'Prova', targetAuthorName: 'Bia' }),
    ]);
    expect(groups).toEqual([
      expect.objectContaining({
        key: 'reply:c1',
        kind: 'reply',
        targetId: 'c1',
        parentPostId: 'p1',
        flags: [expect.objectContaining({ id: 'f4' })],
      }),
      expect.objectContaining({
        key: 'post:p1',
        kind: 'post',
        targetId: 'p1',
        title: 'Prova',
        authorName: 'Bia',
        parentPostId: null,
        flags: [expect.objectContaining({ id: 'f3' }), expect.objectContaining({ id: 'f1' })],
      }),
    ]);
  });
});

describe('subjectPhrase', () => {
  // The title wins over the body, the body over the unnamed phrase. The nine-word body is trimmed
  // and cut to eight words, and a body of blanks counts as none.
  test.each<[string, Partial<MuralFlagReport>, string, string]>([
    ['a title', { postId: 'p', targetTitle: 'Prova', targetBody: 'x' }, 'em Prova', 'on Prova'],
    [
      'a long body only',
      { commentId: 'c', targetBody: '  um dois três quatro cinco seis sete oito nove ' },
      'em um dois três quatro cinco seis sete oito',
      'on um dois três quatro cinco seis sete oito',
    ],
    ['a blank post', { postId: 'p', targetBody: '   ' }, 'nesta publicação', 'on this post'],
    ['a bare reply', { commentId: 'c', commentPostId: 'p' }, 'nesta resposta', 'on this reply'],
    ['a bare comment', { commentId: 'c' }, 'neste comentário', 'on this comment'],
  ])('%s', (_, target, pt, en) => {
    const flag = boardFlag('f', 1, target);
    expect(subjectPhrase(flag, t)).toBe(pt);
    setLocale('en');
    expect(subjectPhrase(flag, t)).toBe(en);
  });
});

describe('page order', () => {
  test('groups sort by their oldest flag, latest first', () => {
    // The item was flagged yesterday and again today; the post only this morning.
    const items = groupByItem([itemFlag('i1', 'u2', 30), itemFlag('i1', 'u1', 4)]);
    const posts = groupByTarget([boardFlag('f1', 25, { postId: 'p1' })]);
    const panels = flagPanels(items, posts);
    // The item's newest flag, at 30, is later than the post's, yet its oldest is at 4 and the
    // post's at 25, so the post leads. The weight is one more than the number of flags: 1 + 1 = 2
    // and 1 + 2 = 3.
    expect(panels.map((p) => [p.key, p.at, p.weight])).toEqual([
      ['post:p1', at(25), 2],
      ['i1', at(4), 3],
    ]);
  });

  test('equal times keep item groups before board groups', () => {
    const panels = flagPanels(
      groupByItem([itemFlag('i1', 'u1', 5)]),
      groupByTarget([boardFlag('f1', 5, { postId: 'p1' })]),
    );
    expect(panels.map((p) => p.key)).toEqual(['i1', 'post:p1']);
  });

  test('times compare as instants, not as texts', () => {
    // 09:00 at offset -03:00 is 12:00 UTC, one hour after the post's 11:00 UTC, so the item comes
    // first. Compared as text, "09" would sort as the earlier one and the order would flip.
    const panels = flagPanels(
      [
        {
          itemId: 'i1',
          itemTitle: 'x',
          flags: [{ ...itemFlag('i1', 'u', 0), createdAt: '2026-03-10T09:00:00-03:00' }],
        },
      ],
      [
        {
          ...groupByTarget([boardFlag('f1', 0, { postId: 'p1' })])[0],
          flags: [{ ...boardFlag('f1', 0, { postId: 'p1' }), createdAt: '2026-03-10T11:00:00Z' }],
        },
      ],
    );
    expect(panels.map((p) => p.key)).toEqual(['i1', 'post:p1']);
  });
});

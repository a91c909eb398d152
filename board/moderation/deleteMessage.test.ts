/*
 * Pins the exact Portuguese and English wording of the delete confirmation, then the two counts
 * that feed it. The message cases pass the shared t, which follows whatever locale is set at the
 * moment of the call. The first table switches to English halfway through each case, so the locale
 * goes back to Portuguese before every test.
 */
import { setLocale, t } from '../../i18n';
import { deleteMessage, flaggedRepliesOf, replyCountOf } from './deleteMessage';
import type { MuralFlagGroup } from './flagGroups';

beforeEach(() => setLocale('pt'));

describe('deleteMessage', () => {
  // The reply count picks one of four texts; null stands for counts that could not be read, so the
  // text says all replies without a number.
  test.each<[number | null, string, string]>([
    [
      0,
      'Isso remove a publicação para toda a turma.',
      'This removes the post for the whole class.',
    ],
    [
      1,
      'Isso remove a publicação e a resposta dela para toda a turma.',
      'This removes the post and its reply for the whole class.',
    ],
    [
      5,
      'Isso remove a publicação e as 5 respostas dela para toda a turma.',
      'This removes the post and its 5 replies for the whole class.',
    ],
    [
      null,
      'Isso remove a publicação e todas as respostas dela para toda a turma.',
      'This removes the post and all of its replies for the whole class.',
    ],
  ])('a post with %p replies', (count, pt, en) => {
    expect(deleteMessage('post', count, 0, t)).toBe(pt);
    setLocale('en');
    expect(deleteMessage('post', count, 0, t)).toBe(en);
  });

  // The reply count stays at 1 while the flagged count varies, since the two are worded
  // independently of each other.
  test.each([
    [
      1,
      'Isso remove a publicação e a resposta dela para toda a turma. Uma resposta sinalizada vai junto e a sinalização dela some sem ser revisada.',
    ],
    [
      2,
      'Isso remove a publicação e a resposta dela para toda a turma. 2 respostas sinalizadas vão junto e as sinalizações delas somem sem serem revisadas.',
    ],
  ])('%p flagged replies of the post are named after a blank', (flagged, text) => {
    expect(deleteMessage('post', 1, flagged, t)).toBe(text);
  });

  test.each([
    ['reply', 'Isso remove a resposta para toda a turma.'],
    ['comment', 'Isso remove o comentário para toda a turma.'],
  ] as const)('a %s takes its own text, whatever the counts', (kind, text) => {
    // Both counts are nonzero on purpose: a reply or comment returns before either is looked at.
    expect(deleteMessage(kind, 3, 2, t)).toBe(text);
  });
});

describe('the counts behind it', () => {
  test.each<[Record<string, number> | null, number | null]>([
    [{ p1: 4 }, 4],
    [{ p2: 4 }, 0],
    [null, null],
  ])('counts %j give %p replies', (counts, expected) => {
    expect(replyCountOf(counts, 'p1')).toBe(expected);
  });

  test('only reply groups of that post count as its flagged replies', () => {
    const group = (key: string, kind: MuralFlagGroup['kind'], parentPostId: string | null) =>
      ({ key, kind, targetId: key, parentPostId, subject: '', flags: [] }) as MuralFlagGroup;
    // Of these five, c1 and c4 match. c2 hangs on another post, and the post and comment groups
    // fail on kind.
    const groups = [
      group('reply:c1', 'reply', 'p1'),
      group('reply:c2', 'reply', 'p2'),
      group('post:p1', 'post', null),
      group('comment:c3', 'comment', null),
      group('reply:c4', 'reply', 'p1'),
    ];
    expect(flaggedRepliesOf(groups, 'p1')).toBe(2);
  });
});

/*
 * Checks which topics the board lists and in what order: the three sorts with their tie-breaks,
 * the kind and subject filters, and the hiding of blocked authors. Each case builds a few numbered
 * posts, runs them through one or two of the functions, and compares only ids. Ties in votes,
 * activity and creation time are set up on purpose, so that every later comparison gets to decide.
 */
import type { MuralPost, MuralPostRow } from '../../data';
import { OTHER_USER_ID, USER_ID, muralPostRow, postId } from '../../tests/support/fixtures';
import {
  filterTopics,
  sortTopics,
  unansweredQuestions,
  visibleTopics,
  type MuralSort,
} from './topicOrder';

const BLOCKED = 'a0000000-0000-4000-8000-000000000009';

/**
 * Adds the fields that a loaded post has beyond its database row. They come after the spread, so a
 * case can vary the row's own fields but not these.
 */
function post(n: number, row: Partial<MuralPostRow> = {}): MuralPost {
  return {
    ...muralPostRow(n, row),
    mentions: [],
    comment_count: 0,
    flagged: false,
    voted: false,
  };
}
const ids = (posts: readonly MuralPost[]) => posts.map((p) => p.id);
/**
 * Pads to two digits to keep the text valid ISO: at(5) is 2026-03-05T12:00:00.000Z.
 */
const at = (day: number, hour = 12) =>
  `2026-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;

describe('sortTopics', () => {
  // Ids in plain text order: postId(1) < postId(2) < postId(3) < postId(4).
  const topics = [
    post(1, { created_at: at(5), last_activity_at: at(6), useful_count: 1 }),
    post(2, { created_at: at(5), last_activity_at: at(9), useful_count: 3 }),
    post(3, {
      created_at: '2026-03-05T09:00:00.000-03:00',
      last_activity_at: at(6),
      useful_count: 3,
    }),
    post(4, { created_at: at(7), last_activity_at: at(6), useful_count: 1 }),
  ];
  // Post 3 was created at 09:00 in zone -03:00, which is the same instant as at(5). Sorting by the
  // text would set it apart from 1 and 2, and the tie by id would never be reached.
  test.each<[MuralSort, number[]]>([
    // Newest first; 1, 2 and 3 share the instant (3 in another zone), so by id.
    ['new', [4, 1, 2, 3]],
    // 2 and 3 have 3 votes and the same instant: by id; then 4 (newer) before 1.
    ['useful', [2, 3, 4, 1]],
    // 2 is the most active; 1, 3 and 4 tie on activity: 4 is newest, then 1 and 3 by id.
    ['active', [2, 4, 1, 3]],
  ])('%s', (sort, expected) => {
    expect(ids(sortTopics(topics, sort))).toEqual(expected.map((n) => postId(n)));
  });

  // Post 2 has the same votes but is filtered out by kind. Of the rest, 3 and 4 share an instant
  // and fall to id order, while 1 is a day older and comes last.
  test('questions with equal votes under "useful": newest first, then by id', () => {
    const questions = filterTopics(
      [
        post(1, { created_at: at(3), useful_count: 2 }),
        post(2, { created_at: at(4), useful_count: 2, kind: 'geral' }),
        post(3, { created_at: at(4), useful_count: 2 }),
        post(4, { created_at: at(4), useful_count: 2 }),
      ],
      { kind: 'duvida', subjectId: null },
    );
    expect(ids(sortTopics(questions, 'useful'))).toEqual([postId(3), postId(4), postId(1)]);
  });
});

describe('filterTopics', () => {
  const topics = [
    post(1, { kind: 'duvida', subject_id: 's1' }),
    post(2, { kind: 'material', subject_id: 's1' }),
    post(3, { kind: 'duvida', subject_id: null }),
  ];
  // A null field lets everything through, and two set fields must both match. Post 3 has no
  // subject, so it drops out as soon as a subject is chosen.
  test.each([
    [{ kind: null, subjectId: null }, [1, 2, 3]],
    [{ kind: 'duvida', subjectId: null }, [1, 3]],
    [{ kind: null, subjectId: 's1' }, [1, 2]],
    [{ kind: 'duvida', subjectId: 's1' }, [1]],
    [{ kind: 'geral', subjectId: null }, []],
  ] as const)('%p', (filter, expected) => {
    expect(ids(filterTopics(topics, filter))).toEqual(expected.map((n) => postId(n)));
  });
});

describe('who sees what', () => {
  const blocked = new Set([BLOCKED]);
  // Listed from 4 down to 1, because neither function sorts: the results must keep this order.
  const topics = [
    post(4, { created_by: BLOCKED }),
    post(3, { created_by: OTHER_USER_ID, kind: 'geral' }),
    post(2, { created_by: USER_ID, answered_comment_id: 'c' }),
    post(1, { created_by: USER_ID }),
  ];
  test('members lose blocked authors; staff keep them', () => {
    expect(ids(visibleTopics(topics, blocked, false))).toEqual([postId(3), postId(2), postId(1)]);
    // Nothing is filtered for staff, so they get the very same array back.
    expect(visibleTopics(topics, blocked, true)).toBe(topics);
  });

  // Each other topic fails one test: 4 has a blocked author, 3 is not a question and 2 has an
  // answer.
  test('the side column: unanswered questions of unblocked authors, in board order', () => {
    expect(ids(unansweredQuestions(topics, blocked))).toEqual([postId(1)]);
  });
});

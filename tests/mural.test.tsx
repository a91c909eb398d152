/*
 * Renders the board route against the test backend and checks what it draws, what it sends and how
 * it recovers when an answer is late, refused or failing. `open` seeds the class, people, topics
 * and notices, renders the route and settles; replies and tables a test needs for the first load
 * must be set before it. After that a test presses controls by their accessible labels and pushes
 * changes in through the realtime double. To look at the state between a press and its answer, it
 * holds the request and answers it by hand. Topics and notices are numbered, a higher number being
 * newer, so the order drawn can be read off their titles.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, FlatList, StyleSheet, type AlertButton } from 'react-native';

import * as seen from '../board/state/seen';
import { type AvisoRow, type ClassRole, type MuralPostRow } from '../data';
import { setLocale } from '../i18n';
import MuralRoute from '../routes/mural';
import {
  boardWorld,
  confirmAlerts,
  holdLatest,
  renderBoard,
  seedBoardClass,
  settle,
  storedPost as stored,
  textOf,
} from './support/boardHarness';
import { installAppStateDouble, type AppStateDouble } from './support/appState';
import { backend, type Reply } from './support/backend';
import {
  CLASS_ID,
  OTHER_USER_ID,
  SCHOOL_ID,
  SUBJECT_ID,
  USER_ID,
  avisoRow,
  classRow,
  muralPostRow,
  postId,
  subjectRow,
  uuid,
} from './support/fixtures';
import { pressTwice } from './support/presses';
import { setWindowWidth } from './support/window';

const BLOCKED = uuid(9, 'a0000000');
/**
 * The names turn up in the accessible labels, as in "Flag post by Bia" or "Block Bia", which is
 * how the tests below find a given author's controls.
 */
const NAMES = { [OTHER_USER_ID]: 'Bia', [BLOCKED]: 'Caio', [USER_ID]: 'Eu' };

/**
 * What a test may vary. A field left out takes the default in `open`: a plain member of an open
 * board with nothing on it, nobody blocked and no school.
 */
type Board = {
  posts?: MuralPostRow[];
  avisos?: AvisoRow[];
  role?: ClassRole;
  blocked?: string[];
  policy?: 'all' | 'staff_only' | 'closed';
  schoolRole?: string;
};

/**
 * Set anew by each render and shared, so that a test can ask for the current path after `open` has
 * returned.
 */
let view: ReturnType<typeof renderBoard>;
/**
 * Phone width unless a test calls `setWindowWidth`, which the tests do before opening.
 */
const world = boardWorld({ width: 390 });

async function open({
  posts = [],
  avisos = [],
  role = 'member',
  blocked = [],
  policy = 'all',
  schoolRole,
}: Board = {}) {
  // The class is tied to a school only when a school role is given, and the school's own tables
  // are filled under the same condition just below, so the two cannot disagree.
  seedBoardClass({
    role,
    blocked,
    names: NAMES,
    classes: [classRow({ mural_policy: policy, school_id: schoolRole ? SCHOOL_ID : null })],
  });
  if (schoolRole) {
    backend.table('schools', [{ id: SCHOOL_ID, name: 'Escola Alfa' }]);
    backend.table('school_memberships', [
      { school_id: SCHOOL_ID, user_id: USER_ID, role: schoolRole },
    ]);
  }
  backend.table('mural_posts', posts.map(stored));
  backend.table('avisos', avisos);
  // The new-topic and thread routes are blank screens. A push to them resolves and changes the
  // path without loading anything of their own.
  view = renderBoard(
    { 'mural/index': MuralRoute, 'mural/new': () => null, 'mural/[id]': () => null },
    '/mural',
  );
  await settle();
}

const selected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected;

// The notice titles and the answer failures, in the order drawn.
const noticeTexts = () =>
  screen.queryAllByText(/^(Aviso \d+|Couldn't answer\. Try again\.)$/).map(textOf);

/**
 * Reads the topics from the labels of the buttons, in the order drawn. The pattern takes the whole
 * label, so "Delete post by Bia" and the like drop out. On a wide window the side column's buttons
 * are included, after the list's.
 */
const topicNames = () =>
  screen.queryAllByRole('button').flatMap((b) => {
    const label = String(b.props.accessibilityLabel ?? '');
    return /^Tópico \d+$/.test(label) ? [label] : [];
  });

// Gives the remaining tables empty contents, so that their reads get an answer. `open` does not
// touch these, which lets a test fill one of them before opening the board.
beforeEach(() => {
  backend.table('mural_flags', []);
  backend.table('mural_votes', []);
  backend.table('mural_comments', []);
  backend.table('aviso_acks', []);
  backend.table('subjects', []);
  backend.table('timetable_slots', []);
  backend.table('item_kinds', []);
});

describe('what the screen shows', () => {
  test('a failed first load shows the error; its retry loads the board', async () => {
    backend.fail('GET', '/rest/v1/mural_posts', { message: 'boom' }, 500);
    await open();
    expect(screen.getByText("Couldn't load the mural.")).toBeTruthy();
    // Replaces the failing answer, so the retry is the first read to succeed.
    backend.on('GET', '/rest/v1/mural_posts', { body: [stored(muralPostRow(1))] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(topicNames()).toEqual(['Tópico 1']);
  });

  test('no class: join a class first', async () => {
    seedBoardClass({ classes: [] });
    backend.table('mural_posts', []);
    backend.table('avisos', []);
    view = renderBoard({ 'mural/index': MuralRoute }, '/mural');
    await settle();
    expect(screen.getByText('Join a class first.')).toBeTruthy();
  });

  // The two booleans are whether the chips are drawn and whether the empty text is. In the first
  // case the only topic is by a blocked author: that leaves nothing to filter, so no chips, but
  // the notice still keeps the empty text away.
  test.each([
    [
      'notices but no visible topic: notices, no chips, no empty text',
      {
        avisos: [avisoRow(1)],
        posts: [muralPostRow(2, { created_by: BLOCKED })],
        blocked: [BLOCKED],
      },
      false,
      false,
    ],
    ['neither notices nor topics: the empty text', {}, false, true],
    ['topics: chips and sorts', { posts: [muralPostRow(1)] }, true, false],
  ])('%s', async (_, board, chips, empty) => {
    await open(board);
    expect(screen.queryByRole('button', { name: 'All' }) !== null).toBe(chips);
    expect(screen.queryByRole('button', { name: 'Sort: Newest' }) !== null).toBe(chips);
    expect(screen.queryByText('Nothing on the mural yet.') !== null).toBe(empty);
  });

  // The policy governs topics, the role governs notices: a teacher on a closed board cannot start
  // a topic, yet still has the notice composer.
  test.each([
    [
      'a member of a staff-only board',
      'member',
      'staff_only',
      'On the class mural, only teachers ask and answer.',
      false,
      false,
    ],
    [
      'staff of a closed board',
      'teacher',
      'closed',
      'The class mural is closed to questions and answers.',
      false,
      true,
    ],
    ['a member of an open board', 'member', 'all', null, true, false],
  ] as const)(
    '%s: policy note, New topic, composer',
    async (_, role, policy, note, newTopic, composer) => {
      await open({ role, policy });
      if (note) expect(screen.getByText(note)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'New topic' }) !== null).toBe(newTopic);
      expect(screen.queryByRole('button', { name: 'Write a notice for the class…' }) !== null).toBe(
        composer,
      );
    },
  );

  test('wide: the page bar carries the actions, in order', async () => {
    setWindowWidth(800);
    await open({ role: 'teacher' });
    expect(screen.getByText('8º A')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Compares positions among all drawn buttons, as `getAllByRole` returns them in tree order.
    expect(buttons.indexOf(screen.getByRole('button', { name: 'New topic' }))).toBeLessThan(
      buttons.indexOf(screen.getByRole('button', { name: '+ New notice' })),
    );
  });
});

test('in Portuguese: the empty board, the policy note and the actions', async () => {
  setLocale('pt');
  await open({ role: 'member', policy: 'staff_only' });
  expect(screen.getByText('Nada no mural ainda.')).toBeTruthy();
  expect(screen.getByText('No mural da turma, só professores perguntam e respondem.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Novo tópico' })).toBeNull();
});

test.each([
  ['a phone ends above the tab dock', 390, 118],
  ['a wide window keeps the page end', 900, 32],
])('the list end: %s', async (_, width, bottom) => {
  setWindowWidth(width);
  await open({ posts: [muralPostRow(1)] });
  const list = screen.UNSAFE_getByType(require('react-native').FlatList);
  // Flattened first, because a style may be given as an array of styles.
  expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(bottom);
});

describe('the list', () => {
  test.each([
    [
      'staff of an open board',
      'teacher',
      'all',
      ['New topic', '+ New notice', 'Write a notice for the class…'],
    ],
    [
      'a member of a staff-only board',
      'member',
      'staff_only',
      ['On the class mural, only teachers ask and answer.'],
    ],
  ] as const)(
    '%s: the header, the notices newest first, the chips, then the topics',
    async (_, role, policy, head) => {
      // The seed order is the opposite of the one expected. Notices go in as 1, 4 and must come
      // out 4, 1; topic 2 has the most useful marks, so sorting by them puts it before the newer
      // topic 3.
      await open({
        role,
        policy,
        avisos: [avisoRow(1), avisoRow(4)],
        posts: [muralPostRow(3), muralPostRow(2, { useful_count: 3 })],
      });
      fireEvent.press(screen.getByRole('button', { name: 'Sort: Most useful' }));
      // Every label and text of the drawn tree, in the order drawn.
      const drawn = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
        .flatMap((node) => [node.props.accessibilityLabel, ...node.children])
        .filter((text): text is string => typeof text === 'string');
      // The position where each expected text first appears.
      const at = [
        ...head,
        'Aviso 4',
        'Aviso 1',
        'All',
        'Sort: Most useful',
        'Tópico 2',
        'Tópico 3',
      ].map((text) => drawn.indexOf(text));
      // Has to be checked apart from the order: a missing text gives -1, which would still pass as
      // ascending if it came first.
      expect(at).not.toContain(-1);
      expect(at).toEqual([...at].sort((a, b) => a - b));
    },
  );

  test('notices are rows of the list: the first window of them is drawn, scrolling brings the rest, newest first', async () => {
    const count = 30;
    await open({
      avisos: Array.from({ length: count }, (_, n) => avisoRow(count - n)),
      posts: [muralPostRow(1)],
    });
    const drawn = () => screen.queryAllByText(/^Aviso \d+$/).map(textOf);
    const numberOf = (title: string) => Number(title.slice('Aviso '.length));
    expect(drawn()).toEqual([
      'Aviso 30',
      'Aviso 29',
      'Aviso 28',
      'Aviso 27',
      'Aviso 26',
      'Aviso 25',
      'Aviso 24',
      'Aviso 23',
      'Aviso 22',
      'Aviso 21',
    ]);
    // The topics come after all thirty notices, so they lie beyond the first window.
    expect(topicNames()).toEqual([]);
    // The list learns its window, its cells' heights and its length, then scrolls to its end.
    const list = screen.UNSAFE_getByType(FlatList);
    // The layout and scroll events go to the first node inside the list that handles scrolling.
    const scroller = list.findAll((node) => !!node.props.onScroll)[0];
    fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // No real layout happens in a test, so every cell is told its place: 200 high, the n-th one at
    // n × 200.
    list
      .findAll((node) => typeof node.type === 'string' && !!node.props.onLayout)
      .forEach((cell, n) =>
        fireEvent(cell, 'layout', {
          nativeEvent: { layout: { x: 0, y: n * 200, width: 390, height: 200 } },
        }),
      );
    // Thirty notices and two more cells make 32 × 200 = 6400. Scrolling to 6400 − 800 = 5600 puts
    // the last window of 800 at the very end.
    const end = (count + 2) * 200;
    fireEvent(scroller, 'contentSizeChange', 390, end);
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: end - 800 },
        contentSize: { width: 390, height: end },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await settle();
    const later = drawn();
    expect(later.slice(-3)).toEqual(['Aviso 3', 'Aviso 2', 'Aviso 1']);
    // The middle of the list is not drawn after the jump, so the rows really come and go with the
    // window rather than piling up.
    expect(later).not.toContain('Aviso 15');
    // A descending copy must equal the list itself: the order holds across the gap as well.
    expect(later).toEqual([...later].sort((a, b) => numberOf(b) - numberOf(a)));
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(topicNames()).toEqual(['Tópico 1']);
  });
});

describe('chips and sorts', () => {
  // Picked so that each control separates them: 1 and 3 are questions, only 1 has a subject, and 2
  // leads on useful marks while 1 and 3 tie.
  const posts = [
    muralPostRow(1, { kind: 'duvida', subject_id: SUBJECT_ID, useful_count: 1 }),
    muralPostRow(2, { kind: 'material', useful_count: 5 }),
    muralPostRow(3, { kind: 'duvida', useful_count: 1 }),
  ];

  // One kind and one subject can be chosen together, and a topic must match both. Question leaves
  // 3 and 1, adding Matemática leaves 1, and pressing Question again lifts the kind but keeps the
  // subject. General with Matemática then matches nothing.
  test('kind and subject chips toggle; the notices stay; a filter for nothing leaves the list empty', async () => {
    backend.table('subjects', [subjectRow()]);
    await open({ posts, avisos: [avisoRow(9)] });
    expect(topicNames()).toEqual(['Tópico 3', 'Tópico 2', 'Tópico 1']);
    fireEvent.press(screen.getByRole('button', { name: 'Question' }));
    expect(topicNames()).toEqual(['Tópico 3', 'Tópico 1']);
    fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
    expect(topicNames()).toEqual(['Tópico 1']);
    fireEvent.press(screen.getByRole('button', { name: 'Question' }));
    expect(topicNames()).toEqual(['Tópico 1']);
    fireEvent.press(screen.getByRole('button', { name: 'General' }));
    expect(topicNames()).toEqual([]);
    // The empty text is for a board without entries, not for a filter that matches none.
    expect(screen.queryByText('Nothing on the mural yet.')).toBeNull();
    expect(screen.getByText('Aviso 9')).toBeTruthy();
  });

  test('a chosen subject that is deleted stops filtering', async () => {
    backend.table('subjects', [subjectRow()]);
    await open({ posts });
    fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
    expect(topicNames()).toEqual(['Tópico 1']);
    // The table is emptied before the event goes out, so a reload caused by the event agrees with
    // it.
    backend.table('subjects', []);
    act(() =>
      world.realtime.channel(`schedule:${CLASS_ID}:`).delete('subjects', { id: SUBJECT_ID }),
    );
    await settle();
    // All topics are back. Had the choice of the vanished subject lived on, the list would stay
    // filtered by a chip that can no longer be pressed to lift it.
    expect(topicNames()).toEqual(['Tópico 3', 'Tópico 2', 'Tópico 1']);
  });

  test('most useful first, ties newest first', async () => {
    await open({ posts });
    fireEvent.press(screen.getByRole('button', { name: 'Sort: Most useful' }));
    // Topic 2 has five marks; 3 and 1 have one each, so the newer of them comes first.
    expect(topicNames()).toEqual(['Tópico 2', 'Tópico 3', 'Tópico 1']);
  });
});

describe('rows', () => {
  const posts = [muralPostRow(2), muralPostRow(1, { created_by: USER_ID })];

  // Flagging and deleting exclude each other on someone else's topic: members flag, staff delete.
  // Blocking is offered to both. One's own topic can be deleted but neither flagged nor blocked.
  test.each([
    ['member', 'Flag post by Bia', 'Delete post by Bia'],
    ['teacher', 'Delete post by Bia', 'Flag post by Bia'],
  ] as const)(
    "%s: someone else's topic offers %p, never %p; one's own offers delete only",
    async (role, offered, absent) => {
      await open({ posts, role });
      expect(screen.getByRole('button', { name: offered })).toBeTruthy();
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
      expect(screen.getByRole('button', { name: 'Block Bia' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Delete post by Eu' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Flag post by Eu' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Block Eu' })).toBeNull();
    },
  );

  test.each([
    ['member', false],
    ['teacher', true],
  ] as const)(
    'a blocked author for a %s: placeholder with delete only for staff, never in the aside',
    async (role, placeholder) => {
      // Wide enough for the side column, whose empty text at the end shows that the blocked
      // author's question is not counted as waiting there.
      setWindowWidth(1300);
      await open({ posts: [muralPostRow(3, { created_by: BLOCKED })], role, blocked: [BLOCKED] });
      expect(topicNames()).toEqual([]);
      // Staff still need to reach the topic to delete it, so they get a placeholder in its place;
      // a member sees no trace of it.
      expect(screen.queryByText('Post by someone you blocked') !== null).toBe(placeholder);
      expect(screen.queryByRole('button', { name: 'Delete blocked post' }) !== null).toBe(
        placeholder,
      );
      expect(screen.getByText('Nothing waiting for an answer right now.')).toBeTruthy();
    },
  );

  test('opening a topic pushes its thread', async () => {
    await open({ posts });
    fireEvent.press(screen.getByRole('button', { name: 'Tópico 2' }));
    expect(view.getPathname()).toBe(`/mural/${postId(2)}`);
  });

  test.each(['Tópico 2', 'New topic'])('two quick presses on %p push one screen', async (name) => {
    await open({ posts });
    // Watched only from here on, so the navigation done while opening is not counted.
    const push = jest.spyOn(router, 'push');
    pressTwice(screen.getAllByRole('button', { name })[0]);
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('flag form', () => {
  const posts = [muralPostRow(2), muralPostRow(1)];
  // Writes only: the board also reads this table, and those reads must not count as flags.
  const flagPosts = () =>
    backend.requestsTo('/rest/v1/mural_flags').filter((r) => r.method === 'POST');

  test('flag opens the form without flagging; another topic closes it and empties the reason; a blank reason flags with none', async () => {
    await open({ posts });
    // Both topics are by Bia and share a label, so they are told apart by position: 0 is topic 2,
    // the newer one, and 1 is topic 1.
    fireEvent.press(screen.getAllByRole('button', { name: 'Flag post by Bia' })[0]);
    expect(flagPosts()).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Flag reason'), 'spam');
    fireEvent.press(screen.getAllByRole('button', { name: 'Flag post by Bia' })[1]);
    // One form at a time on the whole board: opening it under topic 1 closed the one under topic
    // 2, and the reason typed there did not come along.
    expect(screen.getAllByLabelText('Flag reason')).toHaveLength(1);
    expect(screen.getByLabelText('Flag reason').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Flag reason'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
    await settle();
    expect(flagPosts()).toHaveLength(1);
    // A reason of spaces alone is sent as null, and the flag goes to topic 1, where the form was
    // last open.
    expect(flagPosts()[0].body).toMatchObject({ post_id: postId(1), reason: null });
    expect(screen.queryByLabelText('Flag reason')).toBeNull();
  });

  test('a flagged topic unflags at once', async () => {
    // With the viewer's flag stored, the same control carries the label for removing it.
    backend.table('mural_flags', [{ class_id: CLASS_ID, post_id: postId(2), user_id: USER_ID }]);
    await open({ posts });
    fireEvent.press(screen.getByRole('button', { name: 'Remove the flag from post by Bia' }));
    await settle();
    expect(backend.lastRequest('/rest/v1/mural_flags')?.method).toBe('DELETE');
    expect(screen.queryByLabelText('Flag reason')).toBeNull();
  });

  test('an unflag taken back by a flag before it landed leaves the topic flagged as it lands', async () => {
    backend.table('mural_flags', [{ class_id: CLASS_ID, post_id: postId(2), user_id: USER_ID }]);
    await open({ posts });
    // Both answers are held so that they can land one by one, with the state checked after each.
    const unflag = backend.holdAnswers('DELETE', '/rest/v1/mural_flags');
    const flag = backend.holdAnswers('POST', '/rest/v1/mural_flags');
    const flagged = () =>
      screen.queryByRole('button', { name: 'Remove the flag from post by Bia' });
    fireEvent.press(flagged()!);
    await settle();
    // The unflag shows at once, so topic 2 offers "Flag post by Bia" again although the DELETE has
    // not been answered.
    fireEvent.press(screen.getAllByRole('button', { name: 'Flag post by Bia' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
    await settle();
    expect(flagged()).toBeTruthy();
    unflag.stop();
    await settle();
    // The answer to the older unflag arrives while the newer flag is still waiting. It must not
    // undo the newer choice on the screen.
    expect(flagged()).toBeTruthy();
    flag.stop();
    await settle();
    expect(flagged()).toBeTruthy();
    const writes = backend.requestsTo('/rest/v1/mural_flags').filter((r) => r.method !== 'GET');
    // The two writes went out in the order pressed, so the flag is also what remains stored.
    expect(writes.map((r) => r.method)).toEqual(['DELETE', 'POST']);
  });

  test('a failed flag keeps the form open with the reason and shows the failure; a second submit while sending does nothing', async () => {
    await open({ posts });
    const answer = holdLatest('POST', '/rest/v1/mural_flags');
    fireEvent.press(screen.getAllByRole('button', { name: 'Flag post by Bia' })[0]);
    fireEvent.changeText(screen.getByLabelText('Flag reason'), ' off topic ');
    fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
    // Pressed again before anything has settled: one request must come of it.
    fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
    await settle();
    expect(flagPosts()).toHaveLength(1);
    // The reason is trimmed for sending, but the field keeps what was typed, spaces included, for
    // the next try.
    expect(flagPosts()[0].body).toMatchObject({ reason: 'off topic' });
    act(() => answer({ status: 500, body: { message: 'boom', code: 'XX000' } }));
    await settle();
    expect(screen.getByLabelText('Flag reason').props.value).toBe(' off topic ');
    expect(screen.getByText("Couldn't flag it. Try again.")).toBeTruthy();
  });
});

describe('delete', () => {
  // The two ways a delete can go wrong. An empty array means that the request succeeded but
  // removed no row, and the user is told nothing; a 500 is a failure that is shown.
  test.each([
    ['refused: it goes, silently', { body: [] }, false],
    [
      'failing: it comes back with the failure',
      { status: 500, body: { message: 'boom', code: 'XX000' } },
      true,
    ],
  ])('%s', async (_, reply, back) => {
    await open({ posts: [muralPostRow(2), muralPostRow(1, { created_by: USER_ID })] });
    confirmAlerts();
    const answer = holdLatest('DELETE', '/rest/v1/mural_posts');
    // The reload is held as well, so that the time between the delete's answer and the fresh list
    // can be looked at.
    const reload = holdLatest('GET', '/rest/v1/mural_posts');
    fireEvent.press(screen.getByRole('button', { name: 'Delete post by Eu' }));
    await settle();
    // Gone before the server has answered.
    expect(topicNames()).toEqual(['Tópico 2']);
    act(() => answer(reply as Reply));
    await settle();
    // Put back by the board until its reload answers; only a real failure says so.
    expect(screen.queryByText("Couldn't delete it. Try again.") !== null).toBe(back);
    // What the server has left to show. In the failing case the topic still exists there, so the
    // reload confirms that it is back.
    const left = back
      ? [muralPostRow(2), muralPostRow(1, { created_by: USER_ID })]
      : [muralPostRow(2)];
    act(() => reload({ body: left.map(stored) }));
    await settle();
    expect(topicNames()).toEqual(back ? ['Tópico 2', 'Tópico 1'] : ['Tópico 2']);
    expect(screen.queryByText("Couldn't delete it. Try again.") !== null).toBe(back);
  });
});

describe('aside', () => {
  test('two quick presses on a waiting question push one thread', async () => {
    setWindowWidth(1204);
    await open({ posts: [muralPostRow(4, { kind: 'geral' }), muralPostRow(1)] });
    // Filtering for General takes topic 1 out of the list. The side column ignores the chips, so
    // its button is now the only one with that name and the lookup is unambiguous.
    fireEvent.press(screen.getByRole('button', { name: 'General' }));
    const push = jest.spyOn(router, 'push');
    pressTwice(screen.getByRole('button', { name: 'Tópico 1' }));
    await settle();
    expect(push.mock.calls).toEqual([[`/mural/${postId(1)}`]]);
  });

  // Topic 5 is by a blocked author, 4 is not a question and 3 has an answer, which leaves 2 and 1.
  // The viewer's own question, 2, counts as waiting too.
  test('wide enough: unanswered questions of unblocked authors, newest first, whatever the chips', async () => {
    setWindowWidth(1204);
    await open({
      blocked: [BLOCKED],
      posts: [
        muralPostRow(5, { created_by: BLOCKED }),
        muralPostRow(4, { kind: 'geral' }),
        muralPostRow(3, { answered_comment_id: uuid(1) }),
        muralPostRow(2, { created_by: USER_ID }),
        muralPostRow(1),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'General' }));
    // The list holds the one general topic; the side column the two waiting questions.
    expect(topicNames()).toEqual(['Tópico 4', 'Tópico 2', 'Tópico 1']);
  });

  test('narrower: no side column', async () => {
    // One below the 1204 used above, so the pair pins the exact width at which the side column
    // appears.
    setWindowWidth(1203);
    await open({ posts: [muralPostRow(1)] });
    expect(screen.queryByText('UNANSWERED QUESTIONS')).toBeNull();
  });
});

describe('seen mark', () => {
  test('marks once when ready, again for a newer arrival, never while loading', async () => {
    // Watched from before the render, so a mark written while the board is still loading would be
    // caught.
    const marks = jest.spyOn(seen, 'writeMuralSeen');
    await open({ posts: [muralPostRow(1)] });
    await settle();
    // The mark is kept by class and user, and holds the creation time of the newest entry.
    expect(marks.mock.calls).toEqual([[CLASS_ID, USER_ID, muralPostRow(1).created_at]]);
    // Renders that keep the newest entry write nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Sort: Active' }));
    fireEvent.press(screen.getByRole('button', { name: 'Question' }));
    expect(marks).toHaveBeenCalledTimes(1);
    // Arrives over the live channel, without a reload asked for by the user; being newer than
    // topic 1, it moves the mark.
    act(() => world.realtime.channel(`mural:${CLASS_ID}:`).insert('mural_posts', muralPostRow(4)));
    await settle();
    expect(marks.mock.calls.map((call) => call[2])).toEqual([
      muralPostRow(1).created_at,
      muralPostRow(4).created_at,
    ]);
  });

  test('when the newest entry goes, the mark takes the next one', async () => {
    const marks = jest.spyOn(seen, 'writeMuralSeen');
    await open({ posts: [muralPostRow(4), muralPostRow(1)] });
    // With topic 4 deleted, topic 1 is the newest entry left, and the mark moves back to its
    // earlier time.
    act(() =>
      world.realtime.channel(`mural:${CLASS_ID}:`).delete('mural_posts', { id: postId(4) }),
    );
    await settle();
    expect(marks.mock.calls.map((call) => call[2])).toEqual([
      muralPostRow(4).created_at,
      muralPostRow(1).created_at,
    ]);
  });
});

describe('notices', () => {
  let appState: AppStateDouble;
  // Lets a test send the app to the background and back, which makes it read its data again;
  // restored after each test so the next one starts with the platform's own.
  beforeEach(() => {
    appState = installAppStateDouble();
  });
  afterEach(() => appState.restore());

  test('composer: publish off for spaces; cancel keeps the texts; success empties, closes and reloads', async () => {
    await open({ role: 'teacher' });
    fireEvent.press(screen.getByRole('button', { name: 'Write a notice for the class…' }));
    fireEvent.changeText(screen.getByLabelText('Notice title'), '   ');
    // The title is judged after trimming, so spaces alone do not enable publishing.
    expect(screen.getByRole('button', { name: 'Publish' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.changeText(screen.getByLabelText('Notice title'), ' Passeio ');
    fireEvent.changeText(screen.getByLabelText('Notice details'), 'Sexta');
    fireEvent.press(screen.getByRole('button', { name: 'Ask for a Yes/No answer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Opened here by the other button; the draft is the same one whichever way the composer is
    // opened.
    fireEvent.press(screen.getByRole('button', { name: '+ New notice' }));
    expect(screen.getByLabelText('Notice title').props.value).toBe(' Passeio ');

    backend.fail('POST', '/rest/v1/avisos', { message: 'boom' }, 500);
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    await settle();
    expect(screen.getByText("Couldn't publish it. Try again.")).toBeTruthy();
    // A failed publish costs the user nothing: the composer stays open with its texts.
    expect(screen.getByLabelText('Notice details').props.value).toBe('Sexta');

    // Answers with the notice as stored: the fixture's fields, overlaid with those just sent.
    backend.on('POST', '/rest/v1/avisos', (request) => ({
      status: 201,
      body: [{ ...avisoRow(7), ...(request.body as object) }],
    }));
    // Counted after the failed try, so the difference belongs to the successful one.
    const reads = backend.requestsTo('/rest/v1/avisos').filter((r) => r.method === 'GET').length;
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    await settle();
    const posted = backend.requestsTo('/rest/v1/avisos').filter((r) => r.method === 'POST');
    // The last POST, since the failed try was recorded as well. The title typed as " Passeio "
    // goes out trimmed.
    expect(posted[posted.length - 1].body).toMatchObject({
      class_id: CLASS_ID,
      title: 'Passeio',
      ack_mode: 'yes_no',
    });
    expect(screen.queryByLabelText('Notice title')).toBeNull();
    expect(backend.requestsTo('/rest/v1/avisos').filter((r) => r.method === 'GET').length).toBe(
      reads + 1,
    );
    // Opening it again shows a blank draft: the texts are empty and the Yes/No choice is off.
    fireEvent.press(screen.getByRole('button', { name: '+ New notice' }));
    expect(screen.getByLabelText('Notice title').props.value).toBe('');
    expect(
      screen.getByRole('button', { name: 'Ask for a Yes/No answer' }).props.accessibilityState,
    ).toMatchObject({ selected: false });
  });

  test('opening the composer from its row scrolls the list to the top; closing it does not', async () => {
    // Watches the prototype, as the list instance is created inside the screen.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await open({ role: 'teacher', avisos: [avisoRow(1)], posts: [muralPostRow(1)] });
    fireEvent.press(screen.getByRole('button', { name: '+ New notice' }));
    expect(screen.getByLabelText('Notice title')).toBeTruthy();
    expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: true }]]);
    // The same button closes the composer, and the count stays at one.
    fireEvent.press(screen.getByRole('button', { name: '+ New notice' }));
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  test('details typed while a notice publishes stay in the open composer; the sent title empties', async () => {
    await open({ role: 'teacher' });
    fireEvent.press(screen.getByRole('button', { name: 'Write a notice for the class…' }));
    fireEvent.changeText(screen.getByLabelText('Notice title'), 'Passeio');
    fireEvent.changeText(screen.getByLabelText('Notice details'), 'Sexta');
    const answer = holdLatest('POST', '/rest/v1/avisos');
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    await settle();
    // Typed after the request has left. Success clears a field only if it still holds what was
    // sent, so the untouched title empties while the longer details stay.
    fireEvent.changeText(screen.getByLabelText('Notice details'), 'Sexta, às 8h');
    await act(async () => answer({ status: 201, body: [avisoRow(7)] }));
    await settle();
    expect(screen.getByLabelText('Notice title').props.value).toBe('');
    expect(screen.getByLabelText('Notice details').props.value).toBe('Sexta, às 8h');
  });

  test('the composer closes when the user stops being staff, and keeps its texts', async () => {
    // Changes the stored role and then brings the app back from the background, which is how the
    // board learns of it.
    const roleBecomes = async (role: ClassRole) => {
      backend.table('memberships', [{ class_id: CLASS_ID, user_id: USER_ID, role }]);
      appState.set('background');
      appState.set('active');
      await settle();
    };
    await open({ role: 'teacher' });
    fireEvent.press(screen.getByRole('button', { name: 'Write a notice for the class…' }));
    fireEvent.changeText(screen.getByLabelText('Notice title'), 'Passeio');
    await roleBecomes('member');
    expect(screen.queryByLabelText('Notice title')).toBeNull();
    await roleBecomes('teacher');
    // Becoming staff again does not reopen the composer by itself; the text shows up once the user
    // opens it.
    expect(screen.queryByLabelText('Notice title')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Write a notice for the class…' }));
    expect(screen.getByLabelText('Notice title').props.value).toBe('Passeio');
  });

  test.each([
    ['refused: it goes with the reload, silently', { body: [] }, false],
    ['failing: it stays with the failure', { status: 500, body: { message: 'boom' } }, true],
  ])('notice delete %s', async (_, reply, failed) => {
    await open({ role: 'teacher', avisos: [avisoRow(1)] });
    confirmAlerts();
    backend.on('DELETE', '/rest/v1/avisos', reply as Reply);
    const reads = backend.requestsTo('/rest/v1/avisos').filter((r) => r.method === 'GET').length;
    // In the refused case the notice is already gone from the server, so the reload is what
    // removes it. In the failing case there is no reload, and the notice stays with the failure
    // text.
    if (!failed) backend.table('avisos', []);
    fireEvent.press(screen.getByRole('button', { name: 'Delete notice Aviso 1' }));
    await settle();
    expect(screen.queryByText('Aviso 1') !== null).toBe(failed);
    expect(screen.queryByText("Couldn't delete it. Try again.") !== null).toBe(failed);
    expect(
      backend.requestsTo('/rest/v1/avisos').filter((r) => r.method === 'GET').length > reads,
    ).toBe(!failed);
  });

  test('a double tap on a notice delete asks once and deletes once', async () => {
    await open({ role: 'teacher', avisos: [avisoRow(1)] });
    const asked: AlertButton[][] = [];
    // Records the buttons instead of answering, so the test decides when the question is
    // confirmed.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      asked.push(buttons as AlertButton[]);
    });
    const deleted = holdLatest('DELETE', '/rest/v1/avisos');
    pressTwice(screen.getByRole('button', { name: 'Delete notice Aviso 1' }));
    await settle();
    expect(asked).toHaveLength(1);
    // The second button confirms; the first is the cancel.
    act(() => asked[0][1].onPress?.());
    await settle();
    // While the delete travels, the notice asks nothing again.
    fireEvent.press(screen.getByRole('button', { name: 'Delete notice Aviso 1' }));
    expect(asked).toHaveLength(1);
    act(() => deleted({ body: [] }));
    await settle();
    expect(backend.requestsTo('/rest/v1/avisos').filter((r) => r.method === 'DELETE')).toHaveLength(
      1,
    );
  });

  test('answer: shown at once; a double tap sends one, and so does a press on another notice while sending; a failure returns to none with the text in that notice only', async () => {
    await open({
      avisos: [avisoRow(2, { ack_mode: 'yes_no' }), avisoRow(1, { ack_mode: 'yes_no' })],
    });
    const answer = holdLatest('POST', '/rest/v1/rpc/set_aviso_ack');
    pressTwice(screen.getByRole('button', { name: 'Answer Yes: Aviso 2' }));
    // Checked before anything settles: the answer shows at once, not when the server replies.
    expect(selected('Answer Yes: Aviso 2')).toBe(true);
    // Another notice pressed while the first answer travels: it is neither shown as chosen nor
    // sent, now or later.
    fireEvent.press(screen.getByRole('button', { name: 'Answer No: Aviso 1' }));
    await settle();
    expect(selected('Answer No: Aviso 1')).toBe(false);
    expect(backend.requestsTo('/rest/v1/rpc/set_aviso_ack').map((r) => r.body)).toEqual([
      { p_aviso_id: avisoRow(2).id, p_answer: true },
    ]);
    act(() => answer({ status: 500, body: { message: 'boom', code: 'XX000' } }));
    await settle();
    expect(selected('Answer Yes: Aviso 2')).toBe(false);
    // The failure text stands between the two titles, which places it under notice 2, the one that
    // was answered.
    expect(noticeTexts()).toEqual(['Aviso 2', "Couldn't answer. Try again.", 'Aviso 1']);
  });

  // A memoised row that bails out keeps its props object; one drawn again gets a new one.
  const rowProps = () =>
    new Map(
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type !== 'string' && rowName(node.props) !== null,
      ).map((node) => [rowName(node.props), node.props]),
    );
  // Tells the rows apart by props that belong to one kind: `ackBusy` for a notice's Yes/No part,
  // `canDelete` with `aviso` for its text part, `flagOpen` for a topic, `onSort` for the chips.
  // Anything else gives null and is skipped. The names become the keys of the map, so the two
  // parts of a notice need different ones.
  const rowName = (props: Record<string, unknown>) => {
    if ('ackBusy' in props) return (props.aviso as AvisoRow).title;
    // A notice's texts, apart from its Yes/No.
    if ('canDelete' in props && 'aviso' in props) return `${(props.aviso as AvisoRow).title} text`;
    if ('flagOpen' in props) return (props.post as MuralPostRow).title;
    return 'onSort' in props ? 'chips' : null;
  };

  test.each([
    // One answer travels at a time on the whole screen: every notice's Yes/No waits for it.
    [
      'answering a notice',
      ['Aviso 3', 'Aviso 2', 'Aviso 2 text', 'Aviso 1'],
      () => {
        // The table is given the same answer as the press, so a reload after it brings back what
        // is already shown and no further row has reason to change.
        backend.table('aviso_acks', [{ aviso_id: avisoRow(2).id, user_id: USER_ID, answer: true }]);
        fireEvent.press(screen.getByRole('button', { name: 'Answer Yes: Aviso 2' }));
      },
    ],
    [
      'a chip that keeps every topic',
      ['chips'],
      () => fireEvent.press(screen.getByRole('button', { name: 'Question' })),
    ],
    [
      'a live change of a topic',
      ['Tópico 2'],
      () => {
        const changed = muralPostRow(2, { useful_count: 4 });
        // The stored topics carry the change too. With the old row left in the table, a reload
        // would revert what the live event brought.
        backend.table('mural_posts', [muralPostRow(3), changed, muralPostRow(1)].map(stored));
        world.realtime.channel(`mural:${CLASS_ID}:`).update('mural_posts', changed);
      },
    ],
  ])('%s draws those rows again and no other, after any reload too', async (_, ticked, tick) => {
    backend.rpc('set_aviso_ack', null);
    const ask = { ack_mode: 'yes_no' } as const;
    await open({
      avisos: [avisoRow(3, ask), avisoRow(2, ask), avisoRow(1, ask)],
      posts: [muralPostRow(3), muralPostRow(2), muralPostRow(1)],
    });
    // Taken once the board has settled, so redraws of the loading phase are not counted.
    const before = rowProps();
    expect([...before.keys()]).toEqual([
      'Aviso 3',
      'Aviso 3 text',
      'Aviso 2',
      'Aviso 2 text',
      'Aviso 1',
      'Aviso 1 text',
      'chips',
      'Tópico 3',
      'Tópico 2',
      'Tópico 1',
    ]);
    // The case's change runs only now, after the first snapshot of the rows.
    act(tick);
    await settle();
    const after = rowProps();
    // No row came or went, so the comparison that follows is about redrawing alone.
    expect([...after.keys()]).toEqual([...before.keys()]);
    expect(
      [...after].filter(([name, props]) => before.get(name) !== props).map(([name]) => name),
    ).toEqual(ticked);
  });

  test('a failed change from Yes to No shows Yes again', async () => {
    // An answer already stored, so the failure has an earlier choice to fall back to; a notice
    // never answered falls back to none.
    backend.table('aviso_acks', [{ aviso_id: avisoRow(1).id, user_id: USER_ID, answer: true }]);
    await open({ avisos: [avisoRow(1, { ack_mode: 'yes_no' })] });
    const answer = holdLatest('POST', '/rest/v1/rpc/set_aviso_ack');
    expect(selected('Answer Yes: Aviso 1')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Answer No: Aviso 1' }));
    // The change shows before the server has replied.
    expect(selected('Answer No: Aviso 1')).toBe(true);
    await settle();
    act(() => answer({ status: 500, body: { message: 'boom', code: 'XX000' } }));
    await settle();
    expect(selected('Answer Yes: Aviso 1')).toBe(true);
    expect(selected('Answer No: Aviso 1')).toBe(false);
    expect(screen.getByText("Couldn't answer. Try again.")).toBeTruthy();
  });

  // The last value is whether the delete is offered. A school notice takes school rights, so a
  // school admin may delete it even as a plain class member. A notice of the class stays with the
  // class staff, even when it is signed by the school.
  test.each([
    [
      'a school notice, member',
      'member',
      'member',
      { school_id: SCHOOL_ID, class_id: null },
      'Escola Alfa · ',
      false,
    ],
    [
      'a school notice, school admin',
      'member',
      'admin',
      { school_id: SCHOOL_ID, class_id: null },
      'Escola Alfa · ',
      true,
    ],
    [
      'a class notice signed by the school, class staff',
      'teacher',
      'member',
      {},
      'Escola Alfa · ',
      true,
    ],
  ] as const)(
    '%s: school look and delete rights',
    async (_, role, schoolRole, extra, meta, canDelete) => {
      // Lists the notice as signed by the school. That alone gives the third case its school look,
      // as its row sets no `school_id`.
      backend.rpc('aviso_school_signed', [{ aviso_id: avisoRow(1).id }]);
      await open({ role, schoolRole, avisos: [avisoRow(1, extra)] });
      expect(screen.getByText('SCHOOL')).toBeTruthy();
      // Matches the beginning only, because the line may go on after the school's name.
      expect(screen.getByText(new RegExp(`^${meta}`))).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Delete notice Aviso 1' }) !== null).toBe(
        canDelete,
      );
    },
  );
});

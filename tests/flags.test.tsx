/*
 * Renders the flags route in a test router against a test backend and checks what staff can read,
 * delete and dismiss there. A test seeds a class and a role, replaces the flag tables or single
 * replies, opens the route and then asserts on texts, dialogs and recorded requests. `seedClass`
 * writes empty flag tables, so a test puts in its own rows after calling it. Dialogs do not reach
 * the platform: a spy on `Alert.alert` catches them and the helpers answer its last call. Timers
 * are faked, so reminder passes wait until a test advances the clock.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { type ClassRole } from '../data';
import { formatCreatedAt, setLocale } from '../i18n';
import { AppText } from '../kit';
import FlagsRoute from '../routes/flags';
import { holdLatest, seedBoardClass, textOf } from './support/boardHarness';
import { answerDialog, lastDialog, press } from './support/classHarness';
import {
  CLASSMATE_ID as THIRD_USER_ID,
  ITEM_ID,
  classContext,
  renderWithReminders,
  settle,
  spinner,
} from './support/itemHarness';
import { backend, type Reply } from './support/backend';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  USER_ID,
  classRow,
  commentId,
  itemFlagRow,
  muralFlagRow,
  postId,
} from './support/fixtures';
import { notifications, resetNotifications } from './support/notifications';
import { pressTwice } from './support/presses';
import { setWindowWidth } from './support/window';

/**
 * Hours outside 0 to 23 are allowed, since `Date.UTC` carries them into the neighbouring day:
 * `hour(-10)` is 14:00 UTC on 9 March and `hour(12)` is noon on the 10th. The clock set in
 * `beforeEach` stands at 15:00 UTC on 10 March, so the flags made here lie in the past.
 */
const hour = (h: number) => new Date(Date.UTC(2026, 2, 10, h)).toISOString();

const ROUTES = {
  flags: FlagsRoute,
  'item/[id]': () => <AppText>Página do item</AppText>,
};

function seedClass(role: ClassRole, classes = [classRow({ created_by: OTHER_USER_ID })]) {
  seedBoardClass({
    role,
    classes,
    names: { [OTHER_USER_ID]: 'Bia', [THIRD_USER_ID]: 'Caio' },
  });
  backend.table('item_flags', []);
  backend.table('mural_flags', []);
  backend.table('mural_comments', []);
}

/**
 * Settles while the spinner shows, for ten rounds at most. A load that never ends therefore leaves
 * the loop and fails at the test's next assertion instead of hanging the run.
 */
async function open() {
  renderWithReminders(ROUTES, '/flags');
  for (let i = 0; i < 10 && spinner(); i += 1) await settle();
}

const sent = (method: string, table: string) =>
  backend.requestsTo(`/rest/v1/${table}`).filter((r) => r.method === method);
const flagReads = (table: string) => sent('GET', table).length;
/**
 * Reads `alert` when called, not when defined: the variable gets a new spy in `beforeEach`, so
 * each test sees its own calls.
 */
const dialog = () => lastDialog(alert);
const answer = (text: string) => answerDialog(alert, text);

/**
 * Flags with different `n` still point at one post, `postId(1)`, so two of them must share a card.
 * `overrides` is spread last and can replace any field, such as the flagger in `user_id` or the
 * `reason`.
 */
const postFlag = (n: number, at: string, overrides: Record<string, unknown> = {}) =>
  muralFlagRow(n, at, {
    post_id: postId(1),
    mural_posts: {
      title: 'Prova de sexta',
      body: 'Cai a matéria toda?',
      created_by: OTHER_USER_ID,
    },
    ...overrides,
  });
/**
 * The comment hangs on the same post that `postFlag` targets. Its non-null `post_id` is what makes
 * it a reply; a comment on an item has null there.
 */
const replyFlag = (n: number, at: string) =>
  muralFlagRow(n, at, {
    comment_id: commentId(1),
    mural_comments: { body: 'Acho que sim', created_by: THIRD_USER_ID, post_id: postId(1) },
  });

let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 10, 15) });
  // Locale and window width outlive a test, and some tests switch to English or to a width of
  // 1300. Setting both here keeps one test's choice out of the next.
  act(() => setLocale('pt'));
  setWindowWidth(400);
  resetNotifications();
  await backend.reset();
  await backend.signIn(USER_ID);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('who sees what', () => {
  test.each(['pt', 'en'] as const)(
    'a member who is not staff gets the lock (%s), and nothing is asked of the backend',
    async (language) => {
      act(() => setLocale(language));
      seedClass('member');
      await open();
      const text =
        language === 'pt'
          ? 'Só professores veem as sinalizações.'
          : 'Only teachers see flagged items.';
      expect(screen.getByText(text)).toBeTruthy();
      // A table request is known by `table` and a remote function by `fn`, so one list covers
      // both: `class_member_names` is a function, the other three names are tables.
      const asked = backend.requests.map((r) => r.table ?? r.fn);
      for (const name of ['item_flags', 'mural_flags', 'mural_comments', 'class_member_names']) {
        expect(asked).not.toContain(name);
      }
    },
  );

  test('without a class the screen asks to join one', async () => {
    seedClass('member', []);
    await open();
    expect(screen.getByText('Entre em uma turma primeiro.')).toBeTruthy();
  });

  test('staff with nothing flagged get the empty page with its hint', async () => {
    seedClass('teacher');
    await open();
    expect(screen.getByText('Nenhuma sinalização.')).toBeTruthy();
    expect(
      screen.getByText(
        'Quando alguém sinalizar um item, uma publicação ou um comentário, aparece aqui.',
      ),
    ).toBeTruthy();
  });

  test('a failed flag list gives the error page; its retry loads again', async () => {
    seedClass('admin');
    // Only the board list fails while the item list answers. One failed half is enough for the
    // error page, since the other half alone would pass for the full list.
    backend.fail('GET', '/rest/v1/mural_flags', { message: 'boom' }, 500);
    await open();
    expect(screen.getByText('Não foi possível carregar as sinalizações.')).toBeTruthy();
    backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
    backend.on('GET', '/rest/v1/mural_flags', { body: [] });
    await press('Tentar novamente');
    expect(screen.getByText('Lista de frações')).toBeTruthy();
  });
});

describe('the page', () => {
  // Groups run newest first by their oldest flag. The item's oldest is 9 March 14:00 and the
  // post's is 10 March 08:00, so the post leads. Sorting by the latest flag would turn this round,
  // because the item's 12:00 comes after the post's 11:00.
  test('groups sort by their oldest flag; one card per target with its flags newest first', async () => {
    seedClass('teacher');
    // The item was flagged yesterday and again today; the post twice this morning.
    backend.table('item_flags', [
      itemFlagRow(ITEM_ID, hour(-10)),
      itemFlagRow(ITEM_ID, hour(12), { user_id: THIRD_USER_ID, reason: 'Data errada' }),
    ]);
    backend.table('mural_flags', [
      postFlag(1, hour(8)),
      postFlag(2, hour(11), { user_id: THIRD_USER_ID, reason: 'Ofensivo' }),
    ]);
    await open();

    const titles = screen.getAllByText(/^(Lista de frações|Prova de sexta)$/);
    expect(titles.map(textOf)).toEqual(['Prova de sexta', 'Lista de frações']);
    const names = screen.getAllByText(/^(Bia|Caio)$/).map(textOf);
    // The post card first: its author, then its flaggers newest first; then the item's.
    expect(names).toEqual(['Bia', 'Caio', 'Bia', 'Caio', 'Bia']);
    expect(screen.getAllByRole('button', { name: /^Dispensar/ })).toHaveLength(4);
    expect(screen.getByText(/^Publicação$/i)).toBeTruthy();
    expect(screen.getByText(formatCreatedAt(hour(11)))).toBeTruthy();
  });

  test('a flag without reason or flagger name reads "Sem motivo" and "—", spoken as a student', async () => {
    seedClass('teacher');
    // Replaces the names `seedClass` set up, so the flagger's id leads to no name. On screen a
    // dash is enough, but the button's label is read aloud and needs a word, `aluno`.
    backend.rpc('class_member_names', []);
    backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
    await open();
    expect(screen.getByText('Sem motivo')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Dispensar sinalização de aluno em Lista de frações' }),
    ).toBeTruthy();
  });

  test('the item title opens the item page', async () => {
    seedClass('teacher');
    backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
    await open();
    await press('Abrir Lista de frações');
    expect(screen.getByText('Página do item')).toBeTruthy();
  });

  test('two quick presses on the item title open one page', async () => {
    seedClass('teacher');
    backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
    await open();
    const push = jest.spyOn(router, 'push');
    pressTwice(screen.getByRole('button', { name: 'Abrir Lista de frações' }));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('a flagged comment on an item is a comment, with its own badge and message', async () => {
    seedClass('teacher');
    // The null `post_id` makes the target a comment on an item: badge and dialog say `comentário`,
    // where a row with a post would be called `resposta`.
    backend.table('mural_flags', [
      muralFlagRow(1, hour(9), {
        comment_id: commentId(2),
        mural_comments: { body: 'spam', created_by: THIRD_USER_ID, post_id: null },
      }),
    ]);
    await open();
    expect(screen.getByText(/^Comentário$/i)).toBeTruthy();
    await press('Excluir comentário de Caio');
    expect(dialog()).toMatchObject({
      title: 'Excluir comentário',
      message: 'Isso remove o comentário para toda a turma.',
    });
  });

  test('on wide windows the page carries the class name in its bar', async () => {
    setWindowWidth(1300);
    seedClass('teacher');
    backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
    await open();
    expect(screen.getByText('8º A')).toBeTruthy();
    expect(screen.getByText('Lista de frações')).toBeTruthy();
  });
});

describe('deleting a board target', () => {
  // The second value is the reply to the query for comments, one row for each: five rows for
  // `postId(1)` become `5 respostas`, and no rows leave replies out of the text. A failed query
  // must not pass for zero, so the message then speaks of `todas as respostas`.
  test.each<[string, Reply | 'fail', string]>([
    ['no comments', { body: [] }, 'Isso remove a publicação para toda a turma.'],
    [
      'five comments',
      { body: Array.from({ length: 5 }, () => ({ post_id: postId(1) })) },
      'Isso remove a publicação e as 5 respostas dela para toda a turma.',
    ],
    [
      'counts that failed',
      'fail',
      'Isso remove a publicação e todas as respostas dela para toda a turma.',
    ],
  ])('a post with %s asks with its message', async (_, counts, message) => {
    seedClass('teacher');
    backend.table('mural_flags', [postFlag(1, hour(9))]);
    // The flag lists still load when only this query fails, so the card and its delete button must
    // appear all the same.
    if (counts === 'fail') backend.fail('GET', '/rest/v1/mural_comments', { message: 'x' }, 500);
    else backend.on('GET', '/rest/v1/mural_comments', counts);
    await open();
    await press('Excluir publicação de Bia');
    expect(dialog().message).toBe(message);
  });

  test('a post and its reply are two cards; the post message names the flagged reply', async () => {
    seedClass('teacher');
    backend.table('mural_flags', [replyFlag(2, hour(10)), postFlag(1, hour(9))]);
    // One comment row for the post gives the singular `a resposta dela`. The warning after it
    // comes from the other card: the flagged reply belongs to this post, so deleting the post
    // takes that flag along.
    backend.table('mural_comments', [{ id: commentId(1), post_id: postId(1) }]);
    await open();
    expect(screen.getByText(/^Resposta$/i)).toBeTruthy();
    expect(screen.getByText(/^Publicação$/i)).toBeTruthy();
    await press('Excluir publicação de Bia');
    expect(dialog().message).toBe(
      'Isso remove a publicação e a resposta dela para toda a turma. Uma resposta sinalizada vai junto e a sinalização dela some sem ser revisada.',
    );
    await answer('Excluir');
    expect(backend.lastRequest('/rest/v1/mural_posts')).toMatchObject({ method: 'DELETE' });
    expect(backend.lastRequest('/rest/v1/mural_posts')!.params.get('id')).toBe(`eq.${postId(1)}`);
  });

  test('in English the reply card speaks its own words', async () => {
    act(() => setLocale('en'));
    seedClass('teacher');
    backend.table('mural_flags', [replyFlag(2, hour(10))]);
    await open();
    expect(screen.getByText(/^Reply$/i)).toBeTruthy();
    // A reply has no title, so its body, `Acho que sim`, takes that place in the label. Bia is the
    // flagger named here, while the delete button names the author, Caio.
    expect(screen.getByRole('button', { name: "Dismiss Bia's flag on Acho que sim" })).toBeTruthy();
    await press('Delete reply by Caio');
    expect(dialog()).toMatchObject({
      title: 'Delete reply',
      message: 'This removes the reply for the whole class.',
    });
  });
});

describe('actions', () => {
  // A permission check is taken as the sign of a resync pass. The number means something only
  // against a baseline taken earlier in the same test.
  const resyncPasses = () => notifications.calls.filter((call) => call === 'permissions').length;

  test('deleting an item asks first, deletes, asks for a reminder resync and reloads', async () => {
    seedClass('teacher');
    backend.table('items', [{ id: ITEM_ID }]);
    backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
    await open();
    // Lets passes set off by opening the page run out before the baseline is taken. Otherwise one
    // of them could be counted as the effect of the delete.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    const passes = resyncPasses();
    const reads = flagReads('item_flags');

    await press('Excluir item Lista de frações');
    expect(dialog()).toMatchObject({
      title: 'Excluir item',
      message: 'Excluir "Lista de frações"? Isso remove para toda a turma.',
    });
    expect(dialog().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Excluir', 'destructive'],
    ]);
    // Emptied before the confirmation, because the reload follows the delete directly and has to
    // read the list without this flag.
    backend.table('item_flags', []);
    await answer('Excluir');
    expect(backend.rows('items')).toEqual([]);
    expect(flagReads('item_flags')).toBe(reads + 1);
    expect(screen.getByText('Nenhuma sinalização.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(resyncPasses()).toBeGreaterThan(passes);
  });

  test('deleting a board target asks for no reminder resync', async () => {
    seedClass('teacher');
    backend.table('mural_posts', [{ id: postId(1) }]);
    backend.table('mural_flags', [postFlag(1, hour(9))]);
    await open();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    const passes = resyncPasses();
    await press('Excluir publicação de Bia');
    await answer('Excluir');
    expect(backend.rows('mural_posts')).toEqual([]);
    // In the item test 2000 ms are enough for a pass to show. Waiting 3000 ms here means that an
    // unchanged count is not just a pass still to come.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(resyncPasses()).toBe(passes);
  });

  test.each<[string, string, string, string]>([
    ['an item delete', 'DELETE', '/rest/v1/items', 'Excluir item Lista de frações'],
    [
      'an item dismiss',
      'DELETE',
      '/rest/v1/item_flags',
      'Dispensar sinalização de Bia em Lista de frações',
    ],
  ])('a refused %s reloads without a message', async (_, method, path, button) => {
    seedClass('teacher');
    backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
    await open();
    // Refused means a successful response that lists no deleted rows, not an error. The page
    // answers it by reading the list once more, so the user sees the current state instead of a
    // failure text.
    backend.on(method, path, { body: [] });
    const reads = flagReads('item_flags');
    await press(button);
    // Deleting opens a dialog first and dismissing does not, so the shared test body answers only
    // when one was opened.
    if (alert.mock.calls.length > 0) await answer('Excluir');
    expect(flagReads('item_flags')).toBe(reads + 1);
    expect(screen.queryByText(/Não foi possível/)).toBeNull();
  });

  // The last column is a function because this table is built while the tests are registered,
  // before `beforeEach` resets the backend. Each failure is set up inside its own test, once the
  // page has loaded.
  test.each<[string, string, string, () => void]>([
    [
      'an item delete',
      'Excluir item Lista de frações',
      'Não foi possível excluir. Tente novamente.',
      () => backend.fail('DELETE', '/rest/v1/items', { message: 'boom' }, 500),
    ],
    [
      'a dismiss',
      'Dispensar sinalização de Bia em Lista de frações',
      'Não foi possível dispensar. Tente novamente.',
      () => backend.fail('DELETE', '/rest/v1/item_flags', { message: 'boom' }, 500),
    ],
  ])(
    'a failed %s shows its text, lists untouched and not reloaded',
    async (_, button, text, arrange) => {
      seedClass('teacher');
      backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
      await open();
      arrange();
      const reads = flagReads('item_flags');
      await press(button);
      if (alert.mock.calls.length > 0) await answer('Excluir');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Lista de frações')).toBeTruthy();
      // Unlike a refused request, a failed one adds no read: the card stays as it was and the user
      // can try again.
      expect(flagReads('item_flags')).toBe(reads);
    },
  );

  // A dismiss is ignored while another dismiss runs, even one on a different target, and also
  // while a delete runs. A delete may start beside a running dismiss, but not beside a running
  // delete of the same target.
  test('a double-tapped dismiss runs once, also while a delete runs; a dismiss does not hold a delete back', async () => {
    seedClass('teacher');
    backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
    backend.table('mural_flags', [postFlag(1, hour(8))]);
    const releaseDismiss = holdLatest('DELETE', '/rest/v1/item_flags');
    // This promise never settles, so the delete stays in flight to the end of the test, while the
    // dismiss is held only until `releaseDismiss` is called.
    backend.on('DELETE', '/rest/v1/mural_posts', () => new Promise<Reply>(() => undefined));
    await open();

    const dismiss = 'Dispensar sinalização de Bia em Lista de frações';
    await press(dismiss);
    await press(dismiss);
    await press('Dispensar sinalização de Bia em Prova de sexta');
    expect(sent('DELETE', 'item_flags')).toHaveLength(1);
    expect(sent('DELETE', 'mural_flags')).toHaveLength(0);

    // A confirmed delete runs beside the dismiss.
    await press('Excluir publicação de Bia');
    await answer('Excluir');
    expect(backend.requestsTo('/rest/v1/mural_posts')).toHaveLength(1);

    // The dismiss ends first; the delete still runs, so another dismiss stays ignored.
    await act(async () => releaseDismiss({ body: [{ item_id: ITEM_ID }] }));
    await settle();
    await press('Dispensar sinalização de Bia em Prova de sexta');
    expect(sent('DELETE', 'mural_flags')).toHaveLength(0);

    // A second delete of the same target while the first runs is ignored.
    await press('Excluir publicação de Bia');
    await answer('Excluir');
    expect(backend.requestsTo('/rest/v1/mural_posts')).toHaveLength(1);
  });
});

describe('loading', () => {
  test('the first focus loads once; coming back reloads', async () => {
    seedClass('teacher');
    // Starts away from the flags page and waits for the classes, so the page finds its class ready
    // when it is pushed. Mounting and first focus together must then cause a single read, not one
    // each.
    renderWithReminders(ROUTES);
    for (let i = 0; i < 10 && classContext().loading; i += 1) await settle();
    act(() => router.push('/flags'));
    await settle();
    await settle();
    expect(flagReads('item_flags')).toBe(1);
    act(() => router.push('/item/x'));
    await settle();
    act(() => router.back());
    await settle();
    expect(flagReads('item_flags')).toBe(2);
  });

  test("a class switch keeps the spinner until the new class's lists arrive", async () => {
    seedClass('teacher', [
      classRow({ created_by: OTHER_USER_ID }),
      classRow({ id: OTHER_CLASS_ID, name: '9º B', created_at: '2026-01-01T12:00:00.000Z' }),
    ]);
    backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
    await open();
    expect(screen.getByText('Lista de frações')).toBeTruthy();

    let release: () => void = () => undefined;
    // Only the new class's board list is held back. One list still on its way must keep the
    // spinner up, and the old class's card must already be gone.
    backend.on('GET', '/rest/v1/mural_flags', (request) =>
      request.params.get('class_id') === `eq.${OTHER_CLASS_ID}`
        ? new Promise<Reply>((resolve) => (release = () => resolve({ body: [] })))
        : { body: [] },
    );
    await act(async () => classContext().selectClassId(OTHER_CLASS_ID));
    await settle();
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('Lista de frações')).toBeNull();

    await act(async () => release());
    await settle();
    await settle();
    expect(spinner()).toBeNull();
    expect(screen.getByText('Nenhuma sinalização.')).toBeTruthy();
  });

  test("after a failed load of the new class, its retry shows the spinner, never the old class's flags", async () => {
    seedClass('teacher', [
      classRow({ created_by: OTHER_USER_ID }),
      classRow({ id: OTHER_CLASS_ID, name: '9º B', created_at: '2026-01-01T12:00:00.000Z' }),
    ]);
    backend.table('item_flags', [itemFlagRow(ITEM_ID, hour(9))]);
    await open();
    // The selection an earlier test stored is not this test's start.
    await act(async () => classContext().selectClassId(CLASS_ID));
    await settle();
    expect(screen.getByText('Lista de frações')).toBeTruthy();

    let release: () => void = () => undefined;
    let otherReads = 0;
    // Three cases: the first class gets an empty list, the new class's first read fails with 500,
    // and its later reads wait for `release`. That holds the retry open long enough to look at the
    // screen between the press and the answer.
    backend.on('GET', '/rest/v1/mural_flags', (request) => {
      if (request.params.get('class_id') !== `eq.${OTHER_CLASS_ID}`) return { body: [] };
      otherReads += 1;
      if (otherReads === 1) return { status: 500, body: { message: 'boom' } };
      return new Promise<Reply>((resolve) => (release = () => resolve({ body: [] })));
    });
    // The filter ties the item flag to the first class, so its title on screen after the switch
    // could only be old data.
    backend.on('GET', '/rest/v1/item_flags', (request) => ({
      body:
        request.params.get('items.class_id') === `eq.${OTHER_CLASS_ID}`
          ? []
          : [itemFlagRow(ITEM_ID, hour(9))],
    }));
    await act(async () => classContext().selectClassId(OTHER_CLASS_ID));
    await settle();
    await settle();
    expect(screen.getByText('Não foi possível carregar as sinalizações.')).toBeTruthy();

    await press('Tentar novamente');
    // The first class's rows are the last ones that loaded well. The retry must not bring them
    // back while it waits for the new class.
    expect(screen.queryByText('Lista de frações')).toBeNull();
    expect(spinner()).toBeTruthy();

    await act(async () => release());
    await settle();
    await settle();
    expect(screen.getByText('Nenhuma sinalização.')).toBeTruthy();
  });
});

/*
 * Mounts the lane panel in a small router over a stubbed backend and checks its rows, presses and
 * load order. Host feeds the panel the selected class and hands the class setter to a module
 * variable, so a test can switch class from outside the tree. The panel reads its topics on mount,
 * so a test sets its backend answer before calling mount. Tests of slow answers hold the reply's
 * resolver and release it by hand, then settle before looking at the screen.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useClass, type MuralPolicy, type MuralPostRow } from '../../data';
import { boardWorld, renderBoard, seedBoardClass, settle } from '../../tests/support/boardHarness';
import { backend, type Reply } from '../../tests/support/backend';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  classRow,
  muralPostRow,
  postId,
  uuid,
} from '../../tests/support/fixtures';
import { pressTwice } from '../../tests/support/presses';
import { MuralLanePanel } from './MuralLanePanel';

/**
 * One id shared by the post author and the blocked list, so that the two match.
 */
const BLOCKED = uuid(9, 'b1000000');

/**
 * Does nothing until Host's effect has run, so call it only after mount.
 */
let switchTo: (classId: string) => void = () => {};
function Host() {
  const { selectedClass, selectClassId } = useClass();
  useEffect(() => {
    switchTo = selectClassId;
  }, [selectClassId]);
  // Without a selected class there is no panel at all, which looks the same to a query as a panel
  // still loading.
  return selectedClass ? <MuralLanePanel klass={selectedClass} /> : null;
}

/**
 * A topic row as the read returns it, with the subject embedded as an object, or null when the
 * topic has none.
 */
const teaser = (row: MuralPostRow, subject: string | null = null) => ({
  ...row,
  subjects: subject ? { name: subject, color: 'blue' } : null,
});
/**
 * Matches on the start of the fixture titles. An untitled topic is named by its body, so it would
 * not be counted here.
 */
const topicRows = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel?.startsWith('Tópico'));
/**
 * Counts the reads sent so far, answered or not, so a held request already shows up.
 */
const teaserReads = () => backend.requestsTo('/rest/v1/mural_posts').length;

let view: ReturnType<typeof renderBoard>;
/**
 * Seeds the class before rendering. The three mural routes render nothing and exist so that the
 * panel's pushes have somewhere to land.
 */
async function mount(options: Parameters<typeof seedBoardClass>[0] = {}) {
  seedBoardClass(options);
  view = renderBoard({
    index: Host,
    'mural/index': () => null,
    'mural/new': () => null,
    'mural/[id]': () => null,
  });
  await settle();
}

// The assertions compare Portuguese text, so the locale is fixed.
boardWorld({ locale: 'pt', live: false });
// An empty list is the default; a test that needs topics replaces it before mounting.
beforeEach(() => backend.table('mural_posts', []));

describe('rows', () => {
  test('a class without topics: the placeholder, New topic and See the mural, each opening its route', async () => {
    await mount();
    expect(screen.getByRole('header')).toBeTruthy();
    expect(screen.getByText('Nenhum tópico ainda.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Novo tópico' }));
    expect(view.getPathname()).toBe('/mural/new');
    expect(view.getSearchParams()).toEqual({});
    // Returns to the panel, so the second press starts from the same place as the first.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Ver o mural' }));
    expect(view.getPathname()).toBe('/mural');
  });

  test('each topic: its name, the sublabel parts, and a press opens its thread', async () => {
    backend.table('mural_posts', [
      teaser(muralPostRow(3, { reply_count: 2, useful_count: 1 }), 'Matemática'),
      teaser(
        muralPostRow(2, {
          title: null,
          body: 'um dois três quatro cinco seis sete oito nove',
          kind: 'geral',
        }),
      ),
      teaser(muralPostRow(1, { answered_comment_id: uuid(7) })),
    ]);
    await mount();
    expect(
      screen.getByText('Dúvida · Matemática · 2 respostas · Útil · 1 · Sem resposta'),
    ).toBeTruthy();
    // An untitled topic takes its name from the body, cut after eight words: "nove", the ninth, is
    // gone.
    expect(screen.getByText('um dois três quatro cinco seis sete oito')).toBeTruthy();
    // No subject and no answer state here: the missing parts leave no empty separator behind.
    expect(screen.getByText('Geral · 0 respostas · Útil · 0')).toBeTruthy();
    expect(screen.getByText('Dúvida · 0 respostas · Útil · 0 · Respondido')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tópico 3' }));
    expect(view.getPathname()).toBe(`/mural/${postId(3)}`);
  });

  test('the last active four come from the backend, and blocked authors are hidden without top-up', async () => {
    // Rows 2 to 5 are by the blocked author and fill the limit of four. Row 1, by someone else,
    // falls outside it, so after the filter nothing is left and the placeholder shows.
    backend.table(
      'mural_posts',
      [1, 2, 3, 4, 5].map((n) =>
        teaser(muralPostRow(n, { created_by: n === 1 ? OTHER_USER_ID : BLOCKED })),
      ),
    );
    await mount({ blocked: [BLOCKED] });
    expect(backend.lastRequest('/rest/v1/mural_posts')?.params.get('limit')).toBe('4');
    expect(topicRows()).toHaveLength(0);
    expect(screen.getByText('Nenhum tópico ainda.')).toBeTruthy();
  });

  // A closed mural refuses even an admin, and a null policy refuses a teacher; the role matters
  // only under staff_only.
  test.each<[MuralPolicy | null, 'member' | 'teacher' | 'admin', boolean]>([
    ['all', 'member', true],
    ['staff_only', 'member', false],
    ['staff_only', 'teacher', true],
    ['staff_only', 'admin', true],
    ['closed', 'admin', false],
    [null, 'teacher', false],
  ])('policy %p, role %s: New topic shown %p', async (policy, role, shown) => {
    await mount({ role, classes: [classRow({ mural_policy: policy })] });
    expect(screen.queryByRole('button', { name: 'Novo tópico' }) !== null).toBe(shown);
    // The way to the full mural stays, whatever the policy.
    expect(screen.getByRole('button', { name: 'Ver o mural' })).toBeTruthy();
  });
});

test.each(['Tópico 3', 'Novo tópico', 'Ver o mural'])(
  'two quick presses on %p push one screen',
  async (name) => {
    backend.table('mural_posts', [teaser(muralPostRow(3))]);
    await mount();
    // The spy still calls the real push, so navigation happens as usual while it is counted.
    const push = jest.spyOn(router, 'push');
    pressTwice(screen.getByRole('button', { name }));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
  },
);

describe('loading', () => {
  test('a class switch hides the panel until the new topics arrive; a slow old answer never shows', async () => {
    const held: Record<string, (reply: Reply) => void> = {};
    backend.on('GET', '/rest/v1/mural_posts', (request) => {
      // The filter arrives as "eq." and the id; dropping three characters leaves the bare class id
      // as the key.
      const classId = request.params.get('class_id')?.slice(3) ?? '';
      return new Promise<Reply>((resolve) => (held[classId] = resolve));
    });
    await mount({
      classes: [
        classRow(),
        classRow({ id: OTHER_CLASS_ID, name: '9º B', created_at: '2026-01-01T00:00:00.000Z' }),
      ],
    });
    // The first read is still held, so there is no list and no header.
    expect(screen.queryByRole('header')).toBeNull();
    act(() => switchTo(OTHER_CLASS_ID));
    await settle();
    act(() =>
      held[OTHER_CLASS_ID]({ body: [teaser(muralPostRow(8, { class_id: OTHER_CLASS_ID }))] }),
    );
    await settle();
    expect(screen.getByText('Tópico 8')).toBeTruthy();

    act(() => switchTo(CLASS_ID));
    await settle();
    // The list in state belongs to the other class, so the panel hides until this class's own read
    // answers.
    expect(screen.queryByRole('header')).toBeNull();
    act(() => held[CLASS_ID]({ body: [teaser(muralPostRow(1))] }));
    await settle();
    expect(screen.getByText('Tópico 1')).toBeTruthy();
    expect(screen.queryByText('Tópico 8')).toBeNull();
  });

  test('the first focus does not reload; a later one does, keeping the old list until the answer', async () => {
    backend.table('mural_posts', [teaser(muralPostRow(1))]);
    await mount();
    // Mounting also focuses the screen, yet only one read goes out, because the hook skips its
    // first focus.
    expect(teaserReads()).toBe(1);
    let release: () => void = () => {};
    backend.on(
      'GET',
      '/rest/v1/mural_posts',
      () =>
        new Promise<Reply>(
          (resolve) => (release = () => resolve({ body: [teaser(muralPostRow(2))] })),
        ),
    );
    // Leaving and coming back is what gives the panel its second focus.
    act(() => router.push('/other'));
    act(() => router.back());
    await settle();
    expect(teaserReads()).toBe(2);
    expect(screen.getByText('Tópico 1')).toBeTruthy();
    act(() => release());
    await settle();
    expect(screen.getByText('Tópico 2')).toBeTruthy();
  });

  test('a reload that a newer one overtook is dropped', async () => {
    backend.table('mural_posts', [teaser(muralPostRow(1))]);
    await mount();
    // Resolvers stand in request order: held[0] is the older reload, held[1] the newer.
    const held: ((reply: Reply) => void)[] = [];
    backend.on('GET', '/rest/v1/mural_posts', () => new Promise<Reply>((r) => held.push(r)));
    for (let focus = 0; focus < 2; focus += 1) {
      act(() => router.push('/other'));
      act(() => router.back());
      await settle();
    }
    expect(held).toHaveLength(2);
    act(() => held[1]({ body: [teaser(muralPostRow(3))] }));
    await settle();
    // The older answer lands last. Its effect run was stopped when the newer reload began, so
    // topic 3 must stay.
    act(() => held[0]({ body: [teaser(muralPostRow(2))] }));
    await settle();
    expect(screen.getByText('Tópico 3')).toBeTruthy();
    expect(screen.queryByText('Tópico 2')).toBeNull();
  });

  test('a failed first load leaves the panel away', async () => {
    // With no earlier list to keep, the failure leaves the hook at null and the panel renders
    // nothing.
    backend.fail('GET', '/rest/v1/mural_posts', { message: 'boom' }, 500);
    await mount();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

/*
 * These tests drive the class tab through the app's router against a fake backend and check which
 * face it shows: the list, one class's hub, the empty face or the error face. A test that needs
 * particular answers from the backend registers them first, then seeds classes, renders a URL and
 * lets pending work settle before it looks at the screen. Presses and route changes are followed
 * the same way, with the URL's view value checked alongside the face. The later groups watch the
 * requests themselves, to pin when member counts and class lists are fetched, and finally measure
 * layout on narrow and wide windows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { ClassScreen } from '../admin';
import { setLocale } from '../i18n';
import {
  button,
  classWorld,
  renderClassTab,
  seedClasses,
  settle,
  type ClassSeed,
} from './support/classHarness';
import { answerRows, backend, type BackendRequest, type Reply } from './support/backend';
import { CLASS_ID, OTHER_CLASS_ID, SCHOOL_ID, classRow, uuid } from './support/fixtures';
import { hostParent, setWindowWidth } from './support/window';

const THIRD_CLASS_ID = uuid(3, 'c0000000');
/**
 * The HEAD filter keeps only the count queries, so a GET that reads membership rows from the same
 * path does not disturb the totals.
 */
const countRequests = () =>
  backend.requestsTo('/rest/v1/memberships').filter((r) => r.method === 'HEAD');
/**
 * This is a running total since the requests were last cleared, so the focus tests take a baseline
 * first and compare against it.
 */
const classReads = () =>
  backend.requestsTo('/rest/v1/classes').filter((r) => r.method === 'GET').length;

// Newest first, as the context lists them: A, then B, then C.
const A = classRow({ id: CLASS_ID, name: '8º A', created_at: '2026-02-03T12:00:00.000Z' });
const B = classRow({
  id: OTHER_CLASS_ID,
  name: '9º B',
  subject: 'Matemática',
  created_at: '2026-02-02T12:00:00.000Z',
});
const C = classRow({
  id: THIRD_CLASS_ID,
  name: '7º C',
  subject: 'História',
  created_at: '2026-02-01T12:00:00.000Z',
});

/** Member counts answered per class id; a class missing from the map fails its count. */
function countsAre(counts: Record<string, number>) {
  // The class id arrives as a filter such as "eq.<id>", so the prefix is cut off before the
  // lookup. A request without the filter gives an empty id, which is not in the map and so gets
  // the 500.
  backend.on('HEAD', '/rest/v1/memberships', (request: BackendRequest): Reply => {
    const classId = request.params.get('class_id')?.replace(/^eq\./, '') ?? '';
    // Membership is tested with "in" rather than by the value, because a count of 0 is a real
    // answer and must not turn into a failure.
    if (!(classId in counts)) return { status: 500, body: { message: 'boom' } };
    return { status: 200, headers: { 'content-range': `*/${counts[classId]}` } };
  });
}

classWorld();

let view: ReturnType<typeof renderClassTab>;
async function mount(seed: ClassSeed, url = '/class') {
  // Seeding has to come before rendering, since the first render already starts the loads that
  // read the seeded data.
  seedClasses(seed);
  view = renderClassTab(ClassScreen, url);
  await settle();
}

describe('faces', () => {
  test.each([
    ['no view', '/class'],
    ['view "list"', '/class?view=list'],
  ])('one class always shows its hub without a back link (%s)', async (_, url) => {
    await mount({ classes: [A] }, url);
    expect(screen.getByRole('header', { name: '8º A' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Turmas' })).toBeNull();
    expect(screen.queryByText('Turmas')).toBeNull();
  });

  test('two classes without a view show the list, the selected one checked', async () => {
    await mount({ classes: [A, B] });
    expect(screen.getByRole('header', { name: 'Turmas' })).toBeTruthy();
    expect(screen.getByText(/O app mostra uma turma por vez/)).toBeTruthy();
    const selected = button('Abrir turma 8º A');
    expect(selected.props.accessibilityState).toMatchObject({ selected: true });
    // This holds whether the state says selected is false or leaves it out.
    expect(button('Mudar para 9º B').props.accessibilityState).not.toMatchObject({
      selected: true,
    });
  });

  test('with view "hub" the hub shows with the back link, which shows the list and sets view "list"', async () => {
    await mount({ classes: [A, B] }, '/class?view=hub');
    expect(screen.getByRole('header', { name: '8º A' })).toBeTruthy();
    fireEvent.press(button('Turmas'));
    await settle();
    expect(button('Mudar para 9º B')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ view: 'list' });
  });

  test('the last of repeated view values counts, and a later change is applied', async () => {
    // The repeated parameter carries both "list" and "hub". Showing the hub proves that the last
    // one is used, since the first would have given the list.
    await mount({ classes: [A, B] }, '/class?view=list&view=hub');
    expect(screen.getByRole('header', { name: '8º A' })).toBeTruthy();
    act(() => router.setParams({ view: 'list' }));
    await settle();
    expect(button('Mudar para 9º B')).toBeTruthy();
    // An unknown value leaves the list in place. With two classes the list is also what a missing
    // view shows, so this does not tell ignoring the value from falling back to the default.
    act(() => router.setParams({ view: 'other' }));
    await settle();
    expect(button('Mudar para 9º B')).toBeTruthy();
  });

  test('picking a class selects it, opens its hub in place and sets view "hub"', async () => {
    await mount({ classes: [A, B] });
    fireEvent.press(button('Mudar para 9º B'));
    await settle();
    expect(screen.getByRole('header', { name: '9º B' })).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ view: 'hub' });
    expect(await AsyncStorage.getItem('kavra.selectedClassId')).toBe(OTHER_CLASS_ID);
    fireEvent.press(button('Turmas'));
    await settle();
    // The label changes from "Mudar para" to "Abrir turma" once 9º B is the selected class, so
    // this also proves that the selection survived the way back to the list.
    expect(button('Abrir turma 9º B')).toBeTruthy();
  });

  test('no class: the empty face with create and join; the school row only for school admins', async () => {
    await mount({ classes: [] });
    expect(screen.getByText('Você ainda não está em nenhuma turma.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Escola' })).toBeNull();
    fireEvent.press(button('Entrar com código'));
    expect(view.getPathname()).toBe('/join');
    act(() => router.back());
    fireEvent.press(button('Criar turma'));
    expect(view.getPathname()).toBe('/');
  });

  test('a school admin without classes also gets the school row', async () => {
    await mount({
      classes: [],
      schools: [{ id: SCHOOL_ID, name: 'Escola Sol' }],
      adminSchoolIds: [SCHOOL_ID],
    });
    fireEvent.press(button('Escola'));
    expect(view.getPathname()).toBe('/school');
  });

  test('nothing loaded: the error face, whose retry loads again', async () => {
    setLocale('en');
    backend.fail('GET', '/rest/v1/classes', { message: 'boom' }, 500);
    await mount({ classes: [A] });
    expect(screen.getByText("Couldn't load this class.")).toBeTruthy();
    // The failing answer must be replaced before the press, or the retry would meet the same 500
    // and stay on the error face.
    backend.on('GET', '/rest/v1/classes', (request) => answerRows(request, [A]));
    fireEvent.press(button('Try again'));
    await settle();
    expect(screen.getByRole('header', { name: '8º A' })).toBeTruthy();
  });
});

describe('member counts', () => {
  test('each class shows its subject and count; a failed count leaves the subject alone', async () => {
    countsAre({ [CLASS_ID]: 1, [OTHER_CLASS_ID]: 3 });
    await mount({ classes: [A, B, C] });
    expect(screen.getByText('1 participante')).toBeTruthy();
    expect(screen.getByText('Matemática · 3 participantes')).toBeTruthy();
    expect(screen.getByText('História')).toBeTruthy();
    // The ids are sorted because the counts may be asked for in any order. The expected list
    // relies on the three fixture ids sorting as first, other, third.
    expect(
      countRequests()
        .map((r) => r.params.get('class_id'))
        .sort(),
    ).toEqual([`eq.${CLASS_ID}`, `eq.${OTHER_CLASS_ID}`, `eq.${THIRD_CLASS_ID}`]);
    // With PostgREST this preference is what asks for the exact total in the content-range header.
    expect(countRequests()[0].headers.get('prefer')).toContain('count=exact');
  });

  test('a count of 0 reads with the other form, in English too', async () => {
    setLocale('en');
    countsAre({ [CLASS_ID]: 0, [OTHER_CLASS_ID]: 1 });
    await mount({ classes: [A, B] });
    expect(screen.getByText('0 people')).toBeTruthy();
    expect(screen.getByText('Matemática · 1 person')).toBeTruthy();
  });

  test('a count that fails on a later load drops what the class had', async () => {
    countsAre({ [CLASS_ID]: 2, [OTHER_CLASS_ID]: 3 });
    await mount({ classes: [A, B] });
    expect(screen.getByText('Matemática · 3 participantes')).toBeTruthy();
    // The new map leaves out 9º B, so its next count gets a 500 while 8º A still gets 2. Leaving
    // for another screen and coming back is what triggers that second load.
    countsAre({ [CLASS_ID]: 2 });
    act(() => router.push('/join'));
    await settle();
    act(() => router.back());
    await settle();
    expect(screen.getByText('2 participantes')).toBeTruthy();
    expect(screen.getByText('Matemática')).toBeTruthy();
    expect(screen.queryByText(/3 participantes/)).toBeNull();
  });

  test('a wide window with one class asks for no count', async () => {
    setWindowWidth(1300);
    await mount({
      classes: [A],
      others: { [CLASS_ID]: [{ userId: uuid(5, 'a0000000'), role: 'member', name: 'Bia' }] },
    });
    expect(countRequests()).toHaveLength(0);
    // The 2 is the signed-in user plus Bia, so the number is shown although no HEAD request was
    // made.
    expect(button('Participantes').props.accessibilityValue).toEqual({ text: '2' });
  });
});

describe('focus', () => {
  test('the first focus does not refresh the class context; each later one does', async () => {
    await mount({ classes: [A] });
    // The baseline is read after mounting has settled, so the initial load is not mistaken for a
    // refresh. Pushing a screen on top must add nothing; each return must add exactly one read.
    const reads = classReads();
    act(() => router.push('/join'));
    await settle();
    expect(classReads()).toBe(reads);
    act(() => router.back());
    await settle();
    expect(classReads()).toBe(reads + 1);
    act(() => router.push('/join'));
    await settle();
    act(() => router.back());
    await settle();
    expect(classReads()).toBe(reads + 2);
  });

  test('opened after the class context has loaded, its first focus still does not refresh', async () => {
    // Starting on another route lets the class context finish loading before the tab exists, so a
    // read after the push could only come from the tab's first focus.
    await mount({ classes: [A] }, '/join');
    const reads = classReads();
    act(() => router.push('/class'));
    await settle();
    expect(screen.getByText('8º A')).toBeTruthy();
    expect(classReads()).toBe(reads);
  });
});

describe('on a phone, the end of every face clears the tab dock', () => {
  // The dock floats 18 + 8 above the bottom edge and is 64 tall.
  const DOCK_TOP = 18 + 8 + 64;
  // The fallback runs from the most specific padding to the least, as React Native resolves them.
  // An explicit bottom padding of 0 is kept and fails the check, since 90 (18 + 8 + 64) is
  // required.
  const endPadding = () => {
    const scroll = screen.UNSAFE_getAllByType(ScrollView)[0];
    const style = StyleSheet.flatten(scroll.props.contentContainerStyle) as ViewStyle;
    return style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
  };

  test.each<[string, ClassSeed]>([
    ['no class', { classes: [] }],
    ['the list', { classes: [A, B] }],
    ['the hub of a member', { classes: [A] }],
    ['the hub of an admin', { classes: [A], roles: { [CLASS_ID]: 'admin' } }],
  ])('%s', async (_, seed) => {
    seedClasses(seed);
    renderClassTab(ClassScreen);
    await settle();
    expect(endPadding()).toBeGreaterThanOrEqual(DOCK_TOP);
  });
});

test('on a wide window the empty face keeps its message and its button together', async () => {
  setWindowWidth(1300);
  seedClasses({ classes: [] });
  renderClassTab(ClassScreen);
  await settle();
  const title = screen.getByRole('header', { name: 'Você ainda não está em nenhuma turma.' });
  const create = button('Criar turma');
  // The climb starts at the title's host parent and stops at the nearest host element that also
  // contains the button, which is the box that lays the two out together.
  let together = hostParent(title);
  while (!isAncestor(together, create)) together = hostParent(together);
  // A scroll view's content container carries the scroll view's content style.
  const scroll = hostParent(together);
  const style =
    String(scroll.type) === 'RCTScrollView'
      ? scroll.props.contentContainerStyle
      : together.props.style;
  // A box that grows could take up the spare height of the window and let its message and button
  // drift apart, so growth has to be absent or 0.
  expect((StyleSheet.flatten(style) as ViewStyle | undefined)?.flexGrow ?? 0).toBe(0);
});

/**
 * The walk begins at the parent, so an element does not count as its own ancestor.
 */
function isAncestor(node: ReturnType<typeof hostParent>, of: ReturnType<typeof hostParent>) {
  for (let at = of.parent; at; at = at.parent) if (at === node) return true;
  return false;
}

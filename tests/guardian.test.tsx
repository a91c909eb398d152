/*
 * Renders the guardian page in a test router against a test backend and checks notices, the choice
 * of student, the agenda, failed and offline loads, and the buttons that lead away. `seed` writes
 * the tables and remote functions, a test then replaces the replies it is about, and `open`
 * renders and settles. Timers are faked, so a test moves the clock itself to reach a load's time
 * limit. Some requests are held open, which lets a test act or look at the screen before the
 * answer arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { setLocale, t } from '../i18n';
import { AppText } from '../kit';
import { GuardianScreen } from '../me';
import { backend } from './support/backend';
import { USER_ID, avisoId, avisoRow, classRow, itemRow, uuid } from './support/fixtures';
import { installAppStateDouble, type AppStateDouble } from './support/appState';
import { blockUnder, spaceBetween } from './support/layout';
import { Providers } from './support/providers';
import { deferred } from './support/timing';
import { pressTwice } from './support/presses';
import { setWindowWidth } from './support/window';

const ANA = uuid(1, 'a3000000');
const BIA = uuid(2, 'a3000000');
const ANA_CLASS = uuid(1, 'c2000000');
const BIA_CLASS = uuid(2, 'c2000000');
const SCHOOL = uuid(1, 'e2000000');
const ACK = '/rest/v1/rpc/set_aviso_ack';

/**
 * Prints the route parameters it receives, so a test can check what a navigation passed along as
 * well as where it went.
 */
function Stand() {
  const params = useLocalSearchParams();
  return <AppText>{`stand-in ${JSON.stringify(params)}`}</AppText>;
}

const ROUTES = {
  index: Stand,
  guardian: GuardianScreen,
  '(tabs)/class': Stand,
  'guardian-link': Stand,
  join: Stand,
};

/**
 * `students` become class rows with a student attached, while `linked` fills the list of followed
 * students. The two are independent: `students: []` with names in `linked` describes students who
 * are followed but are in no class. `own` adds a class of which the user is a member.
 */
type Seed = {
  students?: { id: string; name: string; classId: string; school?: string | null }[];
  own?: boolean;
  linked?: { user_id: string; name: string }[];
};

function seed({
  students = [{ id: ANA, name: 'Ana', classId: ANA_CLASS }],
  own = false,
  linked = [],
}: Seed = {}) {
  const mine = own ? [classRow()] : [];
  backend.table('classes', mine);
  backend.table(
    'memberships',
    mine.map((row) => ({ class_id: row.id, user_id: USER_ID, role: 'member' })),
  );
  backend.table('schools', [{ id: SCHOOL, name: 'Escola Sol' }]);
  backend.table('school_memberships', []);
  backend.table('profiles', [{ id: USER_ID, name: 'Rita', reminder_prefs: null }]);
  backend.rpc(
    'guardian_classes',
    students.map((one) => ({
      id: one.classId,
      name: `Turma de ${one.name}`,
      school_id: one.school ?? null,
      student_user_id: one.id,
      student_name: one.name,
    })),
  );
  backend.rpc('my_blocks', []);
  backend.rpc('my_personal_code_status', []);
  backend.rpc(
    'my_students',
    linked.map((one) => ({
      student_user_id: one.user_id,
      name: one.name,
      linked_at: '2026-03-01T00:00:00Z',
    })),
  );
  backend.rpc('guardian_student_completions', []);
  backend.rpc('aviso_school_signed', []);
  backend.table('aviso_acks', []);
  backend.table('items', []);
  backend.table('avisos', []);
}

/**
 * Advancing by zero flushes promises and due timers without moving the clock, so it uses up none
 * of a load's time limit. The second round catches work that the first one started, such as a
 * request sent after a render.
 */
const settle = async () => {
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

async function open(url = '/guardian') {
  const view = renderRouter(ROUTES, { initialUrl: url, wrapper: Providers });
  await settle();
  return view;
}

const yesOf = (title: string) => screen.getByRole('button', { name: `Responder Sim: ${title}` });
const noOf = (title: string) => screen.getByRole('button', { name: `Responder Não: ${title}` });

let appState: AppStateDouble;
beforeEach(async () => {
  jest.useFakeTimers();
  appState = installAppStateDouble();
  // The agenda depends on this moment: an item due on 10 March at 15:00 UTC is exactly one day
  // late and belongs under `Atrasados`.
  jest.setSystemTime(new Date('2026-03-11T15:00:00.000Z'));
  act(() => setLocale('pt'));
  await AsyncStorage.clear();
  await backend.reset();
  await backend.signIn(USER_ID);
});
afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('notices', () => {
  // `n` has to be a single digit, because it is pasted after a zero in the date: 2 gives
  // `2026-03-02`, while 10 would give the malformed `2026-03-010`. A higher `n` means a newer
  // notice.
  const yesNo = (n: number) =>
    avisoRow(n, {
      class_id: ANA_CLASS,
      ack_mode: 'yes_no',
      title: `Passeio ${n}`,
      created_at: `2026-03-0${n}T12:00:00.000Z`,
    });

  test('a failed answer after an earlier yes shows yes again, with the error under that notice only', async () => {
    seed();
    backend.table('avisos', [yesNo(2), yesNo(1)]);
    backend.table('aviso_acks', [{ aviso_id: avisoId(1), user_id: USER_ID, answer: true }]);
    await open();
    expect(yesOf('Passeio 1').props.accessibilityState.selected).toBe(true);

    backend.fail('POST', ACK, { message: 'down' }, 500);
    fireEvent.press(noOf('Passeio 1'));
    // Checked before settling: the new choice shows at once, ahead of the reply. When the request
    // fails, the selection returns to the last stored answer, here yes, rather than to no choice.
    expect(noOf('Passeio 1').props.accessibilityState.selected).toBe(true);
    await settle();

    expect(yesOf('Passeio 1').props.accessibilityState.selected).toBe(true);
    expect(screen.getAllByText('Não foi possível responder. Tente novamente.')).toHaveLength(1);
  });

  test('a failed first answer leaves none selected', async () => {
    seed();
    backend.table('avisos', [yesNo(1)]);
    backend.fail('POST', ACK, { message: 'down' }, 500);
    await open();
    fireEvent.press(yesOf('Passeio 1'));
    await settle();
    // With no earlier answer to return to, undoing the choice must leave both buttons unselected.
    expect(yesOf('Passeio 1').props.accessibilityState.selected).toBe(false);
    expect(noOf('Passeio 1').props.accessibilityState.selected).toBe(false);
  });

  test('while one answer travels a press on another notice is ignored; the answer sends true for yes', async () => {
    seed();
    backend.table('avisos', [yesNo(2), yesNo(1)]);
    let release: () => void = () => undefined;
    backend.on(
      'POST',
      ACK,
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 204 });
        }),
    );
    await open();
    // Both presses share one `act`, so no render is flushed between them. A guard that waited for
    // the first press to disable the buttons on screen would let the second one through.
    act(() => {
      fireEvent.press(yesOf('Passeio 1'));
      fireEvent.press(noOf('Passeio 2'));
    });
    await settle();
    await act(async () => release());
    await settle();
    expect(backend.requestsTo(ACK).map((r) => r.body)).toEqual([
      { p_aviso_id: avisoId(1), p_answer: true },
    ]);
  });

  test('tallies never show; a school-signed class notice carries the school badge and its school', async () => {
    seed({ students: [{ id: ANA, name: 'Ana', classId: ANA_CLASS, school: SCHOOL }] });
    backend.table('avisos', [yesNo(1)]);
    // One yes and one no from other users would add up to a tally of `Sim: 1`, so the absence of
    // that text says something.
    backend.table('aviso_acks', [
      { aviso_id: avisoId(1), user_id: uuid(5), answer: true },
      { aviso_id: avisoId(1), user_id: uuid(6), answer: false },
    ]);
    backend.rpc('aviso_school_signed', [{ aviso_id: avisoId(1) }]);
    await open();
    expect(screen.queryByText(/Sim: 1/)).toBeNull();
    expect(screen.getByText('ESCOLA')).toBeTruthy();
    expect(screen.getByText(/^Escola Sol · /)).toBeTruthy();
  });

  test('a notice created at 23:59 shows its time', async () => {
    seed();
    // 02:59 UTC on 6 March is 23:59 on 5 March at three hours behind UTC. The expected text
    // therefore depends on times being shown in such a zone.
    backend.table('avisos', [
      avisoRow(1, { class_id: ANA_CLASS, created_at: '2026-03-06T02:59:00.000Z' }),
    ]);
    await open();
    expect(screen.getByText(/23:59$/)).toBeTruthy();
  });
});

describe('choosing the student', () => {
  const two = [
    { id: ANA, name: 'Ana', classId: ANA_CLASS },
    { id: BIA, name: 'Bia', classId: BIA_CLASS },
  ];

  test('the student named by the link is selected; the chips still change the choice', async () => {
    seed({ students: two });
    await open(`/guardian?student=${BIA}`);
    expect(screen.getByRole('button', { name: 'Bia' }).props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ana' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Ana' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  test('switching the student keeps what the settings hold: a code on show stays, offsets are not asked again', async () => {
    seed({ students: two });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    backend.rpc('mint_personal_code', [{ code: 'K7P2Q9XMAB', generation: 1 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Gerar código' }));
    // The third argument of `Alert.alert` holds the buttons, and calling the confirming one's
    // `onPress` stands for the user's tap. Without a button named `Gerar` nothing would run, and
    // the code expected below would not be found.
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    await act(async () => buttons.find((b) => b.text === 'Gerar')?.onPress?.());
    await settle();
    expect(screen.getByText('K7P2Q9XMAB')).toBeTruthy();
    // Reads made while opening are allowed, so they are counted first. Settings rebuilt on a
    // switch would read the profile again, which raises the count, and would lose the code on
    // show.
    const prefsReads = backend.requestsTo('/rest/v1/profiles').filter((r) => r.method === 'GET');

    fireEvent.press(screen.getByRole('button', { name: 'Bia' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Bia' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByText('K7P2Q9XMAB')).toBeTruthy();
    expect(backend.requestsTo('/rest/v1/profiles').filter((r) => r.method === 'GET')).toHaveLength(
      prefsReads.length,
    );
    alert.mockRestore();
  });

  test('a link naming nobody followed falls back to the first student', async () => {
    seed({ students: two });
    await open(`/guardian?student=${uuid(9)}`);
    expect(screen.getByRole('button', { name: 'Ana' }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});

describe('the agenda', () => {
  test('items under their groups; no items, the empty line', async () => {
    seed();
    backend.table('items', [
      {
        ...itemRow({
          id: uuid(1),
          class_id: ANA_CLASS,
          type: 'assignment',
          title: 'Lista',
          due_at: '2026-03-10T15:00:00.000Z',
        }),
        subjects: null,
        item_kinds: null,
      },
    ]);
    await open();
    expect(screen.getByText('Atrasados')).toBeTruthy();
    expect(screen.getByText('Lista')).toBeTruthy();
  });

  test('nothing scheduled', async () => {
    seed();
    await open();
    expect(screen.getByText('Nada marcado ainda.')).toBeTruthy();
  });
});

describe('an agenda load that does not answer', () => {
  const LISTA = {
    ...itemRow({
      id: uuid(1),
      class_id: ANA_CLASS,
      type: 'assignment',
      title: 'Lista',
      due_at: '2026-03-12T15:00:00.000Z',
    }),
    subjects: null,
    item_kinds: null,
  };

  test('ends as the agenda error with its retry once the bound has passed; a late answer still shows', async () => {
    seed();
    const late = deferred<{ status: number; body: unknown }>();
    // The request gets no answer at all, which differs from one that fails. The page gives up by
    // its own time limit, which lies within the 6000 ms advanced below, but the request stays open
    // and its answer is still accepted.
    backend.on('GET', '/rest/v1/items', () => late.promise);
    await open();
    expect(screen.queryByText('Não foi possível carregar a agenda.')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(screen.getByText('Não foi possível carregar a agenda.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();

    late.resolve({ status: 200, body: [LISTA] });
    await settle();
    expect(screen.queryByText('Não foi possível carregar a agenda.')).toBeNull();
    expect(screen.getByText('Lista')).toBeTruthy();
  });

  test('a retry after the bound loads again, and the first answer, coming late, is dropped', async () => {
    seed();
    const late = deferred<{ status: number; body: unknown }>();
    backend.on('GET', '/rest/v1/items', () => late.promise);
    await open();
    await act(() => jest.advanceTimersByTimeAsync(6000));

    // The retry has to meet a backend that answers, so session and data are set up again. `seed`
    // leaves the items empty, which means that `Lista` could now come only from the first request,
    // still held in `late`.
    backend.reset();
    await backend.signIn(USER_ID);
    seed();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.getByText('Nada marcado ainda.')).toBeTruthy();

    // This answer belongs to a load that the retry has replaced. Taken in, it would put `Lista`
    // over the newer, empty result.
    late.resolve({ status: 200, body: [LISTA] });
    await settle();
    expect(screen.queryByText('Lista')).toBeNull();
  });
});

describe('the no-student page', () => {
  test('followed students without a class are named, with the door to follow another', async () => {
    seed({
      students: [],
      linked: [
        { user_id: ANA, name: 'Ana' },
        { user_id: BIA, name: 'Bia' },
      ],
    });
    await open();
    expect(screen.getByText('Ana e Bia ainda não estão em nenhuma turma.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ Acompanhar outro aluno' })).toBeTruthy();
  });

  test('following nobody', async () => {
    seed({ students: [] });
    await open();
    expect(screen.getByText('Você ainda não acompanha nenhum aluno.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ Acompanhar um aluno' })).toBeTruthy();
  });

  test('a failed list with no names gives the neutral error, whose retry loads again', async () => {
    seed({ students: [] });
    // While the list of followed students is unknown, saying that nobody is followed could be
    // untrue, so the page shows a general error instead.
    backend.fail('POST', '/rest/v1/rpc/my_students', { message: 'down' }, 500);
    await open();
    expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
    backend.on('POST', '/rest/v1/rpc/my_students', { status: 200, body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.getByText('Você ainda não acompanha nenhum aluno.')).toBeTruthy();
  });
});

describe('offline and focus', () => {
  test('offline with no names gives the neutral error, not the empty text', async () => {
    seed({ students: [] });
    await open();
    expect(screen.getByText('Você ainda não acompanha nenhum aluno.')).toBeTruthy();

    // Coming back to the foreground starts a new load, and the class request is the one cut off.
    // The earlier load had found nobody, yet that result is not repeated as fact once the new load
    // fails.
    backend.offline('GET', '/rest/v1/classes');
    appState.set('background');
    appState.set('active');
    await settle();
    expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.queryByText('Você ainda não acompanha nenhum aluno.')).toBeNull();
  });

  test('a return to the screen loads the agenda again; the first focus does not', async () => {
    seed({ own: true });
    // Starts at the index, so the guardian page is pushed onto it and can later be covered and
    // uncovered. Mounting and first focus together may load the agenda once, and the return adds
    // exactly one more.
    const view = await open('/');
    act(() => router.push('/guardian'));
    await settle();
    const loads = () => backend.requestsTo('/rest/v1/items').length;
    expect(loads()).toBe(1);

    act(() => router.push('/guardian-link'));
    await settle();
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/guardian');
    expect(loads()).toBe(2);
  });
});

describe('doors', () => {
  test.each([
    ['+ Acompanhar outro aluno', '/guardian-link'],
    ['Entrar em uma turma', '/join'],
  ])('two quick presses on "%s" open %s once', async (door, path) => {
    seed();
    const view = await open('/');
    act(() => router.push('/guardian'));
    await settle();
    const button = screen.getByRole('button', { name: door });
    pressTwice(button);
    await settle();
    expect(view.getPathname()).toBe(path);
    // One step back must land on the guardian page. Had both presses pushed, a second copy of the
    // door's page would still be on the stack and the path would not change.
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/guardian');
  });
});

describe('the class door', () => {
  test('a user with classes goes back when pushed', async () => {
    seed({ own: true });
    const view = await open('/');
    act(() => router.push('/guardian'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Minhas turmas' }));
    await settle();
    expect(view.getPathname()).toBe('/');
  });

  test('opened first, it replaces the route with the class tab in list view', async () => {
    seed({ own: true });
    // Opened directly, the page has no entry behind it to return to, so the button needs a route
    // of its own to go to. The parameter printed by `Stand` shows that the list view was asked
    // for.
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Minhas turmas' }));
    await settle();
    expect(view.getPathname()).toBe('/class');
    expect(screen.getByText('stand-in {"view":"list"}')).toBeTruthy();
  });
});

describe('the account block', () => {
  test('"Conta" stands over its card as its neighbouring headings over theirs', async () => {
    setWindowWidth(390);
    seed();
    await open();
    // Measures from a heading to the block below it. The pattern ignores case, so a heading in
    // capitals still matches, and its anchors keep out longer headings that merely contain the
    // word.
    const gapUnder = (heading: string) => {
      const label = screen.getByRole('header', { name: new RegExp(`^${heading}$`, 'i') });
      return spaceBetween(label, blockUnder(label));
    };
    expect(screen.getByText(t('me.accountOnDevice'))).toBeTruthy();
    const neighbours = [t('kit.reminders.heading'), t('me.language'), t('kit.code.heading')];
    // Compares with the neighbours instead of a fixed distance, so the spacing may change as long
    // as all four headings change together.
    for (const heading of neighbours) expect(gapUnder(t('me.account'))).toBe(gapUnder(heading));
  });
});

// A read already on its way when the user writes never undoes the write. For each list the class
// tab and its screens keep: a read leaves, the user makes a write the screen offers, the read is
// answered with the rows as they stood before the write, and the write is answered (or the two
// answers cross the other way). The screen, the device's snapshot and the other screens that
// show the list all end with the write.
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl, Share } from 'react-native';

import {
  CLASS_SNAPSHOT_KEY,
  readSnapshot,
  scheduleSnapshotKey,
  type ClassSnapshot,
  type ScheduleSnapshot,
} from '../data';
import { classInviteMessage } from '../shell';
import {
  answerDialog,
  endJourney,
  openApp,
  press,
  settle,
  startJourney,
  type Journey,
} from './support/app';
import { backend } from './support/backend';
import {
  CLASS_ID,
  KIND_ID,
  OTHER_CLASS_ID,
  OTHER_USER_ID,
  SCHOOL_ID,
  USER_ID,
  classRow,
  subjectRow,
  uuid,
} from './support/fixtures';

/**
 * Caio is the member whose role changes first in the members tests, which leaves Bia's row free
 * for the write under test.
 */
const THIRD_USER_ID = uuid(3, 'a0000000');

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  const { world } = journey;
  world.seed('profiles', [
    { id: USER_ID, name: 'Ana' },
    { id: OTHER_USER_ID, name: 'Bia' },
    { id: THIRD_USER_ID, name: 'Caio' },
  ]);
  // The first class has a school so that the unlink is offered. The second gives the hub somewhere
  // to go once the user leaves the first.
  world.seed('classes', [
    classRow({ school_id: SCHOOL_ID }),
    classRow({ id: OTHER_CLASS_ID, name: '9º B', created_at: '2026-01-01T12:00:00.000Z' }),
  ]);
  // Ana is admin of the first class, which has three members, and a plain member of the second.
  // Bia belongs to the first alone, which the sign-in tests at the end rely on.
  world.seed('memberships', [
    { class_id: CLASS_ID, user_id: USER_ID, role: 'admin' },
    { class_id: CLASS_ID, user_id: OTHER_USER_ID, role: 'member' },
    { class_id: CLASS_ID, user_id: THIRD_USER_ID, role: 'member' },
    { class_id: OTHER_CLASS_ID, user_id: USER_ID, role: 'member' },
  ]);
  world.seed('subjects', [subjectRow()]);
  world.seed('timetable_slots', [lesson(1, 2)]);
  world.seed('item_kinds', [
    {
      id: KIND_ID,
      class_id: CLASS_ID,
      name: 'Seminário',
      base: 'event',
      created_at: '2026-02-01T12:00:00.000Z',
    },
  ]);
  await backend.signIn(USER_ID);
});
afterEach(() => endJourney(journey));

/**
 * `n` makes the id and `weekday` the day; the subject is the same for all lessons, so a rename or
 * a delete of it must show on each of them.
 */
function lesson(n: number, weekday: number) {
  return {
    id: uuid(n, 'e1000000'),
    class_id: CLASS_ID,
    weekday,
    starts_at: '07:30',
    ends_at: '08:20',
    subject_id: subjectRow().id,
    created_at: '2026-02-01T12:00:00.000Z',
  };
}

/**
 * These words are both the value compared in `crossAnswers` and the text put into the test names,
 * so a change must be made in both places.
 */
type Order = 'the read answered first' | 'the write answered first';
const ORDERS: Order[] = ['the read answered first', 'the write answered first'];

/**
 * Holds the answers of the `reads` routes while `start` sends them, then those of `writes` while
 * `write` runs, and lands the two in the order given. Requests after each step pass at once.
 */
async function crossAnswers(
  reads: Parameters<typeof backend.holdAnswers>[],
  start: () => unknown,
  writes: [string, string],
  write: () => Promise<void>,
  order: Order,
): Promise<void> {
  // The holds are set before `start`, so the reads it sends are caught on their way back.
  const held = reads.map((route) => backend.holdAnswers(...route));
  await start();
  await settle();
  for (const route of held) {
    route.holdNoMore();
    // If `start` sent no read, nothing would cross and the test would pass for no reason. Each
    // route must have caught at least one.
    expect(route.held).toBeGreaterThan(0);
  }
  // Held only now, because `start` may use the same route. In the members tests it promotes Caio
  // through promote_member, and the write under test may promote Bia the same way; an earlier hold
  // would catch Caio's answer and stop the setup.
  const written = backend.holdAnswers(...writes);
  await write();
  written.holdNoMore();
  // Exactly one: zero means the write never left, and two mean it was sent twice.
  expect(written.held).toBe(1);
  // Several read routes count as one side of the crossing and are let go together, so there are
  // two orders to test however many routes are held.
  const read = { release: () => held.forEach((route) => route.release()) };
  const [first, second] = order === 'the read answered first' ? [read, written] : [written, read];
  first.release();
  // The first answer is fully taken in before the second is released; let go together, the two
  // could land in either order.
  await settle();
  second.release();
  await settle();
}

const rpc = (fn: string): [string, string] => ['POST', `/rest/v1/rpc/${fn}`];
/**
 * No snapshot for this user reads as an empty list, so a check on the stored classes fails on its
 * values instead of throwing on null.
 */
const storedClasses = async () =>
  (await readSnapshot<ClassSnapshot>(CLASS_SNAPSHOT_KEY, USER_ID))?.classes ?? [];
const storedClass = async () => (await storedClasses()).find((row) => row.id === CLASS_ID);
/**
 * Gives null when the header is absent, so the same helper serves for checking that a class is
 * shown and that it is gone.
 */
const header = (name: string) => screen.queryByRole('header', { name });
const tab = (title: string) => press(`${title}, tab`);

/**
 * The row itself must exist, or getByRole throws; a row without a spoken value gives undefined.
 */
const rowValue = (row: string): unknown =>
  screen.getByRole('button', { name: row }).props.accessibilityValue?.text;

/** The screen shows each of `names` and none of the rest of `among`; returns that rest. */
function showsOnly(names: string[], among: string[]): string[] {
  // With names ['Álgebra'] and among ['Matemática', 'Física', 'Álgebra'], it wants Álgebra on
  // screen, the other two absent, and returns those two. A name missing from `among` is still
  // required to show.
  const gone = among.filter((name) => !names.includes(name));
  for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  for (const name of gone) expect(screen.queryByText(name)).toBeNull();
  return gone;
}

// The chips of a policy, told apart from the row whose spoken value counts towards its name.
async function pickChip(label: string) {
  // Once the policy is set, the row answers to the same words as the chip. The loose `== null`
  // takes a label that is undefined as well as one that is null.
  const chip = screen
    .getAllByRole('button', { name: label })
    .find((found) => found.props.accessibilityLabel == null);
  if (!chip) throw new Error(`no chip ${label}`);
  fireEvent.press(chip);
  await settle();
}

describe('the class list', () => {
  type ClassWrite = {
    write: string;
    fn: string;
    make: () => Promise<void>;
    /** What the hub and the stored class show once the write has landed. */
    check: () => Promise<void>;
  };
  // Reads the backend's row at the moment of the check, so a newly made code is compared with what
  // the backend holds. Row 0 is the class under test because it is seeded first.
  const stored = (column: string) => String(journey.world.rows('classes')[0][column]);
  // Each check looks at the fields of its own write, on screen and in the snapshot. That lets the
  // crossed tests run two writes and then both checks without one upsetting the other.
  const WRITES: ClassWrite[] = [
    {
      write: 'a rename',
      fn: 'rename_class',
      make: async () => {
        await press('Renomear');
        fireEvent.changeText(screen.getByLabelText('Novo nome da turma'), '8º Z');
        await press('Salvar');
      },
      check: async () => {
        expect(header('8º Z')).toBeTruthy();
        expect((await storedClass())?.name).toBe('8º Z');
      },
    },
    {
      write: 'a new code',
      fn: 'regenerate_invite_code',
      make: async () => {
        await press('Gerar novo código');
        await answerDialog('Gerar');
      },
      check: async () => {
        expect(screen.getByText(stored('invite_code'))).toBeTruthy();
        // Stubbed so that no share sheet is needed. The message is built from the stored name and
        // code, so after a crossed rename it must carry the new name too.
        const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
        await press('Compartilhar');
        expect(share).toHaveBeenCalledWith({
          message: classInviteMessage(stored('name'), stored('invite_code')),
        });
        expect((await storedClass())?.invite_code).toBe(stored('invite_code'));
      },
    },
    {
      write: 'the posting policy',
      fn: 'set_posting_policy',
      make: async () => {
        await press('Quem pode publicar');
        await pickChip('Só professores');
      },
      check: async () => {
        expect(rowValue('Quem pode publicar')).toBe('Só professores');
        expect((await storedClass())?.posting_policy).toBe('staff_only');
      },
    },
    {
      write: 'the board policy',
      fn: 'set_mural_policy',
      // The options of this policy have longer words than the row's value, so a plain press finds
      // them and `pickChip` is not needed.
      make: async () => {
        await press('Quem pode perguntar');
        await press('Só professores podem perguntar');
      },
      check: async () => {
        expect(rowValue('Quem pode perguntar')).toBe('Só professores');
        expect((await storedClass())?.mural_policy).toBe('staff_only');
      },
    },
    {
      write: 'an unlink',
      fn: 'detach_class_from_school',
      make: async () => {
        await press('Desvincular da escola');
        await answerDialog('Desvincular');
      },
      check: async () => {
        expect(screen.queryByText('Desvincular da escola')).toBeNull();
        expect((await storedClass())?.school_id).toBeNull();
      },
    },
    {
      write: 'leaving',
      fn: 'leave_class',
      make: async () => {
        await press('Sair da turma');
        await answerDialog('Sair');
      },
      // The hub moves on to the class that is left. The exact list of ids also catches the left
      // class coming back to the snapshot beside the other one.
      check: async () => {
        expect(header('9º B')).toBeTruthy();
        expect(header('8º A')).toBeNull();
        expect((await storedClasses()).map((row) => row.id)).toEqual([OTHER_CLASS_ID]);
      },
    },
  ];
  // Each entry is a title, a step to run before the answers are held, and the step that sends the
  // read. Opening the today tab belongs to the first step, so reads it may cause are not caught.
  const READS: [string, () => Promise<void>, () => Promise<void>][] = [
    ['the foreground refresh', async () => undefined, async () => journey.appState.set('active')],
    [
      "the today tab's pull",
      async () => {
        await tab('Hoje');
      },
      async () => {
        const pull = screen.UNSAFE_getByType(RefreshControl);
        // `void` drops the refresh's promise, so act does not wait for it. The read is held at
        // this point, and waiting for the refresh to end could block the test for good.
        await act(async () => void pull.props.onRefresh());
        // The writes are offered on the class tab, so the test goes back there while the pull is
        // still out.
        await tab('Turma');
      },
    ],
  ];
  // Six writes, two reads and two orders make 24 tests.
  const CASES = WRITES.flatMap((write) =>
    READS.flatMap(([read, before, start]) =>
      ORDERS.map((order) => ({ ...write, read, before, start, order })),
    ),
  );

  // Every pair of writes on one class: the first one's answer lands after the second's. The
  // unlink's answer is a whole class: landing after another write, with no read after it to
  // mend what it brought, it must still change only the school.
  const PAIRS = WRITES.filter((write) => write.fn !== 'leave_class').flatMap((first) =>
    WRITES.filter((second) => second !== first && second.fn !== 'leave_class').map((second) => ({
      first,
      second,
    })),
  );
  // Five writes, each paired with the four others in both roles, give 20 pairs. The four that
  // start with the unlink run a second time with the class list unreadable, so 24 tests in all.
  const CROSSED = [
    ...PAIRS.map((pair) => ({
      ...pair,
      name: `${pair.first.write} answered after ${pair.second.write}: each answer changes only its write's fields`,
      unreadable: false,
    })),
    ...PAIRS.filter(({ first }) => first.fn === 'detach_class_from_school').map((pair) => ({
      ...pair,
      name: `${pair.first.write} answered after ${pair.second.write}, the class list unreadable: only the school changes`,
      unreadable: true,
    })),
  ];

  test.each(CROSSED)('$name', async ({ first, second, unreadable }) => {
    openApp('/class');
    await settle();
    await press('Abrir turma 8º A');
    const held = backend.holdAnswers(...rpc(first.fn));
    await first.make();
    // The hold ends before the second write, so that one and whatever it reloads are answered at
    // once and the first answer is the late one.
    held.holdNoMore();
    await second.make();
    // Cut off just before the release: the page and the second write have had their reads, and a
    // reload after the late answer fails, so it cannot hide a wrong change.
    if (unreadable) backend.offline('GET', '/rest/v1/classes');
    held.release();
    await settle();
    await first.check();
    await second.check();
  });

  // A write still on its way when the hub is left and opened again, then the same write again.
  const REOPENED: {
    write: string;
    fn: string;
    first: () => Promise<void>;
    second: () => Promise<void>;
    check: (row: Record<string, unknown>) => Promise<void>;
  }[] = [
    {
      write: 'a board policy',
      fn: 'set_mural_policy',
      // Closing the board asks for a confirmation, which the second choice does not. The two
      // values differ, closed and staff_only, so the screen tells which one it ended with.
      first: async () => {
        await press('Quem pode perguntar');
        await press('Ninguém pode perguntar');
        await answerDialog('Fechar');
      },
      second: async () => {
        await press('Quem pode perguntar');
        await press('Só professores podem perguntar');
      },
      check: async (row) => {
        const said = { all: 'Todos', staff_only: 'Só professores', closed: 'Ninguém' };
        // The expected words follow the backend's row: staff_only must read 'Só professores'. The
        // test therefore does not fix in advance which of the two writes wins.
        expect(rowValue('Quem pode perguntar')).toBe(said[row.mural_policy as keyof typeof said]);
        expect((await storedClass())?.mural_policy).toBe(row.mural_policy);
      },
    },
    {
      write: 'a rename',
      fn: 'rename_class',
      first: async () => {
        await press('Renomear');
        fireEvent.changeText(screen.getByLabelText('Novo nome da turma'), '8º X');
        await press('Salvar');
      },
      second: async () => {
        await press('Renomear');
        fireEvent.changeText(screen.getByLabelText('Novo nome da turma'), '8º Y');
        await press('Salvar');
      },
      check: async (row) => {
        // The second editor may still be open: the class list names the class too.
        await press('Turmas');
        expect(
          screen.getByRole('button', { name: `Abrir turma ${String(row.name)}` }),
        ).toBeTruthy();
        expect((await storedClass())?.name).toBe(row.name);
      },
    },
  ];

  test.each(REOPENED)(
    '$write on its way when the hub is opened again: the hub and the device end as the backend holds it',
    async ({ fn, first, second, check }) => {
      openApp('/class');
      await settle();
      await press('Abrir turma 8º A');
      const held = backend.holdAnswers(...rpc(fn));
      await first();
      // Both writes use the same function, so the hold must end here or the second answer would
      // wait along with the first.
      held.holdNoMore();
      // Leaving and entering again puts a newly opened hub in front, so the first answer comes
      // back to a screen that did not send the write.
      await press('Turmas');
      await press('Abrir turma 8º A');
      await second();
      held.release();
      await settle();
      // Looked up after both answers have landed, so it is the backend's final row.
      const row = journey.world.rows('classes').find((klass) => klass.id === CLASS_ID);
      await check(row as Record<string, unknown>);
    },
  );

  test('a class left stays gone when the reload after it fails and an older read lands', async () => {
    openApp('/class');
    await settle();
    await press('Abrir turma 8º A');
    const read = backend.holdAnswers('GET', '/rest/v1/classes');
    journey.appState.set('active');
    await settle();
    read.holdNoMore();
    // The order matters: the older read has already left and is held, so going offline fails just
    // the reload that follows the leave.
    backend.offline('GET', '/rest/v1/classes');
    await press('Sair da turma');
    await answerDialog('Sair');
    // The late answer still lists the class that was left, and no later read can correct it, so
    // the screen and the snapshot have to keep it out by themselves.
    read.release();
    await settle();
    expect(header('9º B')).toBeTruthy();
    expect(header('8º A')).toBeNull();
    expect((await storedClasses()).map((row) => row.id)).toEqual([OTHER_CLASS_ID]);
  });

  test.each(CASES)(
    '$read, then $write, $order',
    async ({ fn, make, check, before, start, order }) => {
      openApp('/class');
      await settle();
      await press('Abrir turma 8º A');
      // Runs outside the crossing, so reads set off by changing tabs are not counted as the held
      // ones.
      await before();
      await crossAnswers([['GET', '/rest/v1/classes']], start, rpc(fn), make, order);
      await check();
    },
  );
});

describe('the subjects', () => {
  type SubjectWrite = {
    write: string;
    method: string;
    make: () => Promise<void>;
    /** The subjects the screen and the device hold once the write has landed. */
    names: string[];
    /** The subject the timetable tab names on the lesson. */
    lesson: string | null;
  };
  // `names` is compared in order with the snapshot, so an added subject is expected after the
  // existing one. `lesson` is null where the lesson is left with no subject to name.
  const WRITES: SubjectWrite[] = [
    {
      write: 'an added subject',
      method: 'POST',
      make: async () => {
        fireEvent.changeText(screen.getByLabelText('Nome da matéria'), 'Física');
        await press('Adicionar');
      },
      names: ['Matemática', 'Física'],
      lesson: 'Matemática',
    },
    {
      write: 'a rename',
      method: 'PATCH',
      make: async () => {
        await press('Renomear matéria Matemática');
        fireEvent.changeText(screen.getByLabelText('Novo nome da matéria'), 'Álgebra');
        await press('Salvar');
      },
      names: ['Álgebra'],
      lesson: 'Álgebra',
    },
    {
      write: 'a delete',
      method: 'DELETE',
      make: async () => {
        await press('Excluir matéria Matemática');
        await answerDialog('Excluir');
      },
      names: [],
      lesson: null,
    },
  ];
  const CASES = WRITES.flatMap((write) => ORDERS.map((order) => ({ ...write, order })));

  test.each(CASES)(
    'a lesson from another phone, then $write, $order',
    async ({ method, make, names, lesson: named, order }) => {
      // The timetable is opened first so that it is already there, behind the class tab, when the
      // change arrives; the test returns to it at the end.
      openApp('/timetable');
      await settle();
      await tab('Turma');
      await press('Abrir turma 8º A');
      await press('Matérias');
      // Every screen that shows the schedule reads it again on the change.
      const arrives = () => act(() => void journey.world.write('timetable_slots', lesson(2, 3)));
      await crossAnswers(
        [['GET', '/rest/v1/subjects']],
        arrives,
        [method, '/rest/v1/subjects'],
        make,
        order,
      );

      // Keeps the names that must be absent, to look for them again on the timetable tab.
      const gone = showsOnly(names, ['Matemática', 'Física', 'Álgebra']);
      const stored = await readSnapshot<ScheduleSnapshot>(scheduleSnapshotKey(CLASS_ID), USER_ID);
      expect(stored?.subjects.map((row) => row.name)).toEqual(names);

      act(() => router.back());
      await settle();
      // The hub beneath was open during the write, so its count must follow as well: '2' after the
      // addition, '1' after the rename, '0' after the delete.
      expect(rowValue('Matérias')).toBe(String(names.length));
      await tab('Horário');
      for (const name of gone) expect(screen.queryByText(name)).toBeNull();
      // Two lessons carry the subject, the seeded one and the one from the other phone, so its
      // name shows twice. After a delete, the loop above has already checked that it is gone.
      if (named) expect(screen.getAllByText(named)).toHaveLength(2);
    },
  );
});

describe('the members', () => {
  // A first change on Caio's row reads the list again; the write under test is on Bia's row.
  const changeRow = async (name: string, action: string, confirm: string) => {
    // The row's spoken name starts with the member's name and goes on with more, hence the match
    // on the beginning.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    await settle();
    // Two questions come one after the other: the list of actions, then the confirmation of the
    // one chosen.
    await answerDialog(action);
    await answerDialog(confirm);
  };
  // Each entry holds the title, the backend function, the two dialog answers and the role Bia's
  // row then shows, or null when the row must be gone.
  const WRITES: [string, string, [string, string], string | null][] = [
    ['making a teacher', 'promote_member', ['Tornar professor', 'Tornar'], 'Professor'],
    ['making an admin', 'set_member_role', ['Tornar administrador', 'Tornar'], 'Administrador'],
    ['a removal', 'kick_member', ['Remover', 'Remover'], null],
  ];
  const CASES = WRITES.flatMap(([write, fn, answers, role]) =>
    ORDERS.map((order) => ({ write, fn, answers, role, order })),
  );

  // The GET hold is narrowed to requests that filter by class, which leaves a memberships read
  // without that filter free to pass. The HEAD request is the hub's count.
  test.each(CASES)(
    'the list read after another change, then $write, $order',
    async ({ fn, answers, role, order }) => {
      openApp('/class');
      await settle();
      await press('Abrir turma 8º A');
      await press('Participantes');
      const first = async () => {
        await changeRow('Caio', 'Tornar professor', 'Tornar');
        // Coming to the foreground sends the refresh while Caio's change is already made, so the
        // held reads belong to the time between his change and Bia's.
        journey.appState.set('active');
      };
      // The hub under the screen counts the members again on the refresh.
      await crossAnswers(
        [
          ['GET', '/rest/v1/memberships', (request) => request.params.has('class_id')],
          ['HEAD', '/rest/v1/memberships'],
        ],
        first,
        rpc(fn),
        () => changeRow('Bia', ...answers),
        order,
      );

      const bia = screen.queryByRole('button', { name: /^Bia/ });
      // After a removal a found row is the failure; in the other cases a missing one is, since
      // `within` cannot search null.
      if (role) expect(within(bia as never).getByText(role)).toBeTruthy();
      else expect(bia).toBeNull();
      // Caio's earlier promotion must survive the crossing too. getByText throws when the role is
      // missing, which fails the test.
      expect(within(screen.getByRole('button', { name: /^Caio/ })).getByText('Professor'));
      act(() => router.back());
      await settle();
      // Ana, Bia and Caio make 3; removing Bia leaves 2. A late count from before the removal
      // would bring back the 3.
      expect(rowValue('Participantes')).toBe(role ? '3' : '2');
    },
  );
});

describe('the item kinds', () => {
  const renameKind = async (from: string, to: string) => {
    await press(`Renomear tipo ${from}`);
    fireEvent.changeText(screen.getByLabelText('Novo nome do tipo'), to);
    await press('Salvar');
  };
  // Each entry ends with the kinds that must show. 'Prova oral' is in both lists because the setup
  // rename, which comes first, must also last.
  const WRITES: [string, string, () => Promise<void>, string[]][] = [
    [
      'a rename',
      'PATCH',
      () => renameKind('Oficina', 'Laboratório'),
      ['Prova oral', 'Laboratório'],
    ],
    [
      'a delete',
      'DELETE',
      async () => {
        await press('Excluir tipo Oficina');
        await answerDialog('Excluir');
      },
      ['Prova oral'],
    ],
  ];
  const CASES = WRITES.flatMap(([write, method, make, names]) =>
    ORDERS.map((order) => ({ write, method, make, names, order })),
  );

  test.each(CASES)(
    'the list read after another rename, then $write, $order',
    async ({ method, make, names, order }) => {
      // A second kind keeps the setup rename and the write under test on different rows, so a lost
      // change can be traced to one of them.
      journey.world.seed('item_kinds', [
        {
          id: uuid(2, 'd0000000'),
          class_id: CLASS_ID,
          name: 'Oficina',
          base: 'event',
          created_at: '2026-02-02T12:00:00.000Z',
        },
      ]);
      openApp('/class');
      await settle();
      await press('Abrir turma 8º A');
      await press('Matérias');
      // This rename is a PATCH on the same route as one of the writes under test; it passes
      // because `crossAnswers` holds that route later.
      const first = () => renameKind('Seminário', 'Prova oral');
      await crossAnswers(
        [['GET', '/rest/v1/item_kinds']],
        first,
        [method, '/rest/v1/item_kinds'],
        make,
        order,
      );

      // 'Prova oral' is not in the second list but is still required. After the rename to
      // 'Laboratório', the names that must be gone are 'Seminário' and 'Oficina'.
      showsOnly(names, ['Seminário', 'Oficina', 'Laboratório']);
    },
  );
});

describe('a write answered after another user signed in', () => {
  // Snapshots are read per user, so the next user's copy can be checked apart from the first
  // user's.
  const storedFor = (uid: string) => readSnapshot<ClassSnapshot>(CLASS_SNAPSHOT_KEY, uid);
  const WRITES: {
    write: string;
    url: string;
    route: [string, string];
    make: () => Promise<void>;
    /** The next user's screen and snapshot, untouched by the first user's write. */
    check: () => Promise<void>;
  }[] = [
    {
      write: 'a new name on the me tab',
      url: '/me',
      route: ['POST', '/rest/v1/profiles'],
      make: async () => {
        await press('Editar');
        fireEvent.changeText(screen.getByLabelText('Seu nome'), 'Ana Souza');
        await press('Salvar nome');
      },
      // The profile answer belongs to Ana. Bia's name must stand on the screen and in her
      // snapshot, with no trace of 'Ana Souza' on the screen.
      check: async () => {
        expect(screen.queryByText('Ana Souza')).toBeNull();
        expect(screen.getByText('Bia')).toBeTruthy();
        expect((await storedFor(OTHER_USER_ID))?.name).toBe('Bia');
      },
    },
    {
      write: 'leaving, while the class list cannot be read',
      url: '/class',
      route: rpc('leave_class'),
      make: async () => {
        await press('Abrir turma 8º A');
        await press('Sair da turma');
        await answerDialog('Sair');
      },
      // Both users share this class, so Ana's leave names a class that Bia's list holds too, and
      // it has to stay there.
      check: async () => {
        expect(header('8º A')).toBeTruthy();
        const stored = await storedFor(OTHER_USER_ID);
        expect(stored?.classes.map((row) => row.id)).toEqual([CLASS_ID]);
      },
    },
  ];

  test.each(WRITES)("$write: the next user's lists keep their own", async (write) => {
    openApp(write.url);
    await settle();
    const held = backend.holdAnswers(...write.route);
    await write.make();
    held.holdNoMore();
    // The write must be out before the user changes; otherwise its answer could not arrive in the
    // next user's session.
    expect(held.held).toBe(1);
    await act(() => backend.signIn(OTHER_USER_ID));
    await settle();
    // Bia's own list is known to be stored before the late answer lands, so a wrong list
    // afterwards can be put down to that answer.
    expect((await storedFor(OTHER_USER_ID))?.classes.map((row) => row.id)).toEqual([CLASS_ID]);
    // Set after Bia's first load, so she has her list, but a reload set off by the late answer
    // fails and cannot repair a wrong change.
    backend.offline('GET', '/rest/v1/classes');
    held.release();
    await settle();
    await write.check();
  });
});

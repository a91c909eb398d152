/*
 * Drives `MembersScreen` against the test backend and checks three things: the alerts it raises,
 * the RPC requests it sends and how often it reads the member list. A test usually goes through
 * `mount`, which seeds a class and its people and renders the screen, then `open`, which presses a
 * person's row, then `answer`, which picks a button of the current dialog. An action takes two
 * dialogs, the action list and its confirmation, so a request is expected only after the second
 * answer. Backend replies set up before `mount` also shape the first load, while those set up
 * after it touch later requests only. Every step waits for `settle`, because the reads and calls
 * finish asynchronously.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { FlatList, StyleSheet, type ViewStyle } from 'react-native';

import { MembersScreen } from '../admin';
import { WAIT_LIMIT_MS, type ClassRole } from '../data';
import { setLocale } from '../i18n';
import { color } from '../kit/tokens';
import {
  classWorld,
  heldRpc,
  renderClassTab,
  seedClasses,
  settle,
  type ClassSeed,
} from './support/classHarness';
import { answerRows, backend, type Reply } from './support/backend';
import { installAppStateDouble, type AppStateDouble } from './support/appState';
import { CLASS_ID, OTHER_CLASS_ID, USER_ID, classRow, uuid } from './support/fixtures';
import { hostParent, setWindowWidth } from './support/window';

/**
 * Ids are derived from `n`, so two people in one class need different numbers. Without a third
 * argument the name follows the number: `person(20, 'member')` is called "Pessoa 20".
 */
const person = (n: number, role: ClassRole, name = `Pessoa ${n}`) => ({
  userId: uuid(n, 'a0000000'),
  role,
  name,
});
/**
 * One person for each of the three roles the tables below use. The names also serve as row
 * lookups, so none may be the beginning of another.
 */
const ANA = person(11, 'member', 'Ana');
const BETO = person(12, 'teacher', 'Beto');
const CAIO = person(13, 'admin', 'Caio');

const world = classWorld();
const { dialog, answer } = world;
/**
 * Matches on the beginning of the label, so whatever a row's accessible name says after the
 * person's name does not matter. It throws when no button or more than one matches, which makes
 * the lookup itself a check that the row can be pressed. The name goes into the pattern unescaped,
 * so it must hold no regex metacharacters.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const open = async (name: string) => {
  fireEvent.press(row(name));
  await settle();
};
const rpcCalls = (fn: string) => backend.requestsTo(`/rest/v1/rpc/${fn}`);
/**
 * Memberships are read in two ways here: by `class_id` for the list, and by `user_id` for the
 * viewer's own classes. Keeping the reads with a `class_id` means the counts below speak of the
 * list alone, whatever the context reads.
 */
const memberReads = () =>
  backend
    .requestsTo('/rest/v1/memberships')
    .filter((r) => r.method === 'GET' && r.params.get('class_id'));

/**
 * `role` is the viewer's role in the class, and `others` the people beside them, keyed by class
 * id. A null role stands for a viewer with no membership in the class. Seeding has to come before
 * the render, whose first load reads these tables.
 */
async function mount(role: ClassRole | null, others: ClassSeed['others'] = {}) {
  seedClasses({
    classes: [classRow()],
    roles: role ? { [CLASS_ID]: role } : {},
    others,
  });
  // Drops the viewer's own rows from the seeded table and keeps everybody else's, so the class
  // still has people to list.
  if (role === null) {
    backend.table(
      'memberships',
      backend.rows('memberships').filter((r) => r.user_id !== USER_ID),
    );
  }
  renderClassTab(MembersScreen, '/class');
  await settle();
}

// The tables spell out the rights by viewer and row. An admin may change the role of members and
// teachers and remove them; another admin can be demoted but not removed; one's own row offers
// only stepping down. A teacher may remove anyone who is not an admin, and changes no roles. "Eu"
// is the viewer's own row.
describe('the action list of each row', () => {
  // Other people in the class: Ana (member), Beto (teacher), Caio (admin).
  test.each<[ClassRole, string, [string, string][]]>([
    [
      'admin',
      'Ana',
      [
        ['Tornar professor', 'default'],
        ['Tornar administrador', 'default'],
        ['Remover', 'destructive'],
        ['Cancelar', 'cancel'],
      ],
    ],
    [
      'admin',
      'Beto',
      [
        ['Tornar administrador', 'default'],
        ['Tornar aluno', 'default'],
        ['Remover', 'destructive'],
        ['Cancelar', 'cancel'],
      ],
    ],
    [
      'admin',
      'Caio',
      [
        ['Tornar professor', 'default'],
        ['Cancelar', 'cancel'],
      ],
    ],
    [
      'admin',
      'Eu',
      [
        ['Deixar de ser administrador', 'default'],
        ['Cancelar', 'cancel'],
      ],
    ],
    [
      'teacher',
      'Ana',
      [
        ['Remover', 'destructive'],
        ['Cancelar', 'cancel'],
      ],
    ],
    [
      'teacher',
      'Beto',
      [
        ['Remover', 'destructive'],
        ['Cancelar', 'cancel'],
      ],
    ],
  ])('a %s viewer, the row of %s', async (role, name, buttons) => {
    await mount(role, { [CLASS_ID]: [ANA, BETO, CAIO] });
    await open(name);
    expect(dialog().title).toBe(name);
    expect(dialog().message).toBeUndefined();
    // Compares text and style pairs as a list, so the order of the buttons counts too, with cancel
    // last.
    expect(dialog().buttons.map((b) => [b.text, b.style])).toEqual(buttons);
    await answer('Cancelar');
    // Still one alert after the cancel: backing out of the action list opens no confirmation.
    expect(world.alert).toHaveBeenCalledTimes(1);
  });

  // Rows that offer nothing: a teacher's view of an admin and of themselves, an admin alone on the
  // own row, and everything seen by a plain member or by a viewer outside the class.
  test.each<[ClassRole | null, string, ClassSeed['others']]>([
    ['admin', 'Eu', {}],
    ['teacher', 'Caio', { [CLASS_ID]: [CAIO] }],
    ['teacher', 'Eu', {}],
    ['member', 'Ana', { [CLASS_ID]: [ANA] }],
    ['member', 'Beto', { [CLASS_ID]: [BETO] }],
    ['member', 'Caio', { [CLASS_ID]: [CAIO] }],
    [null, 'Ana', { [CLASS_ID]: [ANA, CAIO] }],
  ])('a %s viewer gets no actions on the row of %s', async (role, name, others) => {
    await mount(role, others);
    // Without actions the row is not a button at all. The press on the name then bubbles up
    // through its ancestors, which shows that no handler further out opens a dialog either.
    expect(screen.queryByRole('button', { name: new RegExp(`^${name}`) })).toBeNull();
    fireEvent.press(screen.getByText(name));
    await settle();
    expect(world.alert).not.toHaveBeenCalled();
  });
});

describe('running an action', () => {
  test('making a member a teacher asks, promotes and reloads the list without refreshing the context', async () => {
    backend.rpc('promote_member', null);
    await mount('admin', { [CLASS_ID]: [ANA] });
    // The baseline is taken after the mount, whose own class reads would otherwise count. An equal
    // number at the end means that the action caused no refresh of the context.
    const classReads = backend.requestsTo('/rest/v1/classes').length;
    await open('Ana');
    await answer('Tornar professor');
    expect(dialog()).toMatchObject({
      title: 'Tornar professor',
      message: expect.stringMatching(/^"Ana" vai poder publicar itens oficiais/),
    });
    await answer('Tornar');
    expect(rpcCalls('promote_member')[0].body).toEqual({
      p_class_id: CLASS_ID,
      p_user_id: ANA.userId,
    });
    // One read from the mount and one after the promotion landed.
    expect(memberReads()).toHaveLength(2);
    expect(backend.requestsTo('/rest/v1/classes')).toHaveLength(classReads);
  });

  // The same label can lead to different functions: "Tornar professor" calls `promote_member` for
  // Ana, a member, but `set_member_role` for Caio, an admin who is being demoted. This table
  // covers the changes that do not go through `promote_member`.
  test.each<[string, string, string]>([
    ['Ana', 'Tornar administrador', 'set_member_role'],
    ['Beto', 'Tornar aluno', 'set_member_role'],
    ['Caio', 'Tornar professor', 'set_member_role'],
    ['Ana', 'Remover', 'kick_member'],
  ])(
    'a change on the row of %s (%s) reloads the list without refreshing the context',
    async (name, action, fn) => {
      backend.rpc(fn, null);
      await mount('admin', { [CLASS_ID]: [ANA, BETO, CAIO] });
      const classReads = backend.requestsTo('/rest/v1/classes').length;
      await open(name);
      await answer(action);
      // The confirmation's own button, before its cancel.
      await answer(dialog().buttons[1].text as string);
      expect(rpcCalls(fn)).toHaveLength(1);
      expect(memberReads()).toHaveLength(2);
      expect(backend.requestsTo('/rest/v1/classes')).toHaveLength(classReads);
    },
  );

  test('cancelling the confirmation sends nothing', async () => {
    await mount('admin', { [CLASS_ID]: [ANA] });
    await open('Ana');
    await answer('Remover');
    expect(dialog()).toMatchObject({
      title: 'Remover da turma',
      message: 'Remover "Ana" da turma?',
    });
    await answer('Cancelar');
    expect(rpcCalls('kick_member')).toHaveLength(0);
  });

  test('stepping down waits for the context refresh, then reloads without the admin actions', async () => {
    // Held from before the mount, so the call stays unanswered until `held.release` and the state
    // in between can be looked at.
    const held = heldRpc('set_member_role');
    await mount('admin', { [CLASS_ID]: [ANA, CAIO] });
    await open('Eu');
    await answer('Deixar de ser administrador');
    expect(dialog().message).toBe(
      'Você vira professor desta turma e não poderá mais administrá-la.',
    );
    await answer('Deixar');
    expect(rpcCalls('set_member_role')[0].body).toEqual({
      p_class_id: CLASS_ID,
      p_user_id: USER_ID,
      p_role: 'teacher',
    });
    // Counted while the role change is still unanswered, so later differences come from what
    // follows its answer.
    const reads = memberReads().length;
    // The backend now knows the viewer as a teacher; the context's refresh is held open.
    backend.table(
      'memberships',
      backend
        .rows('memberships')
        .map((r) => (r.user_id === USER_ID ? { ...r, role: 'teacher' } : r)),
    );
    // From here each read of the classes parks its resolver in `refreshes`. The table change above
    // has to be in place before the RPC is released, because the refresh that follows reads the
    // viewer's new role from it.
    const refreshes: ((reply: Reply) => void)[] = [];
    backend.on('GET', '/rest/v1/classes', () => new Promise<Reply>((r) => refreshes.push(r)));
    await held.release(0, { body: null });
    expect(refreshes).toHaveLength(1);
    // The refresh has started but not finished, and the list has not been read again. Reading it
    // earlier would draw the new rows with the admin rights the viewer has just given up.
    expect(memberReads()).toHaveLength(reads);
    refreshes[0]({ body: [classRow()] });
    await settle();
    expect(memberReads()).toHaveLength(reads + 1);
    await open('Ana');
    // Ana's row had four buttons for an admin; as a teacher the viewer is left with removal and
    // cancel.
    expect(dialog().buttons.map((b) => b.text)).toEqual(['Remover', 'Cancelar']);
  });

  test.each([
    ['never answers', () => backend.hang('GET', '/rest/v1/classes')],
    ['fails', () => backend.offline('GET', '/rest/v1/classes')],
  ])(
    'stepping down whose context refresh %s frees the row and reads the list again',
    async (_, refresh) => {
      backend.rpc('set_member_role', null);
      await mount('admin', { [CLASS_ID]: [ANA, CAIO] });
      await open('Eu');
      await answer('Deixar de ser administrador');
      const reads = memberReads().length;
      // Installed only now, so the load done by `mount` got its normal answer and just the refresh
      // after stepping down is hit.
      refresh();
      await answer('Deixar');
      // Runs the fake clock through the whole wait limit. The refresh that never answers ends only
      // by this limit; the failing one does not depend on it.
      await act(() => jest.advanceTimersByTimeAsync(WAIT_LIMIT_MS));
      await settle();

      expect(memberReads()).toHaveLength(reads + 1);
      expect(row('Eu').props.accessibilityState).toMatchObject({ disabled: false });
    },
  );

  // Known server messages map to a text of their own. An unknown one, "boom" here, falls back to a
  // general text that depends on the action: one for changing a role, another for removing.
  test.each<[string, 'set_member_role' | 'kick_member', string, string, string]>([
    [
      'sole admin cannot be demoted',
      'set_member_role',
      'Caio',
      'Tornar professor',
      'Você é o único administrador e não pode se rebaixar.',
    ],
    [
      'not authorized',
      'set_member_role',
      'Ana',
      'Tornar administrador',
      'Só administradores podem mudar papéis.',
    ],
    [
      'boom',
      'set_member_role',
      'Beto',
      'Tornar aluno',
      'Não foi possível mudar o papel. Tente novamente.',
    ],
    [
      'cannot kick admin',
      'kick_member',
      'Ana',
      'Remover',
      'Administradores não podem ser removidos.',
    ],
    ['cannot kick self', 'kick_member', 'Beto', 'Remover', 'Você não pode remover a si mesmo.'],
    ['boom', 'kick_member', 'Ana', 'Remover', 'Não foi possível remover. Tente novamente.'],
  ])(
    'a refusal "%s" of %s shows its text under the unchanged list',
    async (message, fn, name, action, text) => {
      backend.fail('POST', `/rest/v1/rpc/${fn}`, { message });
      await mount('admin', { [CLASS_ID]: [ANA, BETO, CAIO] });
      await open(name);
      await answer(action);
      await answer(dialog().buttons[1].text as string);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getAllByText(name)).toHaveLength(2);
      // The mount's read remains the only one, so a refusal does not reload the list.
      expect(memberReads()).toHaveLength(1);
    },
  );

  // The promotion has its own fallback: the same "boom" reads differently here than under
  // `set_member_role`.
  test('a failed promotion shows its own text', async () => {
    backend.fail('POST', '/rest/v1/rpc/promote_member', { message: 'boom' });
    await mount('admin', { [CLASS_ID]: [ANA] });
    await open('Ana');
    await answer('Tornar professor');
    await answer('Tornar');
    expect(screen.getByText('Não foi possível promover. Tente novamente.')).toBeTruthy();
  });

  test('a row whose call runs is disabled and sends nothing more, while other rows stay usable', async () => {
    const held = heldRpc('kick_member');
    await mount('admin', { [CLASS_ID]: [ANA, BETO] });
    await open('Ana');
    await answer('Remover');
    // The first "Remover" is the entry in the action list, the second the confirm button of the
    // dialog it opens.
    await answer('Remover');
    expect(row('Ana').props.accessibilityState).toMatchObject({ disabled: true });
    await open('Beto');
    await answer('Remover');
    await answer('Remover');
    expect(held.count).toBe(2);
    // Index 1 is the second held call, Beto's. Answering it first, while Ana's still runs, shows
    // whether the busy marks are kept by person.
    await held.release(1, { body: null });
    // Beto's answer clears only Beto's mark.
    expect(row('Ana').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(row('Ana'));
    await settle();
    // Two dialogs for Ana and two for Beto make four; the press on Ana's disabled row added none.
    expect(world.alert).toHaveBeenCalledTimes(4);
    expect(held.count).toBe(2);
    await held.release(0, { body: null });
    // The held call merely answers and leaves the seeded tables alone, so Ana is still listed and
    // her row can be looked up after the reload.
    expect(row('Ana').props.accessibilityState).not.toMatchObject({ disabled: true });
  });
});

describe('what is shown', () => {
  test('a member without a name reads "—" in the row, the title and the texts', async () => {
    await mount('admin', { [CLASS_ID]: [person(14, 'member', '')] });
    await open('—');
    expect(dialog().title).toBe('—');
    await answer('Remover');
    expect(dialog().message).toBe('Remover "—" da turma?');
  });

  test('a failed load shows the error placeholder, whose retry loads again', async () => {
    setLocale('en');
    let classReads = 0;
    // Replaces the answer for both kinds of memberships read. The viewer's own read by `user_id`
    // must keep working, or the screen would have no class whose list could fail.
    backend.on('GET', '/rest/v1/memberships', (request) => {
      const classId = request.params.get('class_id');
      if (classId) {
        classReads += 1;
        // Only the first list read fails; the second, caused by the retry button, falls through to
        // the real rows.
        if (classReads === 1) return { status: 500, body: { message: 'boom' } };
      }
      const [column, value] = classId
        ? ['class_id', classId]
        : ['user_id', request.params.get('user_id')];
      // Filter values arrive in PostgREST form, with the operator in front: a read for class X
      // carries `class_id=eq.X`, so the row's value gets the same prefix before the comparison.
      const rows = backend.rows('memberships').filter((r) => `eq.${r[column]}` === value);
      return answerRows(request, rows);
    });
    await mount('member', { [CLASS_ID]: [ANA] });
    expect(screen.getByText("Couldn't load who's in this class.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(classReads).toBe(2);
  });

  test('no selected class shows "join a class first"', async () => {
    seedClasses({ classes: [] });
    renderClassTab(MembersScreen);
    await settle();
    expect(screen.getByText('Entre em uma turma primeiro.')).toBeTruthy();
  });

  test('an empty member list shows the empty state, under the page bar on wide windows', async () => {
    setWindowWidth(1300);
    // The list read by class answers with nobody, while the viewer's own membership is still
    // returned, so the class resolves and the screen gets as far as its empty state.
    backend.on('GET', '/rest/v1/memberships', (request) =>
      answerRows(
        request,
        request.params.get('class_id')
          ? []
          : backend.rows('memberships').filter((r) => r.user_id === USER_ID),
      ),
    );
    await mount('member');
    expect(screen.getByText('Nenhum participante ainda.')).toBeTruthy();
    expect(screen.getByText('8º A')).toBeTruthy();
  });
});

describe('layouts', () => {
  // Six people, "Pessoa 1" to "Pessoa 6"; the viewer, "Eu", makes the seventh.
  const seven = Array.from({ length: 6 }, (_, i) => person(20 + i, 'member', `Pessoa ${i + 1}`));
  // A row's label sits in the row's text column, inside the row, inside its group.
  const groupOf = (name: string) => hostParent(hostParent(hostParent(screen.getByText(name))));

  // The rows are spread as evenly as they go and the earlier groups take the remainder: 7 over two
  // groups is 4 and 3, over three it is 3, 2 and 2.
  test.each<[number, number[]]>([
    [1300, [4, 3]],
    [1500, [3, 2, 2]],
  ])('7 members at %i wide fall into groups of %p', async (width, sizes) => {
    setWindowWidth(width);
    await mount('member', { [CLASS_ID]: seven });
    const names = ['Eu', ...seven.map((p) => p.name)];
    const groups: unknown[] = [];
    const counts: number[] = [];
    // "Eu" sorts before every "Pessoa", so `counts[0]` belongs to the group holding the viewer.
    // Later groups are numbered as their first name turns up.
    for (const name of names.sort()) {
      const group = groupOf(name);
      // Looks the group up by node identity: two rows count together only when they share the same
      // host parent.
      const at = groups.indexOf(group);
      if (at === -1) {
        groups.push(group);
        counts.push(1);
      } else counts[at] += 1;
    }
    expect(counts).toEqual(sizes);
    expect(screen.getByText('7 participantes')).toBeTruthy();
  });
});

describe('on a phone', () => {
  test('the card ends with its rows, and their action marks use the secondary text colour', async () => {
    await mount('admin', { [CLASS_ID]: [ANA, BETO] });
    const list = screen.UNSAFE_getAllByType(FlatList)[0];
    let card = hostParent(list);
    const styles: ViewStyle[] = [];
    // Collects the styles of the two host views around the list. If either grew, the card would
    // stretch past its last row.
    for (let i = 0; i < 2; i += 1) {
      styles.push(StyleSheet.flatten(card.props.style) as ViewStyle);
      card = hostParent(card);
    }
    for (const style of styles) expect(style.flexGrow ?? 0).toBe(0);
    const marks = screen.UNSAFE_getAllByProps({ symbol: 'ellipsis.circle' });
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) expect(mark.props.tint).toBe(color.secondaryLabel);
  });
});

describe('a change of class', () => {
  const NINE_B = classRow({ id: OTHER_CLASS_ID, name: '9º B', invite_code: 'XYZ789' });
  let appState: AppStateDouble;
  beforeEach(() => {
    appState = installAppStateDouble();
  });
  afterEach(() => appState.restore());

  // The viewer is an admin in both classes, so a leftover row of Ana would not just be visible but
  // could be pressed, sending her id together with the new class's.
  test("another class's list never stands under the new class, nor pairs its id with those rows", async () => {
    seedClasses({
      classes: [classRow(), NINE_B],
      roles: { [CLASS_ID]: 'admin', [OTHER_CLASS_ID]: 'admin' },
      others: { [CLASS_ID]: [ANA], [OTHER_CLASS_ID]: [BETO] },
    });
    setWindowWidth(1300);
    renderClassTab(MembersScreen);
    await settle();
    expect(screen.getByText('Ana')).toBeTruthy();

    // The user has left 8º A; 9º B's first read fails and its retry is slow.
    backend.table('classes', [NINE_B]);
    // Only the viewer's row of 8º A goes. Ana's stays in the table, so her absence below is the
    // screen's doing and not the backend's.
    backend.table(
      'memberships',
      backend
        .rows('memberships')
        .filter((r) => !(r.class_id === CLASS_ID && r.user_id === USER_ID)),
    );
    // One entry for each list read. Calling it with a reply answers the read with that reply;
    // calling it with null answers with the rows the table held when the request came in. A second
    // call on the same entry does nothing, as its promise is already settled.
    const reads: ((reply: Reply | null) => void)[] = [];
    backend.on('GET', '/rest/v1/memberships', (request) => {
      const classId = request.params.get('class_id');
      const rows = backend
        .rows('memberships')
        .filter((r) =>
          classId
            ? `eq.${r.class_id}` === classId
            : `eq.${r.user_id}` === request.params.get('user_id'),
        );
      // The viewer's own memberships are answered at once, so the context can move on to 9º B
      // while the list is still waiting.
      if (!classId) return answerRows(request, rows);
      return new Promise<Reply>((resolve) =>
        reads.push((reply) => resolve(reply ?? answerRows(request, rows))),
      );
    });
    // Going to the background and back is what makes the app read its data again.
    appState.set('background');
    appState.set('active');
    await settle();
    expect(screen.queryByText('Ana')).toBeNull();

    reads[reads.length - 1]({ status: 500, body: { message: 'boom' } });
    await settle();
    expect(screen.queryByText('Ana')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.queryByText('Ana')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Ana/ })).toBeNull();
    expect(rpcCalls('kick_member')).toHaveLength(0);

    // The retry's read finally gets its real rows, and only now do people appear: those of 9º B.
    reads[reads.length - 1](null);
    await settle();
    expect(screen.getByText('9º B')).toBeTruthy();
    expect(screen.getByText('Beto')).toBeTruthy();
    expect(screen.queryByText('Ana')).toBeNull();
    // No read is left waiting for the next test.
    for (const release of reads) release(null);
    await settle();
  });
});

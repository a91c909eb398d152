// Administration writes answered after their scope moved on: a school notice after another
// school was picked, a member change after the class changed, a kind rename after the layout
// was rebuilt. Each lands only where it was asked, and reaches the section standing in its place.
import { fireEvent, screen } from 'expo-router/testing-library';

import { MembersScreen, SchoolScreen, SubjectsRoute } from '../admin';
import type { ItemKindRow } from '../data';
import {
  button,
  classWorld,
  heldRoute,
  heldRpc,
  press,
  renderClassTab,
  seedClasses,
  settle,
} from './support/classHarness';
import { backend, type Reply } from './support/backend';
import { ClassProbe, switchClass } from './support/classProbe';
import {
  CLASS_ID,
  KIND_ID,
  OTHER_CLASS_ID,
  SCHOOL_ID,
  avisoRow,
  classRow,
  subjectRow,
  uuid,
} from './support/fixtures';
import { setWindowWidth } from './support/window';

/**
 * Supplies the confirmation dialogs the tests go through: `answer` takes the text of the button to
 * press, `dialog` gives the dialog on show.
 */
const world = classWorld();
const OTHER_CLASS = classRow({ id: OTHER_CLASS_ID, name: '9º B', invite_code: 'XYZ789' });
/**
 * Admin in both classes, so a switch changes the class and nothing about what the user may do; a
 * missing row or message can't be put down to a lost role.
 */
const ADMIN_OF_BOTH = { [CLASS_ID]: 'admin', [OTHER_CLASS_ID]: 'admin' } as const;
/**
 * P0001 is PostgreSQL's code for an exception raised in a function or trigger. It names no
 * particular cause, so the screens answer it with their general "Não foi possível" texts, which
 * are the ones looked for below.
 */
const refusal: Reply = { status: 400, body: { code: 'P0001', message: 'boom', details: null } };

describe('a school notice published while the admin picked another school', () => {
  const OTHER_SCHOOL_ID = uuid(2, 'e0000000');

  // Mounts with both schools administered and Escola Sol as the one selected. The first test below
  // relies on that: it publishes without picking a school and expects the notice to be Sol's.
  async function mount() {
    seedClasses({
      classes: [classRow({ school_id: SCHOOL_ID })],
      schools: [
        { id: SCHOOL_ID, name: 'Escola Sol' },
        { id: OTHER_SCHOOL_ID, name: 'Escola Alfa' },
      ],
      adminSchoolIds: [SCHOOL_ID, OTHER_SCHOOL_ID],
    });
    backend.rpc('school_classes', []);
    backend.rpc('my_personal_code_status', []);
    renderClassTab(SchoolScreen);
    await settle();
  }

  // Both outcomes are tried because each could disturb the other school's form in its own way: a
  // success by closing or emptying it, a failure by putting its message there.
  test.each([
    [
      'goes through',
      { status: 201, body: avisoRow(1, { class_id: null, school_id: SCHOOL_ID }) } as Reply,
    ],
    ['fails', refusal],
  ])("%s: the other school's half-written notice stays open, with no word", async (_, reply) => {
    await mount();
    await press('+ Novo aviso');
    fireEvent.changeText(screen.getByLabelText('Título do aviso'), 'Reunião da Sol');
    // The route is held before the press, so the POST leaves but stays unanswered until
    // `release(0, ...)`, which answers the first request caught.
    const publish = heldRoute('POST', '/rest/v1/avisos');
    await press('Publicar');
    // Proves the write left while Sol was still selected. Without this check the test would also
    // pass if nothing had been sent.
    expect(publish.count).toBe(1);

    await press('Escola Alfa');
    await settle();
    await press('+ Novo aviso');
    // A title unlike the first one, so the check at the end tells a draft left alone from one that
    // was emptied or replaced by Sol's text.
    fireEvent.changeText(screen.getByLabelText('Título do aviso'), 'Feira da Alfa');
    await publish.release(0, reply);
    await settle();

    expect(screen.getByLabelText('Título do aviso').props.value).toBe('Feira da Alfa');
    expect(screen.queryByText('Não foi possível publicar. Tente novamente.')).toBeNull();
    // The write still out belongs to Sol, so it must not keep Alfa's publish button busy.
    expect(button('Publicar').props.accessibilityState).not.toMatchObject({ busy: true });
  });

  // The status picks the answer as well as the title: 201 and 200 come back with the row, 204 with
  // no body. All three must end with the list matching what is stored and no failure text.
  test.each([
    ['a published notice shows', 'publish', 201],
    ['a deleted notice is gone', 'delete', 200],
    ['a notice someone else deleted first is gone', 'delete', 204],
  ])('back on the school before the answer came, %s', async (_, write, status) => {
    await mount();
    const own = avisoRow(2, { class_id: null, school_id: SCHOOL_ID, title: 'Feira da Sol' });
    // The starting table is the opposite of the wanted end: the notice is there for a delete and
    // absent for a publish. The table is turned round only just before the answer is released.
    backend.table('avisos', write === 'delete' ? [own] : []);
    // The mount has already read the notices, so the row put in the table just now shows only
    // after the school is left and picked again.
    await press('Escola Alfa');
    await press('Escola Sol');
    await settle();
    let held: ReturnType<typeof heldRoute>;
    if (write === 'publish') {
      await press('+ Novo aviso');
      fireEvent.changeText(screen.getByLabelText('Título do aviso'), 'Feira da Sol');
      held = heldRoute('POST', '/rest/v1/avisos');
      await press('Publicar');
    } else {
      expect(screen.getByText('Feira da Sol')).toBeTruthy();
      held = heldRoute('DELETE', '/rest/v1/avisos');
      await press('Excluir aviso Feira da Sol');
      await world.answer('Excluir');
    }
    expect(held.count).toBe(1);

    // Away and back: the school's notices are read again before the write is stored.
    await press('Escola Alfa');
    await settle();
    await press('Escola Sol');
    await settle();
    // Changed after the reread has finished, so the list on screen is out of date at this point: a
    // deleted notice is back, a published one is missing. Only handling the late answer can put it
    // right.
    backend.table('avisos', write === 'delete' ? [] : [own]);
    // A delete that removed no row (204) was refused: the notice was gone already.
    await held.release(0, status === 204 ? { status } : { status, body: [own] });
    await settle();

    if (write === 'publish') expect(screen.getByText('Feira da Sol')).toBeTruthy();
    else expect(screen.queryByText('Feira da Sol')).toBeNull();
    // The pattern covers the publish and the delete failure alike. It matters most for 204, where
    // the notice being gone already is the result the admin wanted and not an error.
    expect(screen.queryByText(/Não foi possível/)).toBeNull();
  });
});

describe('a member change answered after the class changed', () => {
  const ANA = { userId: uuid(11, 'a0000000'), role: 'member' as const, name: 'Ana' };
  // A teacher, because the role change case needs someone who can be turned back into a student;
  // Ana, a member, serves the removal and the promotion.
  const BETO = { userId: uuid(12, 'a0000000'), role: 'teacher' as const, name: 'Beto' };
  const CAIO = { userId: uuid(13, 'a0000000'), role: 'member' as const, name: 'Caio' };

  // The members screen of the first class, the admin's in both; Caio is in the other.
  async function mount() {
    seedClasses({
      classes: [classRow(), OTHER_CLASS],
      roles: ADMIN_OF_BOTH,
      others: { [CLASS_ID]: [ANA, BETO], [OTHER_CLASS_ID]: [CAIO] },
    });
    renderClassTab(() => (
      <>
        <ClassProbe />
        <MembersScreen />
      </>
    ));
    await settle();
    // Fixes the starting class explicitly, so the tests don't depend on which of the two seeded
    // classes gets selected first.
    await switchClass(CLASS_ID);
  }

  // Each row holds the title, the person, the action chosen in the first dialog, the RPC it calls
  // and the failure text that must not appear. For example, "Tornar aluno" on Beto goes to
  // `set_member_role`.
  test.each([
    ['a removal', 'Ana', 'Remover', 'kick_member', 'Não foi possível remover. Tente novamente.'],
    [
      'a promotion',
      'Ana',
      'Tornar professor',
      'promote_member',
      'Não foi possível promover. Tente novamente.',
    ],
    [
      'a role change',
      'Beto',
      'Tornar aluno',
      'set_member_role',
      'Não foi possível mudar o papel. Tente novamente.',
    ],
  ])('%s refused after the switch says nothing under the next class', async (...args) => {
    const [, name, action, fn, failure] = args;
    await mount();
    const held = heldRpc(fn);
    // Only the start of the row's accessible name is matched, so anything the row adds after the
    // person's name doesn't matter.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    await world.answer(action);
    // The action opens a second dialog that asks for confirmation. Its second button's text is
    // read from the dialog itself, so one line serves all three actions whatever their wording.
    await world.answer(world.dialog().buttons[1].text as string);
    expect(held.count).toBe(1);

    await switchClass(OTHER_CLASS_ID);
    // Caio belongs to the other class only, so his name shows that its list has loaded before the
    // refusal arrives.
    expect(screen.getByText('Caio')).toBeTruthy();
    await held.release(0, refusal);
    await settle();

    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.getByText('Caio')).toBeTruthy();
    // The refusal must not bring the first class's member into this list either, as undoing a
    // removal on the wrong list would.
    expect(screen.queryByText(name)).toBeNull();
  });

  test('a removal answered once the user came back to the class leaves the member out', async () => {
    await mount();
    const held = heldRpc('kick_member');
    fireEvent.press(screen.getByRole('button', { name: /^Ana/ }));
    await world.answer('Remover');
    await world.answer(world.dialog().buttons[1].text as string);
    expect(held.count).toBe(1);

    // Away and back: the class's list is read again before the removal is stored.
    await switchClass(OTHER_CLASS_ID);
    await switchClass(CLASS_ID);
    // The list was read again while the removal was still out, so Ana is back on screen. That
    // makes her absence at the end the work of the late answer.
    expect(screen.getByText('Ana')).toBeTruthy();
    // The stored rows change only now, after that reread, so no list read so far has been without
    // her.
    backend.table(
      'memberships',
      backend.rows('memberships').filter((row) => row.user_id !== ANA.userId),
    );
    await held.release(0, { status: 200, body: null });
    await settle();

    expect(screen.queryByText('Ana')).toBeNull();
    // Only the removed member may go; an emptied list would pass the check on Ana alone.
    expect(screen.getByText('Beto')).toBeTruthy();
  });
});

describe('a subject added or deleted in one class, answered after the class changed', () => {
  const PHYSICS = subjectRow({ id: uuid(1, 'b0000000'), name: 'Física' });
  const CHEMISTRY = subjectRow({
    id: uuid(2, 'b0000000'),
    class_id: OTHER_CLASS_ID,
    name: 'Química',
  });
  // The subjects screen of the first class, the admin's in both; Química is the other's.
  async function mount() {
    seedClasses({ classes: [classRow(), OTHER_CLASS], roles: ADMIN_OF_BOTH });
    // Both classes' subjects sit in one table, so what a screen shows depends on the read being
    // limited to its class.
    backend.table('subjects', [PHYSICS, CHEMISTRY]);
    backend.table('item_kinds', []);
    renderClassTab(() => (
      <>
        <ClassProbe />
        <SubjectsRoute />
      </>
    ));
    await settle();
    await switchClass(CLASS_ID);
  }
  // Returns once the press is handled, not once the subject is stored: with the route held, the
  // request is still out afterwards. `deletePhysics` works the same way after its confirmation.
  const addBiology = async () => {
    fireEvent.changeText(screen.getByLabelText('Nome da matéria'), 'Biologia');
    await press('Adicionar');
  };
  const deletePhysics = async () => {
    await press('Excluir matéria Física');
    await world.answer('Excluir');
  };

  // The table is evaluated while the describe block runs, so the two write helpers it refers to,
  // being constants, have to be declared above it.
  test.each([
    ['an add', 'POST', addBiology, refusal, 'Não foi possível criar a matéria. Tente novamente.'],
    ['a delete', 'DELETE', deletePhysics, refusal, 'Não foi possível excluir. Tente novamente.'],
  ])('%s refused after the switch says nothing under the next class', async (...args) => {
    const [, method, write, reply, failure] = args;
    await mount();
    const held = heldRoute(method, '/rest/v1/subjects');
    await write();
    expect(held.count).toBe(1);

    await switchClass(OTHER_CLASS_ID);
    expect(screen.getByText('Química')).toBeTruthy();
    await held.release(0, reply);
    await settle();

    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.getByText('Química')).toBeTruthy();
    expect(screen.queryByText('Física')).toBeNull();
  });

  // No request is out during this switch. It covers the messages already on screen, which must go
  // with the class they were about.
  test('a refusal shown in one class is gone under the next', async () => {
    await mount();
    backend.fail('POST', '/rest/v1/subjects', { message: 'boom', code: 'P0001' }, 400);
    backend.fail('DELETE', '/rest/v1/subjects', { message: 'boom', code: 'P0001' }, 400);
    await addBiology();
    await deletePhysics();
    // Both refusals stand at the same time: the failed delete doesn't clear the message of the
    // failed add, so the switch has two messages to remove.
    expect(screen.getByText('Não foi possível criar a matéria. Tente novamente.')).toBeTruthy();
    expect(screen.getByText('Não foi possível excluir. Tente novamente.')).toBeTruthy();

    await switchClass(OTHER_CLASS_ID);
    expect(screen.getByText('Química')).toBeTruthy();
    expect(screen.queryByText('Não foi possível criar a matéria. Tente novamente.')).toBeNull();
    expect(screen.queryByText('Não foi possível excluir. Tente novamente.')).toBeNull();
  });
});

describe('a kind rename answered after the window crossed the wide breakpoint', () => {
  const KIND: ItemKindRow = {
    id: KIND_ID,
    class_id: CLASS_ID,
    name: 'Seminário',
    base: 'exam',
    created_at: '2026-02-01T12:00:00.000Z',
  };

  // Leaves a rename to "Prova" unanswered, with the layout rebuilt around the open editor, and
  // returns the held route so each test can choose the answer.
  async function startRename() {
    seedClasses({ roles: { [CLASS_ID]: 'teacher' } });
    backend.table('subjects', []);
    backend.table('item_kinds', [KIND]);
    renderClassTab(SubjectsRoute);
    await settle();
    await press('Renomear tipo Seminário');
    fireEvent.changeText(screen.getByLabelText('Novo nome do tipo'), 'Prova');
    const rename = heldRoute('PATCH', '/rest/v1/item_kinds');
    await press('Salvar');
    expect(rename.count).toBe(1);
    setWindowWidth(1300);
    await settle();
    // The typed name has to survive the rebuild. This also shows that an editor is open for the
    // answer to reach.
    expect(screen.getByLabelText('Novo nome do tipo').props.value).toBe('Prova');
    return rename;
  }

  test('a success closes the editor that stands in its place', async () => {
    const rename = await startRename();
    // The table gets the new name before the answer goes out, so a reread set off by the success
    // can't bring the old one back.
    backend.table('item_kinds', [{ ...KIND, name: 'Prova' }]);
    await rename.release(0, { status: 200, body: [{ ...KIND, name: 'Prova' }] });
    await settle();
    expect(screen.queryByLabelText('Novo nome do tipo')).toBeNull();
    // With the editor gone, this text can only come from the list of kinds.
    expect(screen.getByText('Prova')).toBeTruthy();
  });

  test('a refusal shows under the editor that stands in its place', async () => {
    const rename = await startRename();
    // 23505 is PostgreSQL's unique violation. It gets its own message, that the kind exists
    // already, and the typed name stays so the user can alter it.
    await rename.release(0, {
      status: 409,
      body: { code: '23505', message: 'duplicate key value violates unique constraint' },
    });
    await settle();
    expect(screen.getByText('Esse tipo já existe.')).toBeTruthy();
    expect(screen.getByLabelText('Novo nome do tipo').props.value).toBe('Prova');
  });
});

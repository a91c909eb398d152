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
  uuid,
} from './support/fixtures';
import { setWindowWidth } from './support/window';

const world = classWorld();
const refusal: Reply = { status: 400, body: { code: 'P0001', message: 'boom', details: null } };

describe('a school notice published while the admin picked another school', () => {
  const OTHER_SCHOOL_ID = uuid(2, 'e0000000');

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
    const publish = heldRoute('POST', '/rest/v1/avisos');
    await press('Publicar');
    expect(publish.count).toBe(1);

    await press('Escola Alfa');
    await settle();
    await press('+ Novo aviso');
    fireEvent.changeText(screen.getByLabelText('Título do aviso'), 'Feira da Alfa');
    await publish.release(0, reply);
    await settle();

    expect(screen.getByLabelText('Título do aviso').props.value).toBe('Feira da Alfa');
    expect(screen.queryByText('Não foi possível publicar. Tente novamente.')).toBeNull();
    expect(button('Publicar').props.accessibilityState).not.toMatchObject({ busy: true });
  });
});

describe('a member change answered after the class changed', () => {
  const ANA = { userId: uuid(11, 'a0000000'), role: 'member' as const, name: 'Ana' };
  const BETO = { userId: uuid(12, 'a0000000'), role: 'teacher' as const, name: 'Beto' };
  const CAIO = { userId: uuid(13, 'a0000000'), role: 'member' as const, name: 'Caio' };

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
    seedClasses({
      classes: [classRow(), classRow({ id: OTHER_CLASS_ID, name: '9º B', invite_code: 'XYZ789' })],
      roles: { [CLASS_ID]: 'admin', [OTHER_CLASS_ID]: 'admin' },
      others: { [CLASS_ID]: [ANA, BETO], [OTHER_CLASS_ID]: [CAIO] },
    });
    renderClassTab(() => (
      <>
        <ClassProbe />
        <MembersScreen />
      </>
    ));
    await settle();
    await switchClass(CLASS_ID);
    const held = heldRpc(fn);
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    await world.answer(action);
    await world.answer(world.dialog().buttons[1].text as string);
    expect(held.count).toBe(1);

    await switchClass(OTHER_CLASS_ID);
    expect(screen.getByText('Caio')).toBeTruthy();
    await held.release(0, refusal);
    await settle();

    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.getByText('Caio')).toBeTruthy();
    expect(screen.queryByText(name)).toBeNull();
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
    expect(screen.getByLabelText('Novo nome do tipo').props.value).toBe('Prova');
    return rename;
  }

  test('a success closes the editor that stands in its place', async () => {
    const rename = await startRename();
    backend.table('item_kinds', [{ ...KIND, name: 'Prova' }]);
    await rename.release(0, { status: 200, body: [{ ...KIND, name: 'Prova' }] });
    await settle();
    expect(screen.queryByLabelText('Novo nome do tipo')).toBeNull();
    expect(screen.getByText('Prova')).toBeTruthy();
  });

  test('a refusal shows under the editor that stands in its place', async () => {
    const rename = await startRename();
    await rename.release(0, {
      status: 409,
      body: { code: '23505', message: 'duplicate key value violates unique constraint' },
    });
    await settle();
    expect(screen.getByText('Esse tipo já existe.')).toBeTruthy();
    expect(screen.getByLabelText('Novo nome do tipo').props.value).toBe('Prova');
  });
});

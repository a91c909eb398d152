// A quick double press acts once, in the places next to the guards that already held: a write
// goes once, a question is asked once, a screen is pushed or popped once.
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { notePreview } from '../calendar';
import { t } from '../i18n';
import {
  endJourney,
  openApp,
  passTime,
  press,
  settle,
  startJourney,
  type Journey,
} from './support/app';
import { backend } from './support/backend';
import { USER_ID, commentId } from './support/fixtures';
import { picker, resetPicker } from './support/imagePicker';
import { pressTwice } from './support/presses';
import { ROUTE_ITEM_ID, ROUTE_POST_ID, seedSweepWorld } from './support/routeTable';
import { setWindowWidth } from './support/window';

// The factory requires the module itself, because jest.mock is lifted above the imports, where
// `picker` would not be ready yet. Both names come from one module, so the launches the app makes
// are the ones `picker.calls` lists.
jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  // The picker's call list lives in a module shared by these tests, so a launch left from one test
  // would spoil the next test's count.
  resetPicker();
});
afterEach(() => endJourney(journey));

/**
 * World, user and window width are set before the app opens, so the first draw already has them.
 * 390 gives the narrow layout; the hub test passes 1200 for the wide one.
 */
async function open(path: string, width = 390) {
  seedSweepWorld(journey.world);
  await backend.signIn(USER_ID);
  setWindowWidth(width);
  const view = openApp(path);
  await passTime(0);
  await passTime(0);
  return view;
}

const alerts = () => (Alert.alert as jest.Mock).mock.calls;
/**
 * The method has to be told apart because the same path serves reads too: a GET of the notices
 * must not count as a publish.
 */
const writes = (method: string, path: string) =>
  backend.requestsTo(path).filter((request) => request.method === method).length;
/**
 * A button with that accessible name wins, and two of them make queryByRole throw. With none, the
 * first text match is taken, and getAllByText throws if there is no match either, so a missing
 * control fails the test.
 */
const control = (name: string) =>
  screen.queryByRole('button', { name }) ?? screen.getAllByText(name)[0];

/** Answers every question asked so far, each with its confirm. */
async function confirmAll() {
  // The loop starts from the first question again on each run, so a second call in one test would
  // confirm old questions twice. It walks the mock's live list, so a question raised by an answer
  // is confirmed as well.
  for (const call of alerts()) {
    const buttons = (call[2] ?? []) as AlertButton[];
    // The confirm is the first button whose style is not 'cancel'. A question with no buttons or
    // no handler is passed over quietly.
    await act(async () => buttons.find((button) => button.style !== 'cancel')?.onPress?.());
    await settle();
  }
}

describe('a write pressed twice before a redraw goes once', () => {
  // `t()` runs while the table is built, before any beforeEach. `fill` and `sent` are functions,
  // so they look at the screen and the requests during the test.
  test.each([
    {
      control: 'Publicar on the new-topic sheet',
      path: '/mural/new',
      name: t('avisos.publish'),
      fill: async () => {
        fireEvent.changeText(screen.getByLabelText(t('mural.titleA11y')), 'Prova amanhã?');
        await settle();
      },
      sent: () => writes('POST', '/rest/v1/rpc/create_mural_post'),
    },
    {
      control: 'Publicar on a school notice',
      path: '/school',
      name: t('avisos.publish'),
      fill: async () => {
        await press(t('school.newAviso'));
        fireEvent.changeText(screen.getByPlaceholderText(t('school.titlePlaceholder')), 'Recesso');
        await settle();
      },
      sent: () => writes('POST', '/rest/v1/avisos'),
    },
  ])('$control', async ({ path, name, fill, sent }) => {
    await open(path);
    await fill();
    // The control is looked up once, so both presses go to the same element, as it stood before a
    // redraw.
    pressTwice(control(name));
    await passTime(0);
    expect(sent()).toBe(1);
  });
});

describe('a delete pressed twice before a redraw asks once and deletes once', () => {
  test.each([
    {
      control: 'a topic delete',
      path: '/mural',
      name: 'Excluir publicação de Ana',
      table: 'mural_posts',
    },
    {
      control: "a thread's post delete",
      path: `/mural/${ROUTE_POST_ID}`,
      name: 'Excluir publicação',
      table: 'mural_posts',
    },
    {
      control: 'a reply delete',
      path: `/mural/${ROUTE_POST_ID}`,
      name: 'Excluir resposta de Ana',
      table: 'mural_comments',
    },
    {
      control: "the item page's Excluir",
      path: `/item/${ROUTE_ITEM_ID}`,
      name: t('form.delete'),
      table: 'items',
    },
  ])('$control', async ({ path, name, table }) => {
    await open(path);
    pressTwice(control(name));
    await settle();
    // Counted before confirming: two questions, both confirmed, would lead to two deletes, and
    // this shows which step let the second press through.
    expect(alerts()).toHaveLength(1);
    await confirmAll();
    await passTime(0);
    expect(writes('DELETE', `/rest/v1/${table}`)).toBe(1);
  });

  test('the deleted reply stays gone, with no failure shown', async () => {
    await open(`/mural/${ROUTE_POST_ID}`);
    pressTwice(control('Excluir resposta de Ana'));
    await settle();
    await confirmAll();
    await passTime(0);
    // Ana's reply is gone from the backend and Bia's, comment 1, is still there, so the delete hit
    // one row. The failure text is looked for because a second delete would find nothing to
    // remove.
    expect(journey.world.rows('mural_comments').map((row) => row.id)).toEqual([commentId(1)]);
    expect(screen.queryByText('Minha resposta')).toBeNull();
    expect(screen.queryByText(t('mural.deleteFailed'))).toBeNull();
  });
});

describe('a control pressed again while its work is still on its way acts once', () => {
  // Bia wrote the first topic and its first reply. Each write is held until the test lets it go.
  const blockOf = (at: number) => () =>
    screen.getAllByLabelText(t('block.action', { name: 'Bia' }))[at];
  // `find` runs again for the second press, since the first one may have redrawn the control. On
  // the thread, index 0 is the block of the topic's author and index 1 that of the reply's author.
  test.each([
    {
      control: "a topic's block on the board",
      path: '/mural',
      find: blockOf(0),
      write: ['POST', '/rest/v1/rpc/block_user'],
    },
    {
      control: "the thread's block of its topic's author",
      path: `/mural/${ROUTE_POST_ID}`,
      find: blockOf(0),
      write: ['POST', '/rest/v1/rpc/block_user'],
    },
    {
      control: "the thread's block of a reply's author",
      path: `/mural/${ROUTE_POST_ID}`,
      find: blockOf(1),
      write: ['POST', '/rest/v1/rpc/block_user'],
    },
    {
      control: "a note's swipe delete on the me tab",
      path: '/me',
      find: () =>
        screen.getByLabelText(
          t('kit.note.deleteAction', { preview: notePreview('Levar calculadora') }),
        ),
      write: ['DELETE', '/rest/v1/personal_notes'],
    },
  ])('$control', async ({ path, find, write: [method, route] }) => {
    await open(path);
    const held = backend.holdRequests(method, route);
    fireEvent.press(find());
    await settle();
    await confirmAll();
    // Proves the first write is out and waiting before the second press; otherwise the second
    // press would test nothing.
    expect(held.held).toBe(1);
    fireEvent.press(find());
    await settle();
    expect(alerts()).toHaveLength(1);
    // The count comes after the hold is lifted and time has passed, so a second write that had
    // merely been waiting its turn would show up as 2.
    held.stop();
    await passTime(0);
    expect(writes(method, route)).toBe(1);
  });
});

describe('a door pressed twice before a redraw opens once', () => {
  test("a member's row opens its action list once", async () => {
    await open('/members');
    pressTwice(screen.getByRole('button', { name: /Caio/ }));
    await settle();
    expect(alerts()).toHaveLength(1);
  });

  test('the materials "Foto" opens the photo library once', async () => {
    await open(`/item/${ROUTE_ITEM_ID}`);
    pressTwice(control('Foto'));
    await passTime(0);
    expect(picker.calls.filter((call) => call.fn === 'launch')).toHaveLength(1);
  });

  // Each panel's "Ver todos" row is named after its panel; the subject chip by its subject.
  const seeAll = (name: string) =>
    screen
      .getAllByRole('button', { name })
      .find((button) => within(button).queryByText(t('kit.panel.seeAll')) !== null);
  test.each([
    ['Participantes', () => seeAll('Participantes')],
    ['Mural', () => seeAll('Mural')],
    ['Sinalizações', () => seeAll('Sinalizações')],
    ['Matérias', () => seeAll('Matérias')],
    ['Escola', () => seeAll('Escola')],
    ['the subject chip', () => screen.getByRole('button', { name: 'Matemática' })],
  ])('on the wide class hub, "%s" pushes one screen', async (_name, find) => {
    await open('/class', 1200);
    // The spy still lets the push through, and it is set after the hub has opened, so the opening
    // itself is not counted.
    const push = jest.spyOn(router, 'push');
    const target = find();
    if (!target) throw new Error('not on the hub');
    pressTwice(target);
    await passTime(0);
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('Cancel on an empty new-topic sheet pops the sheet only', async () => {
    const view = await open('/mural');
    await press(t('mural.newTopic'));
    await passTime(0);
    // Confirms the sheet is in front first, or the last check would pass on a board that never
    // opened it. A second pop would take the board away too, and the path would no longer be
    // /mural.
    expect(view.getPathname()).toBe('/mural/new');
    pressTwice(control(t('form.cancel')));
    await passTime(0);
    expect(view.getPathname()).toBe('/mural');
  });
});

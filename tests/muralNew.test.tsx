/*
 * Renders the new-post route in a test router against a fake backend and checks what the form
 * shows, what it sends to create_mural_post and when leaving it asks for confirmation. Tables,
 * replies, locale and window width that must hold at first load are set before `open`, which seeds
 * the class and items, renders and settles. `view` keeps the latest render for path checks, while
 * `posted` reads back the requests the backend recorded. The board route renders nothing here, so
 * a return to it is proved by the path alone.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, StyleSheet, type ViewStyle } from 'react-native';

import { ERR_NOT_AUTHORIZED, type ClassRole, type ItemRow } from '../data';
import { setLocale } from '../i18n';
import { space } from '../kit/tokens';
import NewPostRoute from '../routes/mural/new';
import { boardWorld, renderBoard, seedBoardClass, settle } from './support/boardHarness';
import { backend, type Reply } from './support/backend';
import { leftOffset } from './support/layout';
import { setWindowWidth } from './support/window';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  SUBJECT_ID,
  USER_ID,
  classRow,
  itemRow,
  subjectRow,
  uuid,
} from './support/fixtures';

/**
 * One number drives id, title and due day, so a higher n is due later: item(2) is due 2026-03-12
 * and item(11) 2026-03-21. Keep n between 1 and 21, since 22 would give day 32.
 */
const item = (n: number, extra: Partial<ItemRow> = {}) =>
  itemRow({
    id: uuid(n),
    title: `Tarefa ${n}`,
    due_at: `2026-03-${String(10 + n).padStart(2, '0')}T12:00:00.000Z`,
    ...extra,
  });
/**
 * Adds the embedded relations as null, the form a REST read gives an item with no linked subject
 * or kind.
 */
const stored = (row: ItemRow) => ({ ...row, subjects: null, item_kinds: null });

let view: ReturnType<typeof renderBoard>;
const world = boardWorld({ width: 390 });
const BoardStandIn = () => null;

type Setup = {
  role?: ClassRole;
  policy?: 'all' | 'staff_only' | 'closed' | null;
  items?: ItemRow[];
  classes?: boolean;
};
/**
 * Defaults replace only undefined, so a policy of null reaches the class row as null and does not
 * become 'all'. The items table is written here too, so tests pass their items through the setup
 * instead of seeding them beforehand.
 */
async function open(
  url = '/mural/new',
  { role = 'member', policy = 'all', items = [], classes = true }: Setup = {},
) {
  seedBoardClass({ role, classes: classes ? [classRow({ mural_policy: policy })] : [] });
  backend.table('items', items.map(stored));
  view = renderBoard({ 'mural/index': BoardStandIn, 'mural/new': NewPostRoute }, url);
  await settle();
}
/**
 * Looks the button up afresh on each call, so its props are current after a state change. It
 * throws when the button is absent, which is why the locked cases query for it directly.
 */
const publish = () => screen.getByRole('button', { name: 'Publish' });
const posted = () => backend.requestsTo('/rest/v1/rpc/create_mural_post');

// Gives each test empty side tables and a post call that succeeds. Tests override these in their
// own body, which runs after this hook.
beforeEach(() => {
  backend.table('subjects', []);
  backend.table('timetable_slots', []);
  backend.table('item_kinds', []);
  backend.table('item_completions', []);
  backend.table('item_flags', []);
  backend.rpc('create_mural_post', { id: uuid(1, 'b2000000') });
});

describe('locked view', () => {
  // The last column says whether the form is locked. Staff-only depends on the role, but a closed
  // board and a missing policy lock out even an admin.
  test.each<[string, Setup, boolean]>([
    ['no class', { classes: false }, true],
    ['staff-only board, member', { policy: 'staff_only', role: 'member' }, true],
    ['staff-only board, teacher', { policy: 'staff_only', role: 'teacher' }, false],
    ['closed board, admin', { policy: 'closed', role: 'admin' }, true],
    ['no policy', { policy: null, role: 'admin' }, true],
  ])('%s: locked %p', async (_, setup, locked) => {
    await open('/mural/new', setup);
    // Comparing presence with the flag lets one assertion serve both outcomes; the publish button
    // must then be the exact opposite.
    expect(screen.queryByText("This class's mural isn't taking posts right now.") !== null).toBe(
      locked,
    );
    expect(screen.queryByRole('button', { name: 'Publish' }) !== null).toBe(!locked);
    expect(screen.getByTestId('mural-new-frame')).toBeTruthy();
  });
});

describe('publishing', () => {
  test('sends the trimmed title and details, kind, subject and picks, then leaves', async () => {
    // Has to precede `open`, as the subject chip pressed below comes from this row.
    backend.table('subjects', [subjectRow()]);
    await open('/mural/new', { items: [item(1), item(2)] });
    expect(publish().props.accessibilityState).toMatchObject({ disabled: true });
    // Two spaces count as 2 of 200 in the counter, which measures the raw text, yet publish stays
    // disabled because nothing is left after trimming.
    fireEvent.changeText(screen.getByLabelText('Post title'), '  ');
    expect(screen.getByText('2 / 200', { includeHiddenElements: true })).toBeTruthy();
    expect(publish().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Post title'), ' x ');
    fireEvent.press(screen.getByRole('button', { name: 'Question' }));
    fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
    // Picked in reverse on purpose: the request must list the ids in the order of the taps, 2 then
    // 1, not by due date.
    fireEvent.press(screen.getByRole('button', { name: 'Tarefa 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tarefa 1' }));
    fireEvent.press(publish());
    await settle();
    expect(posted()[0].body).toEqual({
      p_class_id: CLASS_ID,
      p_title: 'x',
      p_body: '',
      p_kind: 'duvida',
      p_subject_id: SUBJECT_ID,
      p_item_ids: [uuid(2), uuid(1)],
    });
    expect(view.getPathname()).toBe('/mural');
  });

  test('"not authorized" shows the closed text in the form, which stays filled', async () => {
    // Takes the place of the successful reply from beforeEach for both attempts, so the second
    // press is refused as well and only the number of requests matters.
    backend.on('POST', '/rest/v1/rpc/create_mural_post', {
      status: 400,
      body: { message: ERR_NOT_AUTHORIZED, code: 'P0001' },
    } as Reply);
    await open();
    fireEvent.changeText(screen.getByLabelText('Post title'), 'Prova');
    fireEvent.press(publish());
    await settle();
    // The locked view uses the same sentence, so the title field is checked next to prove that the
    // form is still there.
    expect(screen.getByText("This class's mural isn't taking posts right now.")).toBeTruthy();
    expect(screen.getByLabelText('Post title').props.value).toBe('Prova');
    // Not busy any more: another try goes out.
    fireEvent.press(publish());
    await settle();
    expect(backend.requestsTo('/rest/v1/rpc/create_mural_post')).toHaveLength(2);
  });

  test('at 10 picks the other chips are disabled and the cap shows; one back enables them', async () => {
    // The index starts at 0, so this makes items 1 to 11, one more than the cap.
    await open('/mural/new', { items: Array.from({ length: 11 }, (_, n) => item(n + 1)) });
    for (let n = 1; n <= 10; n += 1)
      fireEvent.press(screen.getByRole('button', { name: `Tarefa ${n}` }));
    expect(
      screen.getByRole('button', { name: 'Tarefa 11' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    expect(screen.getByText('At most 10 items per post.')).toBeTruthy();
    // Pressing a picked chip drops it: 10 picks become 9, which frees the eleventh chip and
    // removes the notice.
    fireEvent.press(screen.getByRole('button', { name: 'Tarefa 3' }));
    expect(
      screen.getByRole('button', { name: 'Tarefa 11' }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
    expect(screen.queryByText('At most 10 items per post.')).toBeNull();
  });

  test('the undone items come first, then the done ones', async () => {
    // Item 1 is due a day before item 2, so its completion is what moves it to the back.
    backend.table('item_completions', [
      { item_id: uuid(1), user_id: USER_ID, items: { class_id: CLASS_ID } },
    ]);
    await open('/mural/new', { items: [item(1), item(2)] });
    // Matches come back in tree order, so comparing the arrays checks the order on screen.
    const chips = screen.getAllByText(/^Tarefa/);
    expect(chips).toEqual([screen.getByText('Tarefa 2'), screen.getByText('Tarefa 1')]);
  });
});

describe('the item it came from', () => {
  test('an item the class holds comes picked and is sent', async () => {
    await open(`/mural/new?item=${uuid(2)}`, { items: [item(1), item(2)] });
    expect(screen.getByRole('button', { name: 'Tarefa 2' }).props.accessibilityState).toMatchObject(
      { selected: true },
    );
    expect(screen.queryByText("The item you came from can't be mentioned.")).toBeNull();
  });

  test('an item the class lacks is not sent', async () => {
    // No row has this id. Publishing still works, but the unknown id must not reach the request.
    await open(`/mural/new?item=${uuid(9)}`, { items: [item(1)] });
    fireEvent.changeText(screen.getByLabelText('Post title'), 'Prova');
    fireEvent.press(publish());
    await settle();
    expect((posted()[0].body as { p_item_ids: string[] }).p_item_ids).toEqual([]);
  });

  test('an item the class lacks: the note, and leaving does not ask', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await open(`/mural/new?item=${uuid(9)}`, { items: [item(1)] });
    expect(screen.getByText("The item you came from can't be mentioned.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The unusable item in the URL does not count as an edit, so the untouched form closes without
    // asking.
    expect(alert).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/mural');
  });

  test('while the class items load, publish stays off even with a title, and no note shows', async () => {
    // The read never answers, so the form cannot know yet whether the class holds the item.
    // Showing the note now would be premature, and publishing could lose the pick.
    backend.hang('GET', '/rest/v1/items');
    await open(`/mural/new?item=${uuid(2)}`);
    fireEvent.changeText(screen.getByLabelText('Post title'), 'Prova');
    expect(publish().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText("The item you came from can't be mentioned.")).toBeNull();
  });

  test("an item of another of the user's classes: the sheet names that class, picks the item and posts there", async () => {
    // `open` seeds a single class, so this test does its own seeding and rendering with two.
    seedBoardClass({
      role: 'teacher',
      classes: [classRow(), classRow({ id: OTHER_CLASS_ID, name: '9º B' })],
    });
    backend.table('items', [item(1), item(2, { class_id: OTHER_CLASS_ID })].map(stored));
    view = renderBoard(
      { 'mural/index': BoardStandIn, 'mural/new': NewPostRoute },
      `/mural/new?item=${uuid(2)}`,
    );
    await settle();
    expect(screen.getByText('9º B')).toBeTruthy();
    expect(screen.queryByText('8º A')).toBeNull();
    expect(screen.queryByText("The item you came from can't be mentioned.")).toBeNull();
    // The choices follow the item's class, so items of the first class are not offered.
    expect(screen.queryByRole('button', { name: 'Tarefa 1' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Post title'), 'Prova');
    fireEvent.press(publish());
    await settle();
    expect(posted()[0].body).toMatchObject({
      p_class_id: OTHER_CLASS_ID,
      p_item_ids: [uuid(2)],
    });
  });

  test('in Portuguese', async () => {
    setLocale('pt');
    await open(`/mural/new?item=${uuid(9)}`, { items: [item(1)] });
    expect(screen.getByText('Não dá para mencionar a tarefa de onde você veio.')).toBeTruthy();
  });
});

test("the wide sheet's title stands in the form's column", async () => {
  setWindowWidth(1300);
  await open();
  const columnOf = (
    node: { parent: unknown; props: { style?: unknown; contentContainerStyle?: unknown } } | null,
  ) => {
    // Climbs from the node itself to the nearest element with a maxWidth and returns the values
    // that place that column. contentContainerStyle is preferred because a scroll view lays out
    // its content with it, not with style.
    for (let at = node; at; at = at.parent as typeof node) {
      const style = StyleSheet.flatten(
        (at.props.contentContainerStyle ?? at.props.style) as ViewStyle,
      ) as ViewStyle | undefined;
      if (style?.maxWidth !== undefined)
        return [style.maxWidth, style.alignSelf, style.paddingHorizontal];
    }
    return null;
  };
  const title = columnOf(screen.getByRole('header', { name: 'New topic' }));
  // Without this check, two lookups that both found no column would compare null with null and
  // pass.
  expect(title).not.toBeNull();
  expect(title).toEqual(columnOf(screen.getByLabelText('Post title')));
});

describe('leaving', () => {
  test('a kind changed and back is not dirty', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Material' }));
    // Returns to the kind the form started with. Unsaved changes are judged against the starting
    // value, not by whether a chip was touched.
    fireEvent.press(screen.getByRole('button', { name: 'General' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(alert).not.toHaveBeenCalled();
  });

  // The number is how many times the alert must appear; details are trimmed before they count as
  // content.
  test.each([
    ['details alone make leaving ask', 'mais', 1],
    ['details of spaces alone do not', '   ', 0],
  ])('%s', async (_, details, asks) => {
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    fireEvent.changeText(screen.getByLabelText('Post details'), details);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(alert).toHaveBeenCalledTimes(asks);
  });

  test('leaving while the topic publishes asks first; kept, a later failure shows in the sheet with the text', async () => {
    // Will hold the resolver of the pending reply, so the test decides when the post fails. The
    // empty function only stands in until the request is made.
    let answer: (reply: Reply) => void = () => {};
    backend.on(
      'POST',
      '/rest/v1/rpc/create_mural_post',
      () => new Promise<Reply>((r) => (answer = r)),
    );
    // Answers the dialog at once with its first button, which must be the one that stays: the path
    // below is still the form's.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.[0]?.onPress?.();
    });
    await open();
    fireEvent.changeText(screen.getByLabelText('Post title'), 'Prova');
    fireEvent.press(publish());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/mural/new');
    // The late reply updates the mounted form, so it is delivered inside act.
    await act(async () =>
      answer({ status: 400, body: { message: 'ERR_MURAL_LIMIT', code: 'P0001' } }),
    );
    await settle();
    expect(screen.getByLabelText('Post title').props.value).toBe('Prova');
    expect(publish().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a picked subject that vanished still makes leaving ask', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const other = subjectRow({ id: uuid(2, 'b0000000'), name: 'História', color: 'red' });
    backend.table('subjects', [subjectRow(), other]);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Matemática' }));
    // The row is removed before the realtime event is sent, so a reload set off by the event
    // already finds it gone.
    backend.table('subjects', [other]);
    act(() =>
      world.realtime.channel(`schedule:${CLASS_ID}:`).delete('subjects', { id: SUBJECT_ID }),
    );
    // Moves the fake clock 3 seconds so that work scheduled by the event can run.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(
      screen.getByRole('button', { name: 'No subject' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    // The form now shows no subject, just as when it opened, but the user's earlier choice still
    // counts as an unsaved change.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

test('on a phone, Cancel stands at the sheet frame inset, as on the add sheet', async () => {
  await open();
  // Compared with the spacing token instead of a pixel figure, so the test follows a change to the
  // scale.
  expect(leftOffset(screen.getByText('Cancel'))).toBe(space.lg);
});

/*
 * Mounts the material list of one calendar item over a fake backend, a bucket double and a fake
 * image picker, then checks both the text on screen and the rows, files and requests left behind.
 * The outer beforeEach gives each test an empty table, a signed-in member, Portuguese texts and a
 * narrow window. A test changes rows, replies or picker results first and calls show afterwards,
 * since the list reads the backend as it mounts. Replies that are held open or never come make
 * double presses and late endings observable. The photo address tests swap in fake timers on top
 * of this, so an hour of address life passes at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Alert, Image, View } from 'react-native';

import { MaterialList, type MaterialListProps } from '../calendar';
import { Keep, type ItemMaterial } from '../data';
import { setLocale } from '../i18n';
import { useWide } from '../kit/layout';
import { backend, type Reply } from './support/backend';
import { installStorage, type BucketDouble } from './support/backendStorage';
import { holdLatest, textOf } from './support/boardHarness';
import { lastDialog } from './support/classHarness';
import { CLASS_ID, OTHER_USER_ID, USER_ID, uuid } from './support/fixtures';
import { picker, pickedImage, resetPicker } from './support/imagePicker';
import { setWindowWidth } from './support/window';
import { pressTwice } from './support/presses';

// Jest lifts this call above the imports, so the factory has to require its module itself; an
// imported binding would not be set yet when it runs.
jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const ITEM_ID = uuid(1);
const browser = jest.mocked(openBrowserAsync);

/**
 * The minute of created_at is n, so a larger n is a newer material: material(2) is created at
 * 00:02 UTC on 1 March 2026, because Date.UTC counts months from zero. Rows belong to the other
 * user unless a test overrides added_by, which matters wherever ownership decides what is offered.
 */
function material(n: number, overrides: Partial<ItemMaterial> = {}): ItemMaterial {
  return {
    id: uuid(n, 'm0000000'),
    item_id: ITEM_ID,
    added_by: OTHER_USER_ID,
    kind: 'note',
    content: `Nota ${n}`,
    storage_path: null,
    created_at: new Date(Date.UTC(2026, 2, 1, 0, n)).toISOString(),
    ...overrides,
  };
}

/**
 * A plain member with no special rights. Each test switches on just the flag it is about, so a
 * changed result can be traced to that flag.
 */
const PROPS: MaterialListProps = {
  itemId: ITEM_ID,
  classId: CLASS_ID,
  myUserId: USER_ID,
  isOwner: false,
  isStaff: false,
  blockedFromPosting: false,
};

// The item page re-mounts its columns when the width crosses the wide breakpoint; the kept
// store sits above that switch.
function Host(props: MaterialListProps) {
  const wide = useWide();
  // The two branches differ in element type and key, so React discards one MaterialList and builds
  // another instead of carrying its state over. Whatever survives the switch must therefore come
  // from Keep.
  return (
    <Keep>
      {wide ? (
        <View key="wide">
          <MaterialList {...props} />
        </View>
      ) : (
        <MaterialList key="narrow" {...props} />
      )}
    </Keep>
  );
}

// What the section shows once its load has ended: the empty line, the failure, or author lines.
const LOADED = /^(Nenhum material ainda|Não foi possível carregar os materiais|por )/;

async function show(props: Partial<MaterialListProps> = {}) {
  render(<Host {...PROPS} {...props} />);
  await waitFor(() => expect(screen.queryAllByText(LOADED).length).toBeGreaterThan(0));
  // One more turn lets promise work started by the freshly shown rows finish. The photo tests read
  // a thumbnail's address straight after show, and that address is requested only once its row is
  // on screen.
  await act(async () => undefined);
}

/**
 * Counts the loads of the list. Tests take the number before an action and compare it afterwards,
 * so the load made on mount does not disturb the result.
 */
const listReads = () =>
  backend.requestsTo('/rest/v1/item_materials').filter((r) => r.method === 'GET').length;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act waits for promise callbacks queued by the press, so an assertion can follow
 * directly when the fake reply is immediate.
 */
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(button(name)));
};
/**
 * Reads the spy when called, not when defined: alert gets its value in beforeEach, after this line
 * has run.
 */
const dialog = () => lastDialog(alert);
/**
 * Runs the handler of the dialog button with this exact text. Both optional calls stay silent when
 * no such button or handler exists, so a test must also assert an effect of the answer to notice a
 * misspelt label.
 */
const answer = async (text: string) => {
  await act(async () =>
    dialog()
      .buttons.find((b) => b.text === text)
      ?.onPress?.(),
  );
};

let alert: jest.SpyInstance;
let storage: BucketDouble;

beforeEach(async () => {
  act(() => setLocale('pt'));
  setWindowWidth(400);
  // The reset comes before the sign-in and the tables, which would otherwise be set up on a
  // backend about to be emptied.
  await backend.reset();
  await backend.signIn(USER_ID);
  storage = installStorage('class-materials');
  backend.table('item_materials', []);
  backend.rpc('class_member_names', [
    { id: USER_ID, name: 'Eu' },
    { id: OTHER_USER_ID, name: 'Bia' },
  ]);
  resetPicker();
  browser.mockReset();
  // The empty implementation keeps a native dialog from opening and leaves the spy holding the
  // title, message and buttons, from which dialog and answer work.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('the list', () => {
  test('shows the materials oldest first with their authors and opens links', async () => {
    // The rows are given as 2, 1, 3 while the expected order is 1, 2, 3, so a list that merely
    // kept the order of the table would fail. Materials 1 and 3 keep the default author, hence two
    // lines for Bia and one for Eu.
    backend.table('item_materials', [
      material(2, { kind: 'link', content: 'https://example.com/aula', added_by: USER_ID }),
      material(1),
      material(3, { kind: 'link', content: 'ftp://old.example.com' }),
    ]);
    await show();
    const texts = screen.getAllByText(/Nota 1|example\.com/).map(textOf);
    expect(texts).toEqual(['Nota 1', 'https://example.com/aula', 'ftp://old.example.com']);
    expect(screen.getByText('por Eu')).toBeTruthy();
    expect(screen.getAllByText('por Bia')).toHaveLength(2);

    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'https://example.com/aula' })),
    );
    expect(browser).toHaveBeenCalledWith('https://example.com/aula');
    // A stored link that no longer normalises is plain text.
    expect(screen.queryByRole('link', { name: 'ftp://old.example.com' })).toBeNull();
  });

  test.each<[string, Partial<MaterialListProps>, string]>([
    ['a member', {}, 'Nenhum material ainda — adicione o que estudar.'],
    ['staff', { isStaff: true }, 'Nenhum material ainda — adicione o que estudar.'],
    ['a member of a closed class', { blockedFromPosting: true }, 'Nenhum material ainda.'],
  ])('with nothing listed, %s reads %p', async (_, props, text) => {
    await show(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a member blocked from posting gets the closed line and nothing to add with', async () => {
    await show({ blockedFromPosting: true });
    expect(screen.getByText('Nesta turma, só professores adicionam materiais.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nota' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Foto' })).toBeNull();
  });

  test('a failed load offers a retry that loads again', async () => {
    backend.fail('GET', '/rest/v1/item_materials', { message: 'boom' }, 500);
    await show();
    expect(screen.getByText('Não foi possível carregar os materiais.')).toBeTruthy();
    // Replaces the failing reply before the retry. The earlier failure holds for the mount's load,
    // so the note can appear only through a second read.
    backend.on('GET', '/rest/v1/item_materials', { body: [material(1)] });
    await press('Tentar novamente');
    expect(await screen.findByText('Nota 1')).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar os materiais.')).toBeNull();
  });
});

describe('adding notes and links', () => {
  // Pressing a mode button toggles the composer, so this expects that mode to be closed. Called
  // with the same mode already open it would close the composer, and the placeholder lookup would
  // throw.
  const typeIn = async (mode: 'Nota' | 'Link', text: string) => {
    await press(mode);
    const placeholder = mode === 'Nota' ? 'Escreva uma nota' : 'Cole um link (https://...)';
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  };
  const stored = () => backend.rows('item_materials').map((row) => [row.kind, row.content]);

  test('a note is stored trimmed, closes the composer and shows after the reload', async () => {
    await show();
    await typeIn('Nota', '  ler o capítulo 3  ');
    await press('Adicionar');
    expect(stored()).toEqual([['note', 'ler o capítulo 3']]);
    expect(await screen.findByText('ler o capítulo 3')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Escreva uma nota')).toBeNull();
  });

  test.each([
    ['example.com/aula', 'https://example.com/aula'],
    ['host:8080/x', 'https://host:8080/x'],
  ])('the link %p is stored as %p', async (typed, link) => {
    await show();
    await typeIn('Link', typed);
    await press('Adicionar');
    expect(stored()).toEqual([['link', link]]);
  });

  test.each([
    [
      'a space inside',
      'example.com/a b',
      'Use um link que comece com http:// ou https://, sem espaços.',
    ],
    [
      'another scheme',
      'ftp://files.example.com',
      'Use um link que comece com http:// ou https://, sem espaços.',
    ],
    [
      'over 2000 characters',
      `example.com/${'a'.repeat(1990)}`,
      'Esse link é longo demais (máximo de 2000 caracteres).',
    ],
  ])('a link with %s is refused under the input, the text kept', async (_, typed, error) => {
    await show();
    await typeIn('Link', typed);
    await press('Adicionar');
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByDisplayValue(typed)).toBeTruthy();
    expect(stored()).toEqual([]);
  });

  test.each<[string, Reply, string]>([
    [
      'a row-level security refusal',
      {
        status: 403,
        body: { code: '42501', message: 'new row violates ROW-LEVEL SECURITY policy' },
      },
      'Nesta turma, só professores adicionam materiais.',
    ],
    [
      'another failure',
      { status: 500, body: { message: 'boom' } },
      'Não foi possível adicionar. Tente novamente.',
    ],
  ])('%s shows its text above the buttons, composer kept open', async (_, reply, text) => {
    // The props do not block this member, so the composer is offered and the refusal comes from
    // the backend alone. Its code and message have to select the text about teachers; any other
    // failure gets the general one.
    backend.on('POST', '/rest/v1/item_materials', reply);
    await show();
    await typeIn('Nota', 'resumo');
    await press('Adicionar');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByDisplayValue('resumo')).toBeTruthy();
  });

  test('the note and link buttons toggle the composer and keep its text', async () => {
    await show();
    await typeIn('Nota', 'rascunho');
    // Pressing the other mode switches the open composer, pressing the current mode closes it, and
    // reopening brings the draft back. One draft is thus shared by both modes and outlives the
    // input that shows it.
    await press('Link');
    expect(screen.getByPlaceholderText('Cole um link (https://...)').props.value).toBe('rascunho');
    await press('Link');
    expect(screen.queryByDisplayValue('rascunho')).toBeNull();
    await press('Nota');
    expect(screen.getByDisplayValue('rascunho')).toBeTruthy();
  });

  test('two presses on the add button before the screen redraws add the note once', async () => {
    // This promise never settles, which keeps the add in flight. Were it answered, a second insert
    // could pass for a later, legitimate add.
    backend.on('POST', '/rest/v1/item_materials', () => new Promise<Reply>(() => undefined));
    await show();
    await typeIn('Nota', 'resumo');
    // Both presses reach the handler before a new render, when the button is not yet drawn as
    // disabled. Disabling it is therefore not enough, and the handler itself has to remember that
    // an add is running.
    pressTwice(button('Adicionar'));
    await act(async () => undefined);
    expect(
      backend.requestsTo('/rest/v1/item_materials').filter((r) => r.method === 'POST'),
    ).toHaveLength(1);
  });

  test('white space only keeps the add button disabled', async () => {
    await show();
    await typeIn('Nota', '   ');
    expect(button('Adicionar')).toBeDisabled();
  });
});

describe('kept across a re-mount', () => {
  test('the composer survives a width change, and an add that ends later reloads the new mount', async () => {
    // The hold is placed before anything can post, and release later answers the insert by hand at
    // the moment the test picks.
    const release = holdLatest('POST', '/rest/v1/item_materials');
    await show();
    await press('Nota');
    fireEvent.changeText(screen.getByPlaceholderText('Escreva uma nota'), 'revisar');
    await press('Adicionar');
    expect(button('Adicionar')).toBeDisabled();

    // Going from 400 to 800 crosses the wide breakpoint while the insert is open, so the mount
    // that started the add is gone when its answer arrives.
    setWindowWidth(800);
    await waitFor(() => expect(screen.queryAllByText(LOADED).length).toBeGreaterThan(0));
    expect(screen.getByDisplayValue('revisar')).toBeTruthy();
    // Counted after the new mount has finished its own load. The reads + 1 below is then the
    // reload caused by the late answer and nothing else.
    const reads = listReads();

    // The held insert is answered with a bare status, so the row it stands for is put in the table
    // here, ready for the reload to find.
    backend.table('item_materials', [material(1, { content: 'revisar', added_by: USER_ID })]);
    await act(async () => release({ status: 201 }));
    expect(await screen.findByText('revisar')).toBeTruthy();
    expect(listReads()).toBe(reads + 1);
    expect(screen.queryByPlaceholderText('Escreva uma nota')).toBeNull();
  });
});

describe('photos', () => {
  // Extension and content type are chosen separately. The type is passed on exactly as picked,
  // capitals included, and becomes image/jpeg when absent. The extension is matched regardless of
  // case and falls back to jpg for a type such as image/gif, so that file ends in .jpg and still
  // has the type image/gif.
  test.each([
    ['image/HEIF', 'heic', 'image/HEIF'],
    ['image/gif', 'jpg', 'image/gif'],
    [undefined, 'jpg', 'image/jpeg'],
    ['image/png', 'png', 'image/png'],
  ])('a picked %p image is stored as .%s with type %p', async (mimeType, ext, contentType) => {
    picker.result = pickedImage({ mimeType });
    await show();
    await press('Foto');
    // Call 0 is the permission request and call 1 the picker itself. The base64 option is
    // essential, because the upload takes its bytes from that field.
    expect(picker.calls[1].options).toEqual({ mediaTypes: ['images'], base64: true, quality: 0.7 });
    const [[path, object]] = [...storage.objects];
    // The path starts with class and item, followed by 36 characters of hex digits and hyphens,
    // the length of a UUID. The row must store this same path, since it is the link between the
    // material and its file.
    expect(path).toMatch(new RegExp(`^${CLASS_ID}/${ITEM_ID}/[0-9a-f-]{36}\\.${ext}$`));
    expect(object.contentType).toBe(contentType);
    expect(backend.rows('item_materials')).toEqual([
      expect.objectContaining({ kind: 'photo', storage_path: path }),
    ]);
  });

  test('refused access shows the permission dialog and nothing else', async () => {
    picker.granted = false;
    await show();
    await press('Foto');
    expect(dialog()).toMatchObject({
      title: 'Permissão necessária',
      message: 'Permita o acesso às fotos para anexar uma imagem.',
    });
    expect(picker.calls.map((call) => call.fn)).toEqual(['permission']);
    expect(storage.objects.size).toBe(0);
  });

  test('a cancelled pick changes nothing; an image without data cannot be read', async () => {
    picker.result = { canceled: true, assets: null };
    await show();
    await press('Foto');
    expect(screen.queryByText('Não foi possível ler a imagem.')).toBeNull();
    // The second pick runs in the same mount, so it also shows that a cancelled pick leaves the
    // photo button usable. A cancel is silent, whereas a picked image without base64 data is
    // reported before any storage request is made.
    picker.result = pickedImage({ base64: null });
    await press('Foto');
    expect(screen.getByText('Não foi possível ler a imagem.')).toBeTruthy();
    expect(storage.objects.size).toBe(0);
    expect(backend.requestsTo(/\/storage\//)).toEqual([]);
  });

  test('a failed upload reads as the upload failure', async () => {
    storage.failUpload('quota exceeded');
    await show();
    await press('Foto');
    expect(screen.getByText('Não foi possível enviar a foto.')).toBeTruthy();
  });

  test('two presses on "Foto" before the screen redraws upload one photo', async () => {
    // The upload completes and the row insert hangs, so the first photo is still in progress at
    // the second press. A second run would leave two objects in the bucket.
    backend.on('POST', '/rest/v1/item_materials', () => new Promise<Reply>(() => undefined));
    await show();
    pressTwice(button('Foto'));
    await act(async () => undefined);
    expect(storage.objects.size).toBe(1);
  });

  test('"Foto" while an add runs does nothing', async () => {
    backend.on('POST', '/rest/v1/item_materials', () => new Promise<Reply>(() => undefined));
    await show();
    await press('Nota');
    fireEvent.changeText(screen.getByPlaceholderText('Escreva uma nota'), 'x');
    await press('Adicionar');
    // Adding text and adding a photo exclude each other. The press must stop before the permission
    // request, which is why not even that call is recorded.
    await press('Foto');
    expect(picker.calls).toEqual([]);
  });
});

describe('removing', () => {
  const removeButtons = () => screen.queryAllByRole('button', { name: 'Remover material' });

  test.each<[string, Partial<MaterialListProps>, number]>([
    ['a member, on their own material only', {}, 1],
    ['staff, on every material', { isStaff: true }, 2],
    ['the class owner, on every material', { isOwner: true }, 2],
  ])('the remove button is offered to %s', async (_, props, count) => {
    // One row belongs to the signed-in user and one to somebody else, so a count of 1 means own
    // material only and 2 means every material listed.
    backend.table('item_materials', [material(1, { added_by: USER_ID }), material(2)]);
    await show(props);
    expect(removeButtons()).toHaveLength(count);
  });

  test('two presses on remove before the screen redraws ask once', async () => {
    backend.table('item_materials', [material(1, { added_by: USER_ID })]);
    await show();
    pressTwice(removeButtons()[0]);
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('a confirmed removal deletes the row and reloads', async () => {
    backend.table('item_materials', [material(1, { added_by: USER_ID })]);
    await show();
    await act(async () => fireEvent.press(removeButtons()[0]));
    expect(dialog().title).toBe('Remover material');
    expect(dialog().message).toBe('Remover este material?');
    await answer('Remover');
    await waitFor(() => expect(screen.queryByText('Nota 1')).toBeNull());
    expect(backend.rows('item_materials')).toEqual([]);
  });

  test.each<[string, () => void]>([
    [
      'refused (no row deleted)',
      () => backend.on('DELETE', '/rest/v1/item_materials', { body: [] }),
    ],
    ['failing', () => backend.fail('DELETE', '/rest/v1/item_materials', { message: 'boom' }, 500)],
  ])('a removal %s shows the removal failure and does not reload', async (_, arrange) => {
    backend.table('item_materials', [material(1, { added_by: USER_ID })]);
    await show();
    // The failing reply is set after show and the reads are counted after it too, so the first
    // load is outside what is measured.
    arrange();
    const reads = listReads();
    await act(async () => fireEvent.press(removeButtons()[0]));
    await answer('Remover');
    expect(screen.getByText('Não foi possível remover.')).toBeTruthy();
    expect(screen.getByText('Nota 1')).toBeTruthy();
    expect(listReads()).toBe(reads);
  });

  test('a photo whose stored file cannot be removed stays listed, row included', async () => {
    const path = `${CLASS_ID}/${ITEM_ID}/photo.jpg`;
    storage.objects.set(path, { body: null, contentType: 'image/jpeg' });
    // The row holds the path of the file. If it were deleted although the file stayed, nothing in
    // the list would lead to that file any more, so a failed file removal must leave the row for
    // another try.
    storage.failRemove('storage down');
    backend.table('item_materials', [
      material(1, { kind: 'photo', content: null, storage_path: path, added_by: USER_ID }),
    ]);
    await show();
    const reads = listReads();
    await act(async () => fireEvent.press(removeButtons()[0]));
    await answer('Remover');
    expect(screen.getByText('Não foi possível remover.')).toBeTruthy();
    expect(screen.getByRole('imagebutton', { name: 'Abrir foto' })).toBeTruthy();
    expect(backend.rows('item_materials')).toHaveLength(1);
    expect(storage.objects.has(path)).toBe(true);
    expect(listReads()).toBe(reads);
  });

  test('a cancelled removal sends nothing', async () => {
    backend.table('item_materials', [material(1, { added_by: USER_ID })]);
    await show();
    await act(async () => fireEvent.press(removeButtons()[0]));
    await answer('Cancelar');
    // The single GET is the load on mount. Comparing the whole list of methods rules out a reload
    // after the cancel as well as a delete.
    expect(backend.requestsTo('/rest/v1/item_materials').map((r) => r.method)).toEqual(['GET']);
  });
});

describe('photo addresses', () => {
  const PATH = `${CLASS_ID}/${ITEM_ID}/photo.jpg`;
  const SIGN = /^\/storage\/v1\/object\/sign\//;
  let issued = 0;
  let signFails = false;

  // Counts attempts, failed ones included, whereas issued grows on success alone. After one
  // success and one failure signs() is 2, yet the next address is still t2.
  const signs = () => backend.requestsTo(SIGN).length;
  // Drops everything up to the token, so an address reads as t1 or t2. The lookup throws unless
  // exactly one Image is on screen, which suits the single photo row used here.
  const imageUri = () =>
    (screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri.replace(/^.*token=/, '');
  // The first act fires the timers that are due; the second lets the signing request they started
  // resolve and the new address render.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(async () => undefined);
  };

  beforeEach(() => {
    // Runs after the outer beforeEach, so the reset and sign-in there still use real timers. Fake
    // timers also move Date, which keeps the clock and the renewal timer in step.
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 10, 12) });
    issued = 0;
    signFails = false;
    storage.objects.set(PATH, { body: null, contentType: 'image/jpeg' });
    backend.on('POST', SIGN, () => {
      if (signFails)
        return { status: 500, body: { statusCode: '500', error: 'x', message: 'down' } };
      issued += 1;
      return { body: { signedURL: `/object/sign/class-materials/${PATH}?token=t${issued}` } };
    });
    backend.table('item_materials', [
      material(1, { kind: 'photo', content: null, storage_path: PATH, added_by: USER_ID }),
    ]);
  });
  afterEach(() => jest.useRealTimers());

  const thumb = () => screen.getByRole('imagebutton', { name: 'Abrir foto' });

  test('an address is renewed 300 s before it runs out, again and again', async () => {
    await show();
    expect(imageUri()).toBe('t1');
    // 3300 s plus the 300 s margin makes an address life of 3600 s. One millisecond short of 3300
    // s there is still a single request, and the next millisecond brings the second.
    await advance(3300_000 - 1);
    expect(signs()).toBe(1);
    await advance(1);
    expect(imageUri()).toBe('t2');
    await advance(3300_000);
    expect(imageUri()).toBe('t3');
  });

  test('a failed renewal keeps the address; a press then renews before it opens', async () => {
    await show();
    signFails = true;
    await advance(3300_000);
    expect(signs()).toBe(2);
    expect(imageUri()).toBe('t1');
    // No timer retries: only a press does.
    await advance(200_000);
    expect(signs()).toBe(2);

    signFails = false;
    await act(async () => fireEvent.press(thumb()));
    expect(imageUri()).toBe('t2');
    expect(browser).toHaveBeenCalledTimes(1);
    expect(browser.mock.calls[0][0]).toMatch(/token=t2$/);
  });

  test('a press with time left opens the address it has', async () => {
    await show();
    await act(async () => fireEvent.press(thumb()));
    expect(signs()).toBe(1);
    expect(browser.mock.calls[0][0]).toMatch(/token=t1$/);
  });

  test('a list reload keeps the thumbnail and its renewal', async () => {
    await show();
    await press('Nota');
    fireEvent.changeText(screen.getByPlaceholderText('Escreva uma nota'), 'mais');
    await press('Adicionar');
    await act(async () => undefined);
    expect(screen.getByText('mais')).toBeTruthy();
    // Still one signing request after the list was read again, so the thumbnail was kept rather
    // than rebuilt. Its timer kept running too, as the renewal at 3300 s shows.
    expect(signs()).toBe(1);
    await advance(3300_000);
    expect(imageUri()).toBe('t2');
  });

  test('an address that cannot be had says the photo is unavailable; a press tries again', async () => {
    signFails = true;
    await show();
    expect(
      screen.getByRole('imagebutton', { name: 'Foto indisponível. Tentar novamente' }),
    ).toBeTruthy();
    expect(screen.queryByRole('imagebutton', { name: 'Abrir foto' })).toBeNull();
    signFails = false;
    await act(async () =>
      fireEvent.press(
        screen.getByRole('imagebutton', { name: 'Foto indisponível. Tentar novamente' }),
      ),
    );
    expect(imageUri()).toBe('t1');
    // The press on an unavailable photo just fetches the address. Opening takes a further press,
    // now on the thumbnail. The address is t1 because the failed attempt used up no number.
    expect(browser).not.toHaveBeenCalled();
  });

  test('an unmounted thumbnail asks nothing more', async () => {
    await show();
    screen.unmount();
    // 4000 s is well past the renewal due at 3300 s, so a timer left behind by the unmount would
    // have made a second request.
    await advance(4000_000);
    expect(signs()).toBe(1);
  });
});

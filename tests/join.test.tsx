/*
 * Opens the join screen inside the app shell at a given address and follows a code from the field
 * to the backend and on to the screen it lands on. A class code of 6 characters joins a class for
 * the current account, while a personal code of 10 is redeemed and verified in a separate sandbox
 * session before the device may change account. Tests prepare the backend, submit, let pending
 * work settle and then check texts, requests, route and the user of the main client. Waiting
 * limits are checked with fake time on both sides of the boundary.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import {
  ERR_INVALID_INVITE_CODE,
  ERR_INVALID_PERSONAL_CODE,
  ERR_TOO_MANY_ATTEMPTS,
  REQUEST_LIMIT_MS,
  getJustDone,
  markJustDone,
} from '../data';
import { setLocale } from '../i18n';
import Join from '../routes/join';
import { backend, sessionFor, type Reply } from './support/backend';
import { OTHER_CLASS_ID, OTHER_USER_ID, USER_ID, classRow } from './support/fixtures';
import { flush } from './support/timing';
import { setWindowWidth } from './support/window';
import { openShell, prepareShellTests, type Standing } from './support/shellHarness';
import { pressTwice } from './support/presses';

const CLASS_CODE = 'HJK789';
const PERSONAL_CODE = 'ABCDEFGH23';
const REDEEM = '/functions/v1/redeem-code';
const VERIFY = '/auth/v1/verify';

const settle = () => flush(3);
/**
 * Lets promise callbacks run between timers, so a limit that expires can finish its follow-up work
 * and render before the assertions.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * prepare is handed to the shell so that handlers can be in place before the first load;
 * openWhileClassesLoad depends on this. Everything else can be set after open returns.
 */
const open = (url = '/join', standing: Standing = {}, prepare?: () => void) =>
  openShell(url, standing, { own: { join: Join }, prepare, passes: 3 });

const codeField = () => screen.getByLabelText('Digite seu código');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
/**
 * The button's label follows the code: tests with a 10-character code must pass "Entrar na conta",
 * or the lookup throws.
 */
const submit = (name = 'Entrar na turma') => screen.getByRole('button', { name });
const press = async (name?: string) => {
  fireEvent.press(submit(name));
  await settle();
};
const showing = (text: string) => screen.queryByText(text) !== null;

// The user the app's main client speaks for, as the backend last saw it.
function mainUser(): string | null {
  // Takes the bearer token of the last class request and reads sub from its middle part, which in
  // a JWT is base64url-encoded JSON. With no such request, or one without a token, the split
  // yields no second part and the result is null.
  const request = backend.lastRequest('/rest/v1/classes');
  const token = request?.headers.get('authorization')?.replace(/^Bearer /, '') ?? '';
  const payload = token.split('.')[1];
  return payload ? JSON.parse(Buffer.from(payload, 'base64url').toString()).sub : null;
}

// The same, once the app has been in the background and come back.
async function mainUserAfterReturn(): Promise<string | null> {
  // Old requests are dropped first, so mainUser can answer only from a request sent after the
  // return. Otherwise a token from before the switch could pass for the present one.
  backend.clearRequests();
  act(() => shell.appState.set('background'));
  act(() => shell.appState.set('active'));
  await settle();
  return mainUser();
}

// The code-redeem function and the sandbox's verification, for the account of `userId`.
function redeemFor(userId: string) {
  // Redeeming takes two steps: the function turns the code into a token hash, and the verification
  // turns that hash into a session. Tests can therefore let either step fail or hang by itself.
  backend.on('POST', REDEEM, { body: { token_hash: 'hash-1' } });
  backend.on('POST', VERIFY, { body: sessionFor(userId) });
}

/**
 * Fills the personal data that counts as standing: to-dos, notes and students. Only the number of
 * to-dos varies, so 0 makes a device with nothing of its own here, and 1 is already enough to
 * block an account switch.
 */
function personalStanding(todos: number) {
  backend.table(
    'personal_todos',
    Array.from({ length: todos }, (_, i) => ({ id: `t${i}` })),
  );
  backend.table('personal_notes', []);
  backend.rpc('my_students', []);
}

/**
 * Counts just the profile updates that set push_token to null. An update without that field, such
 * as one storing a name, has undefined there and is left out by the strict comparison.
 */
const pushClears = () =>
  backend
    .requestsTo('/rest/v1/profiles')
    .filter(
      (r) => r.method === 'PATCH' && (r.body as { push_token?: unknown }).push_token === null,
    );

const shell = prepareShellTests();

describe('the code field', () => {
  // The rows cover the lengths 0, 3, 6, 7, 8, 9, 10, 11 and 12. Below 6 the neutral caption stays,
  // since the user may still be typing. At 8 the code is recognised as a guardian's and gets its
  // own hint. The button is enabled at exactly 6 and 10.
  test.each([
    ['', 'Código da turma (6 caracteres) ou seu código de acesso (10).', false],
    ['hjk', 'Código da turma (6 caracteres) ou seu código de acesso (10).', false],
    ['hjk789', 'Código da turma (6 caracteres) ou seu código de acesso (10).', true],
    ['HJK7892', 'Códigos têm 6 ou 10 caracteres.', false],
    ['HJK78923', 'Esse é um código de responsável. Use "Sou responsável".', false],
    ['HJK789234', 'Códigos têm 6 ou 10 caracteres.', false],
    [PERSONAL_CODE, 'Código da turma (6 caracteres) ou seu código de acesso (10).', true],
    ['ABCDEFGH234', 'Códigos têm 6 ou 10 caracteres.', false],
    ['ABCDEFGH2345', 'Códigos têm 6 ou 10 caracteres.', false],
  ])('%j: caption %j, button enabled %p', async (text, caption, enabled) => {
    await open();
    typeCode(text);
    expect(showing(caption)).toBe(true);
    // The raw length will do here because none of these inputs contains white space that the field
    // would remove.
    const label = text.length === 10 ? 'Entrar na conta' : 'Entrar na turma';
    expect(submit(label).props.accessibilityState).toMatchObject({ disabled: !enabled });
  });

  test('cleans what is typed, holds at most 12 characters, and has no name field at 10', async () => {
    await open();
    // Ordinary spaces, a no-break space and a line break are all removed and the letters
    // capitalised, so a code pasted from a message comes out as HJK789.
    typeCode(' hj k\u00a07\n89 ');
    expect(codeField().props.value).toBe('HJK789');
    expect(codeField().props.maxLength).toBe(12);
    expect(screen.getByLabelText('Seu nome')).toBeTruthy();
    // The 10 characters are typed in lower case, so the field is also seen to go by the cleaned
    // code. A personal code leads to an account that exists already, and no name is asked for.
    typeCode(PERSONAL_CODE.toLowerCase());
    expect(screen.queryByLabelText('Seu nome')).toBeNull();
  });

  test('in English', async () => {
    act(() => setLocale('en'));
    await open();
    fireEvent.changeText(screen.getByLabelText('Type your code'), 'HJK7892');
    expect(showing('Codes have 6 or 10 characters.')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Type your code'), 'HJK78923');
    expect(showing('That\'s a guardian code. Use "I\'m a guardian".')).toBe(true);
  });
});

describe('codes from links', () => {
  // Only a class code is taken from a link. Guardian and personal codes leave the field empty, and
  // so does a repeated parameter, even though both of its values are the same valid code.
  test.each([
    ['a class code in lower case', 'HJK789', '/join?code=hjk789'],
    ['a guardian code', '', '/join?code=HJK78923'],
    ['a personal access code', '', `/join?code=${PERSONAL_CODE}`],
    ['a code given twice', '', '/join?code=HJK789&code=HJK789'],
  ])('%s: the field starts as %j', async (_, code, url) => {
    await open(url);
    expect(codeField().props.value).toBe(code);
  });

  test('a later link: a personal code changes nothing, a class code replaces the field and clears the error', async () => {
    await open('/join?code=HJK789');
    // The refusal is produced first so that an error is on screen. The two links that follow can
    // then be told apart by whether they leave it or clear it.
    backend.fail('POST', '/rest/v1/rpc/join_class', { message: ERR_INVALID_INVITE_CODE });
    await press();
    expect(showing('Código inválido')).toBe(true);
    // setParams changes the address of the screen already open, so its state stays and the new
    // code arrives as an update, not as a starting value.
    act(() => router.setParams({ code: PERSONAL_CODE }));
    await settle();
    expect(codeField().props.value).toBe('HJK789');
    expect(showing('Código inválido')).toBe(true);
    act(() => router.setParams({ code: 'xyz234' }));
    await settle();
    expect(codeField().props.value).toBe('XYZ234');
    expect(showing('Código inválido')).toBe(false);
  });

  test('a link arriving during a join is applied when it ends, clearing the error it set', async () => {
    await open('/join?code=HJK789');
    // Does nothing until the held request arrives and puts its resolve function here, so answer
    // may be called only after the press below has sent the join.
    let answer = (_reply: Reply) => {};
    backend.on(
      'POST',
      '/rest/v1/rpc/join_class',
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    await press();
    act(() => router.setParams({ code: 'XYZ234' }));
    await settle();
    // While the join is open the field keeps the code that was sent. Replacing it now would put
    // the coming answer beside a code it does not belong to.
    expect(codeField().props.value).toBe('HJK789');
    answer({ status: 400, body: { code: 'P0001', message: ERR_TOO_MANY_ATTEMPTS } });
    await settle();
    expect(codeField().props.value).toBe('XYZ234');
    // The refusal belongs to HJK789, while the field already shows XYZ234. The waiting link must
    // be applied after the error is set; the other way round the old error would stay beside the
    // new code.
    expect(showing('Muitas tentativas. Tente novamente em uma hora.')).toBe(false);
  });
});

describe('joining a class', () => {
  test('stores the name, joins with the cleaned code, selects the class and opens its hub', async () => {
    // One class is there from the start, so the stored selection has to change to the joined class
    // and cannot be right by default. The null name makes the name field required.
    const view = await open('/join', { classes: [classRow()], name: null });
    const joined = classRow({ id: OTHER_CLASS_ID, name: '9º B' });
    // The new class enters the table only when the join is called, so the app has to learn of it
    // through the join itself or a read after it.
    backend.rpc('join_class', () => {
      backend.table('classes', [classRow(), joined]);
      return joined;
    });
    fireEvent.changeText(screen.getByLabelText('Seu nome'), ' Bia ');
    typeCode('hjk 789');
    await press();
    expect(backend.rows('profiles')).toEqual([{ id: USER_ID, name: 'Bia' }]);
    expect(backend.lastRequest('/rest/v1/rpc/join_class')?.body).toEqual({ p_code: CLASS_CODE });
    expect(await AsyncStorage.getItem('kavra.selectedClassId')).toBe(OTHER_CLASS_ID);
    expect(view.getPathname()).toBe('/class');
    expect(view.getSearchParams()).toEqual({ view: 'hub' });
  });

  test('an empty required name shows the name error and sends nothing', async () => {
    await open('/join', { name: null });
    typeCode(CLASS_CODE);
    await press();
    expect(showing('Digite seu nome para continuar.')).toBe(true);
    expect(backend.requestsTo('/rest/v1/rpc/join_class')).toEqual([]);
  });

  // The first two messages have texts of their own; anything unknown falls back to the general
  // one. In each case code and name stay filled in and the button is enabled, so another try needs
  // no retyping.
  test.each([
    [ERR_INVALID_INVITE_CODE, 'Código inválido'],
    [ERR_TOO_MANY_ATTEMPTS, 'Muitas tentativas. Tente novamente em uma hora.'],
    ['permission denied', 'Não foi possível entrar. Tente novamente.'],
  ])('a refusal "%s" shows %j and keeps the form', async (message, text) => {
    await open('/join', { name: 'Ana' });
    backend.fail('POST', '/rest/v1/rpc/join_class', { message });
    typeCode(CLASS_CODE);
    await press();
    expect(showing(text)).toBe(true);
    expect(codeField().props.value).toBe(CLASS_CODE);
    expect(screen.getByLabelText('Seu nome').props.value).toBe('Ana');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('two presses before the screen redraws', () => {
  test.each([
    ['a class code', CLASS_CODE, 'Entrar na turma', '/rest/v1/rpc/join_class'],
    ['a personal code', PERSONAL_CODE, 'Entrar na conta', REDEEM],
  ])('%s is sent once', async (_, code, name, path) => {
    await open('/join', { name: 'Ana' });
    // The request stays open, so the second press falls in the middle of the first submission.
    // Both presses come before a redraw, and the disabled look of the button cannot be what stops
    // the second.
    backend.hang('POST', path);
    typeCode(code);
    pressTwice(submit(name));
    await settle();
    expect(backend.requestsTo(path)).toHaveLength(1);
  });
});

describe('redeeming a personal access code', () => {
  test("the device's own account: adopted without clearing the push token, then the first screen", async () => {
    const view = await open();
    redeemFor(USER_ID);
    typeCode(PERSONAL_CODE);
    await press('Entrar na conta');
    expect(backend.lastRequest(REDEEM)?.body).toEqual({ code: PERSONAL_CODE });
    // The redeemed account is the one already on the device. Clearing its push token would silence
    // the very account that stays in use.
    expect(pushClears()).toEqual([]);
    expect(view.getPathname()).toBe('/');
  });

  test('another account on a device without standing: push token cleared, adopted, marks dropped, first screen', async () => {
    const view = await open();
    personalStanding(0);
    redeemFor(OTHER_USER_ID);
    // Sets a mark under the old account. Such marks live in memory, outside the session, and would
    // carry over to the new account unless the switch drops them.
    markJustDone('item:x', true);
    typeCode(PERSONAL_CODE);
    await press('Entrar na conta');
    expect(pushClears()).toHaveLength(1);
    expect(getJustDone().size).toBe(0);
    expect(view.getPathname()).toBe('/');
    // The class request now carries the other user's token, which shows that the main client was
    // switched and not just the sandbox.
    expect(mainUser()).toBe(OTHER_USER_ID);
  });

  test('the account switch leaves nothing of the screens before it one back', async () => {
    const view = await open('/');
    // Pushing from the first screen leaves an entry to go back to. Without it canGoBack would be
    // false anyway and prove nothing about the switch.
    act(() => router.push('/join'));
    await settle();
    personalStanding(0);
    redeemFor(OTHER_USER_ID);
    typeCode(PERSONAL_CODE);
    await press('Entrar na conta');
    expect(view.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  // Each row gives the device a single kind of standing: a class, a followed student or one to-do.
  // Any one of them alone must block the switch.
  test.each<[string, Standing, number]>([
    ['a class', { classes: [classRow()] }, 0],
    ['a followed student', { guardianOf: true }, 0],
    ['a personal to-do', {}, 1],
  ])(
    'another account on a device with %s: the merge text, and the device keeps its account',
    async (_, standing, todos) => {
      const view = await open('/join', standing);
      personalStanding(todos);
      redeemFor(OTHER_USER_ID);
      typeCode(PERSONAL_CODE);
      // Counted before the press, so the one extra logout belongs to this redeem. It ends the
      // sandbox session; the last assertion shows that the main client still speaks for the first
      // user.
      const logouts = backend.requestsTo('/auth/v1/logout').length;
      await press('Entrar na conta');
      expect(
        showing(
          'Este aparelho já tem dados de outra conta. Se ela tiver um código de acesso, você pode sair em Eu › Conta. Se não, fale com a escola.',
        ),
      ).toBe(true);
      expect(backend.requestsTo('/auth/v1/logout').length).toBe(logouts + 1);
      expect(pushClears()).toEqual([]);
      expect(view.getPathname()).toBe('/join');
      expect(await mainUserAfterReturn()).toBe(USER_ID);
    },
  );

  test('a device whose standing cannot be checked: the unknown-device text, and the sandbox is signed out', async () => {
    await open();
    // The to-do count cannot be fetched while notes and students answer as empty. Not knowing is
    // treated differently from having nothing: the switch is refused, because going on could cut
    // the user off from data on the current account.
    backend.offline('HEAD', '/rest/v1/personal_todos');
    backend.table('personal_notes', []);
    backend.rpc('my_students', []);
    redeemFor(OTHER_USER_ID);
    typeCode(PERSONAL_CODE);
    await press('Entrar na conta');
    expect(showing('Não foi possível verificar este aparelho. Tente novamente.')).toBe(true);
    expect(backend.requestsTo('/auth/v1/logout')).toHaveLength(1);
    expect(pushClears()).toEqual([]);
  });

  test.each([
    [ERR_INVALID_PERSONAL_CODE, 'Código inválido.'],
    [ERR_TOO_MANY_ATTEMPTS, 'Muitas tentativas. Tente novamente em uma hora.'],
    ['boom', 'Não foi possível entrar. Tente novamente.'],
  ])('a refused redeem "%s" shows %j and leaves the session as it was', async (error, text) => {
    const view = await open();
    backend.on('POST', REDEEM, { status: 400, body: { error } });
    typeCode(PERSONAL_CODE);
    await press('Entrar na conta');
    expect(showing(text)).toBe(true);
    expect(view.getPathname()).toBe('/join');
    expect(submit('Entrar na conta').props.accessibilityState).toMatchObject({ disabled: false });
    // The backend is asked again after a return from the background, so a session that had been
    // replaced quietly would show up here.
    expect(await mainUserAfterReturn()).toBe(USER_ID);
  });

  test('a failing class reload after the switch still ends on the first screen, with no error line', async () => {
    const view = await open();
    personalStanding(0);
    redeemFor(OTHER_USER_ID);
    typeCode(PERSONAL_CODE);
    // Set after open, so the first class load has succeeded and the failure hits the reload that
    // follows the switch. By then the account has changed, and an error about entering would be
    // untrue.
    backend.offline('GET', '/rest/v1/classes');
    fireEvent.press(submit('Entrar na conta'));
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(showing('Não foi possível entrar. Tente novamente.')).toBe(false);
  });
});

describe('waiting for the session and classes', () => {
  async function openWhileClassesLoad() {
    // Holds the resolver of the latest class request. Each further request that hangs replaces it,
    // so the returned function releases just the most recent one.
    let release = () => {};
    await open('/join', {}, () =>
      backend.on(
        'GET',
        '/rest/v1/classes',
        () => new Promise<Reply>((resolve) => (release = () => resolve({ body: [] }))),
      ),
    );
    return () => {
      release();
      // Later class requests must be answered at once. Were the hanging handler left in place, the
      // reload after the account switch would wait without end.
      backend.on('GET', '/rest/v1/classes', { body: [] });
    };
  }

  test('not ready after 8000 ms: the unknown-device text, and the button is enabled again', async () => {
    await openWhileClassesLoad();
    redeemFor(OTHER_USER_ID);
    typeCode(PERSONAL_CODE);
    await press('Entrar na conta');
    // The limit is 8000 ms: nothing is shown at 7999, and the text appears with the next
    // millisecond.
    await advance(7999);
    expect(showing('Não foi possível verificar este aparelho. Tente novamente.')).toBe(false);
    await advance(1);
    expect(showing('Não foi possível verificar este aparelho. Tente novamente.')).toBe(true);
    expect(submit('Entrar na conta').props.accessibilityState).toMatchObject({ disabled: false });
    // The wait ended before the code was sent, so the same code can be submitted again.
    expect(backend.requestsTo(REDEEM)).toEqual([]);
  });

  test('ready sooner: the redeem runs with the submitted code, whatever is typed meanwhile', async () => {
    const ready = await openWhileClassesLoad();
    personalStanding(0);
    redeemFor(OTHER_USER_ID);
    typeCode(PERSONAL_CODE);
    await press('Entrar na conta');
    // Typing during the wait is ignored. The code was fixed at the press, and a field showing
    // another one would mislead about what is being redeemed.
    typeCode(CLASS_CODE);
    expect(codeField().props.value).toBe(PERSONAL_CODE);
    await advance(3000);
    ready();
    await settle();
    expect(backend.requestsTo(REDEEM).map((r) => r.body)).toEqual([{ code: PERSONAL_CODE }]);
    expect(backend.requestsTo('/rest/v1/rpc/join_class')).toEqual([]);
    // 3000 + 6000 = 9000 ms since the press, beyond the limit of 8000, so the timeout must have
    // been cancelled once the session and classes were ready.
    await advance(6000);
    expect(showing('Não foi possível verificar este aparelho. Tente novamente.')).toBe(false);
  });
});

describe('a code whose answer never comes', () => {
  const UNCONFIRMED = 'Não foi possível confirmar. Confira se deu certo ou tente novamente.';
  const joined = classRow({ id: OTHER_CLASS_ID, name: '9º B', invite_code: CLASS_CODE });

  // The backend takes the join every time it comes, as it does for a member already in.
  function joinable() {
    // Every call sets the same single class and membership, so a repeated join succeeds and adds
    // no second row.
    backend.rpc('join_class', () => {
      backend.table('classes', [joined]);
      backend.table('memberships', [
        { class_id: OTHER_CLASS_ID, user_id: USER_ID, role: 'member' },
      ]);
      return joined;
    });
  }

  test.each([
    ['a class code', CLASS_CODE, 'Entrar na turma', '/rest/v1/rpc/join_class', '/class'],
    ['a personal code, at the function', PERSONAL_CODE, 'Entrar na conta', REDEEM, '/'],
    ['a personal code, at its verification', PERSONAL_CODE, 'Entrar na conta', VERIFY, '/'],
  ])(
    '%s taken by the backend: at the bound the form is free and says it could not confirm; the retry ends as the success it was',
    async (_, code, name, path, landing) => {
      const view = await open('/join', { name: 'Ana' });
      joinable();
      personalStanding(0);
      redeemFor(OTHER_USER_ID);
      // The first request takes effect but its answer is withheld; the next one is answered
      // normally. The app cannot tell this from a request that was lost, which is why the text
      // asks the user to check or retry.
      backend.hang('POST', path, { landed: true, times: 1 });
      typeCode(code);
      await press(name);
      // One millisecond before the limit the form is still locked, so the limit itself must be
      // what frees it.
      await advance(REQUEST_LIMIT_MS - 1);
      expect(submit(name).props.accessibilityState).toMatchObject({ disabled: true });

      await advance(1);
      await settle();
      expect(showing(UNCONFIRMED)).toBe(true);
      // The two kinds of code differ in this text by a final full stop, and a string query matches
      // the whole text, so both forms are checked.
      expect(showing('Código inválido')).toBe(false);
      expect(showing('Código inválido.')).toBe(false);
      expect(submit(name).props.accessibilityState).toMatchObject({ disabled: false });
      // The trailing space is cleaned away again, so the retry sends the same code as the first
      // attempt.
      typeCode(`${code} `);
      expect(codeField().props.value).toBe(code);

      await press(name);
      expect(showing(UNCONFIRMED)).toBe(false);
      expect(view.getPathname()).toBe(landing);
      if (code === CLASS_CODE) {
        expect(backend.rows('memberships')).toHaveLength(1);
        expect(await AsyncStorage.getItem('kavra.selectedClassId')).toBe(OTHER_CLASS_ID);
      } else {
        expect(mainUser()).toBe(OTHER_USER_ID);
      }
    },
  );

  test('a lost connection keeps its own text', async () => {
    await open('/join', { name: 'Ana' });
    // An offline request fails at once, and the user can simply try again. The text about
    // confirming is kept for requests that may have taken effect without an answer.
    backend.offline('POST', '/rest/v1/rpc/join_class');
    typeCode(CLASS_CODE);
    await press();
    expect(showing('Não foi possível entrar. Tente novamente.')).toBe(true);
    expect(showing(UNCONFIRMED)).toBe(false);
  });
});

describe('leaving the join screen', () => {
  test('opened directly on a narrow window: its own back button, which replaces it with the first screen', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    expect(view.getPathname()).toBe('/');
    // Opened directly, the screen has nothing behind it to return to. Back therefore replaces it,
    // and the join screen does not remain in the history.
    expect(router.canGoBack()).toBe(false);
  });

  test('pushed from the first screen: the stack header carries back on narrow windows, the frame on wide ones', async () => {
    const view = await open('/');
    act(() => router.push('/join'));
    await settle();
    // At this width the stack header handles going back, and a button on the screen itself would
    // be a second one. Past the wide breakpoint the frame supplies the button pressed below.
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    setWindowWidth(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    expect(view.getPathname()).toBe('/');
  });
});

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppText } from '../kit';
import { space } from '../kit/tokens';
import { GuardianLink } from '../me';
import Join from '../routes/join';
import { backend } from './support/backend';
import { OTHER_USER_ID } from './support/fixtures';
import { spaceBetween } from './support/layout';
import { Providers } from './support/providers';
import { signedInTests } from './support/signedIn';
import { seedStanding } from './support/standing';
import { deferred, flush } from './support/timing';
import { setWindowWidth } from './support/window';

const ACCEPT = '/rest/v1/rpc/accept_guardian_invite';
const ROUTES = {
  index: () => <AppText>first screen</AppText>,
  guardian: () => <AppText>guardian screen</AppText>,
  'guardian-link': GuardianLink,
  join: Join,
};

const settle = () => flush(2);
const nameField = () => screen.getByLabelText('Seu nome');
const codeField = () => screen.getByLabelText('Código do aluno');
const submit = () => screen.getByRole('button', { name: 'Acompanhar aluno' });

async function open(url: string, { guardian = false, profileName = 'Rita' as string | null } = {}) {
  seedStanding({ guardianOf: guardian, name: profileName });
  const view = renderRouter(ROUTES, { initialUrl: url, wrapper: Providers });
  await settle();
  return view;
}

function holdAccept(): (reply: { status: number; body: unknown }) => Promise<void> {
  const gate = deferred<{ status: number; body: unknown }>();
  backend.on('POST', ACCEPT, () => gate.promise);
  return async (reply) => {
    gate.resolve(reply);
    await settle();
  };
}

signedInTests();
beforeEach(() => {
  backend.rpc('accept_guardian_invite', [{ student_user_id: OTHER_USER_ID }]);
});

describe('the code field', () => {
  test('a link seeds the code cleaned; typing is cleaned the same way; the button waits for 8', async () => {
    await open('/guardian-link?code=abcd%20efgh');
    expect(codeField().props.value).toBe('ABCDEFGH');
    fireEvent.changeText(codeField(), 'ab cd');
    expect(codeField().props.value).toBe('ABCD');
    expect(submit()).toBeDisabled();
    fireEvent(codeField(), 'submitEditing');
    await settle();
    expect(backend.requestsTo(ACCEPT)).toHaveLength(0);
  });

  test('an invalid link seeds an empty field', async () => {
    await open('/guardian-link?code=ABCDEFG0');
    expect(codeField().props.value).toBe('');
  });
});

describe('linking', () => {
  test('an empty required name shows the missing-name line and calls nothing', async () => {
    await open('/guardian-link?code=ABCDEFGH', { profileName: null });
    fireEvent.press(submit());
    await settle();
    expect(screen.getByText('Digite seu nome para continuar.')).toBeTruthy();
    expect(backend.requestsTo(ACCEPT)).toHaveLength(0);
    expect(backend.requestsTo('/rest/v1/profiles').filter((r) => r.method === 'POST')).toHaveLength(
      0,
    );
  });

  test.each([
    ['invalid guardian code', 'Código inválido'],
    ['too many attempts', 'Muitas tentativas. Tente novamente em uma hora.'],
    ['cannot be your own guardian', 'Esse é o seu próprio código.'],
    ['guardian limit reached', 'O aluno já atingiu o limite de responsáveis.'],
    ['boom', 'Não foi possível acompanhar. Tente novamente.'],
  ])('a refusal "%s" shows "%s" and keeps both fields', async (message, text) => {
    await open('/guardian-link?code=ABCDEFGH');
    backend.fail('POST', ACCEPT, { message, code: 'P0001' });
    fireEvent.press(submit());
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(nameField().props.value).toBe('Rita');
    expect(codeField().props.value).toBe('ABCDEFGH');
  });

  test('the name is stored, then the trimmed code is sent', async () => {
    await open('/guardian-link?code=ABCDEFGH');
    fireEvent.changeText(nameField(), '  Rita Souza ');
    fireEvent.press(submit());
    await settle();
    expect(backend.rows('profiles')[0].name).toBe('Rita Souza');
    expect(backend.lastRequest(ACCEPT)?.body).toEqual({ p_code: 'ABCDEFGH' });
  });

  test('a link arriving while a link runs is applied after the failure', async () => {
    await open('/guardian-link?code=ABCDEFGH');
    const release = holdAccept();
    fireEvent.press(submit());
    await settle();
    act(() => router.setParams({ code: 'HGFEDCBA' }));
    expect(codeField().props.value).toBe('ABCDEFGH');

    await release({ status: 400, body: { message: 'invalid guardian code', code: 'P0001' } });
    expect(codeField().props.value).toBe('HGFEDCBA');
    expect(screen.queryByText('Código inválido')).toBeNull();
  });
});

describe('after a link', () => {
  test('a guardian with somewhere to go back to goes back', async () => {
    const view = await open('/', { guardian: true });
    act(() => router.push('/guardian-link?code=ABCDEFGH'));
    await settle();
    fireEvent.press(submit());
    await settle();
    expect(view.getPathname()).toBe('/');
  });

  test('a user not yet counted as a guardian lands on the guardian screen, stack or not', async () => {
    const view = await open('/');
    act(() => router.push('/guardian-link?code=ABCDEFGH'));
    await settle();
    fireEvent.press(submit());
    await settle();
    expect(view.getPathname()).toBe('/guardian');
  });

  test('a first-time guardian opened without a stack lands on the guardian screen', async () => {
    const view = await open('/guardian-link?code=ABCDEFGH');
    fireEvent.press(submit());
    await settle();
    expect(view.getPathname()).toBe('/guardian');
  });
});

describe('on a phone, the page parts its blocks as the join page does', () => {
  const terms = () => screen.getByText(/^Ao continuar/);
  // Each page's blocks, top to bottom: [upper, lower] pairs of neighbouring blocks.
  test.each<[string, string, () => [ReactTestInstance, ReactTestInstance][]]>([
    [
      'join',
      '/join',
      () => [
        [screen.getByRole('header', { name: 'Entrar com código' }), nameField()],
        [nameField(), screen.getByLabelText('Digite seu código')],
        [screen.getByRole('button', { name: 'Entrar na turma' }), terms()],
      ],
    ],
    [
      'guardian-link',
      '/guardian-link',
      () => [
        [screen.getByText(/^Peça o código ao aluno/), nameField()],
        [screen.getByText(/^A escola vê esse nome/), codeField()],
        [submit(), terms()],
      ],
    ],
  ])('%s: each block stands the join page gap apart', async (_, url, pairs) => {
    setWindowWidth(390);
    await open(url);
    for (const [upper, lower] of pairs()) expect(spaceBetween(upper, lower)).toBe(space.xl);
  });
});

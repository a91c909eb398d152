/*
 * Checks the invitation texts word for word in both languages, and that shareMessage resolves
 * whatever the share sheet does. The link settings go into the environment first and the module is
 * loaded with require after them, because an import would be hoisted above the assignments. Tests
 * that switch the language rely on afterEach to go back to Portuguese, which the tests without a
 * setLocale call expect.
 */
import { Share } from 'react-native';

import { setLocale } from '../i18n';

// The link settings as a build would give them; read when the links module loads.
process.env.EXPO_PUBLIC_WEB_ORIGIN = 'https://app.kavra.test/';
// No trailing slash here, while the web origin has one; the expected texts carry a single slash
// before the path in both cases.
process.env.EXPO_PUBLIC_SITE_URL = 'https://kavra.test';
const { classInviteMessage, guardianInviteMessage, shareMessage } =
  require('./inviteTexts') as typeof import('./inviteTexts');

afterEach(() => setLocale('pt'));

describe('class invite text', () => {
  test.each([
    [
      'pt',
      'Entre na turma "8º A" no Kavra: https://app.kavra.test/join?code=ABC234\n\n' +
        'Ainda não tem o app? Baixe em https://kavra.test/app/ e use o código ABC234.',
    ],
    [
      'en',
      'Join the class "8º A" on Kavra: https://app.kavra.test/join?code=ABC234\n\n' +
        "Don't have the app yet? Get it at https://kavra.test/app/ and use the code ABC234.",
    ],
  ] as const)('%s, exactly', (lang, text) => {
    setLocale(lang);
    expect(classInviteMessage('8º A', 'ABC234')).toBe(text);
  });

  test('encodes the code in the link only', () => {
    // In the link the space becomes %20 and Ç its two UTF-8 bytes, %C3%87. The line break in the
    // expected text proves that the link ends right after the code.
    const text = classInviteMessage('8º A', 'AB Ç2');
    expect(text).toContain('/join?code=AB%20%C3%872\n');
    expect(text).toContain('use o código AB Ç2.');
  });

  // A class name may look like a placeholder; its braces must come through unfilled.
  test.each(['Turma {code}', 'Os "bons" {alunos}', '{link}{install}'])(
    'keeps the class name %j as it is',
    (name) => {
      // The braces of the name are escaped because they have a meaning of their own in a regular
      // expression; $& puts the matched brace back after the backslash.
      expect(classInviteMessage(name, 'ABC234')).toMatch(
        new RegExp(`^Entre na turma "${name.replace(/[{}]/g, '\\$&')}" no Kavra: `),
      );
    },
  );

  test('reads the language at the moment of the call', () => {
    // Made in Portuguese before the switch, so a text remembered from the first call would fail
    // the checks below.
    const before = classInviteMessage('8º A', 'ABC234');
    setLocale('en');
    expect(classInviteMessage('8º A', 'ABC234')).not.toBe(before);
    expect(classInviteMessage('8º A', 'ABC234')).toMatch(/^Join the class/);
  });
});

describe('guardian invite text', () => {
  test.each([
    [
      'pt',
      'Acompanhe minha agenda no Kavra: https://app.kavra.test/guardian-link?code=GHJK2345\n\n' +
        'Ainda não tem o app? Baixe em https://kavra.test/app/ e use o código GHJK2345 em "Sou responsável".',
    ],
    [
      'en',
      'Follow my calendar on Kavra: https://app.kavra.test/guardian-link?code=GHJK2345\n\n' +
        'Don\'t have the app yet? Get it at https://kavra.test/app/ and use the code GHJK2345 under "I\'m a guardian".',
    ],
  ] as const)('%s, exactly', (lang, text) => {
    setLocale(lang);
    expect(guardianInviteMessage('GHJK2345')).toBe(text);
  });

  test('encodes the code in the link only', () => {
    expect(guardianInviteMessage('é 1')).toContain('guardian-link?code=%C3%A9%201\n');
    expect(guardianInviteMessage('é 1')).toContain('use o código é 1 em');
  });
});

describe('shareMessage', () => {
  // Takes the spies off again, so each test here starts from the real Share.share.
  afterEach(() => jest.restoreAllMocks());

  test('hands the text alone to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareMessage('olá');
    // The whole object is compared, so an added title or url would fail.
    expect(share).toHaveBeenCalledWith({ message: 'olá' });
  });

  // A rejected promise and a direct throw are separate cases. Both end in the same catch, because
  // shareMessage makes the call inside its try and awaits it there.
  test.each([
    ['rejects', () => Promise.reject(new Error('no sheet'))],
    [
      'throws',
      () => {
        throw new Error('no sheet');
      },
    ],
    ['is dismissed', () => Promise.resolve({ action: 'dismissedAction' as const })],
  ])('resolves when the sheet %s', async (_, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(outcome as typeof Share.share);
    // The sheet's own result is not passed on: a dismissal resolves to undefined as well.
    await expect(shareMessage('olá')).resolves.toBeUndefined();
  });
});

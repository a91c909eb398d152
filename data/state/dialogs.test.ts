import { Alert, type AlertButton } from 'react-native';

import { setLocale } from '../../i18n';
import { confirmDestructive, notify } from './dialogs';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alert.mockRestore();
  setLocale('pt');
});

const shown = () => {
  const [title, message, buttons, options] = alert.mock.calls[0] as [
    string,
    string | undefined,
    AlertButton[],
    { cancelable?: boolean },
  ];
  return { title, message, buttons, options };
};
const press = (index: number) => shown().buttons[index].onPress?.();

describe('confirmDestructive', () => {
  test.each([
    ['cancel', 0, false],
    ['confirm', 1, true],
  ])('pressing %s resolves to %s', async (_button, index, expected) => {
    const answer = confirmDestructive({
      title: 'Delete?',
      message: 'Gone',
      confirmLabel: 'Delete',
    });
    press(index);
    await expect(answer).resolves.toBe(expected);
  });

  test.each([
    ['pt', 'Cancelar'],
    ['en', 'Cancel'],
  ] as const)('defaults to a %s cancel button and a destructive confirm', (language, cancel) => {
    setLocale(language);
    void confirmDestructive({ title: 'T', message: 'M', confirmLabel: 'Go' });
    const { title, message, buttons, options } = shown();
    expect([title, message]).toEqual(['T', 'M']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      [cancel, 'cancel'],
      ['Go', 'destructive'],
    ]);
    expect(options.cancelable).toBe(false);
  });

  test('a non-destructive question with its own cancel label and no message', () => {
    void confirmDestructive({
      title: 'Leave?',
      confirmLabel: 'Yes',
      cancelLabel: 'Later',
      destructive: false,
    });
    const { message, buttons } = shown();
    expect(message).toBeUndefined();
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Later', 'cancel'],
      ['Yes', 'default'],
    ]);
  });
});

describe('notify', () => {
  test('shows one untranslated OK button and resolves when it is pressed', async () => {
    setLocale('en');
    const done = notify({ title: 'Saved', message: 'All good' });
    const { title, message, buttons } = shown();
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Saved',
      'All good',
      ['OK'],
    ]);
    press(0);
    await expect(done).resolves.toBeUndefined();
  });
});

/*
 * Checks what the dialogs hand to `Alert.alert` and what their promises resolve to. The alert is
 * replaced by a stub that shows nothing and records its arguments, so a test answers a question by
 * calling the `onPress` or `onDismiss` recorded there. The open question is module state shared by
 * the tests, and the cleanup after each one clears it.
 */
import { Alert, type AlertButton } from 'react-native';

import { setLocale } from '../../i18n';
import {
  QUESTION_HOLD_MS,
  chooseAction,
  confirmDestructive,
  dropOpenQuestion,
  notify,
} from './dialogs';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Some tests leave their question unanswered. Without the drop, the next test's question could
// fall inside the hold time, be refused without reaching `Alert.alert`, and leave `shown` no call
// to read.
afterEach(() => {
  dropOpenQuestion();
  alert.mockRestore();
  setLocale('pt');
});

/**
 * Reads the first alert of the test, even after a second was shown; tests that need the second
 * take it from `alert.mock.calls[1]`.
 */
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
    // `Alert.alert` is called before `confirmDestructive` returns, so the buttons can be pressed
    // without awaiting anything first.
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

describe('one question at a time', () => {
  // Each dialog with the answer its refusal gives and a button that settles it.
  const KINDS = [
    {
      kind: 'confirmDestructive',
      open: () => confirmDestructive({ title: 'Delete?', confirmLabel: 'Delete' }),
      refused: false,
    },
    { kind: 'notify', open: () => notify({ title: 'Saved', message: 'Done' }), refused: undefined },
    {
      kind: 'chooseAction',
      open: () => chooseAction('Ana', [{ label: 'Promote' }, { label: 'Remove' }]),
      refused: null,
    },
  ];
  const other = () => confirmDestructive({ title: 'Other?', confirmLabel: 'Go' });

  // Only the hold-time test fakes the clock, but a fake one left in place would also set the
  // question ages in later tests.
  afterEach(() => jest.useRealTimers());

  test.each(KINDS)(
    'a question asked while $kind is open is never shown and is not confirmed',
    async ({ open }) => {
      const first = open();
      // This resolves while `first` is still pending: the refusal comes from the hold time, not
      // from a button.
      await expect(other()).resolves.toBe(false);
      expect(alert).toHaveBeenCalledTimes(1);
      // Button 0 settles each kind: cancel, OK or the first action. That clears the open question,
      // so the next one is shown without waiting out the hold.
      press(0);
      await first;
      void other();
      expect(alert).toHaveBeenCalledTimes(2);
    },
  );

  test.each(KINDS)(
    'a $kind the system dismisses settles as not confirmed and frees the next',
    async ({ open, refused }) => {
      const first = open();
      (shown().options as { onDismiss?: () => void }).onDismiss?.();
      await expect(first).resolves.toBe(refused);
      void other();
      expect(alert).toHaveBeenCalledTimes(2);
    },
  );

  test.each(KINDS)(
    'a $kind that never settles gives way to a later question, as not confirmed',
    async ({ open, refused }) => {
      jest.useFakeTimers({ now: new Date('2026-03-09T12:00:00Z') });
      const lost = open();
      // The fake clock moves `Date.now` too, making the age exactly 1000. The hold covers ages
      // below 1000, so this is the first moment a new question replaces the old one.
      jest.advanceTimersByTime(QUESTION_HOLD_MS);
      const next = other();
      await expect(lost).resolves.toBe(refused);
      expect(alert).toHaveBeenCalledTimes(2);
      // The late button of the dropped question changes nothing.
      press(shown().buttons.length - 1);
      // Button 1 of the second alert is its confirm, so `next` still gets its own answer after the
      // late press.
      (alert.mock.calls[1][2] as AlertButton[])[1].onPress?.();
      await expect(next).resolves.toBe(true);
    },
  );
});

describe('chooseAction', () => {
  test('lists the actions, then a cancel button; resolves to the chosen index or null', async () => {
    const picked = chooseAction('Ana', [
      { label: 'Promote' },
      { label: 'Remove', destructive: true },
    ]);
    const { title, buttons, options } = shown();
    expect(title).toBe('Ana');
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Promote', 'default'],
      ['Remove', 'destructive'],
      ['Cancelar', 'cancel'],
    ]);
    expect(options.cancelable).toBe(true);
    press(1);
    await expect(picked).resolves.toBe(1);
    const cancelled = chooseAction('Ana', [{ label: 'Promote' }]);
    // With a single action, index 1 is the cancel button, which gives null rather than its
    // position.
    (alert.mock.calls[1][2] as AlertButton[])[1].onPress?.();
    await expect(cancelled).resolves.toBeNull();
  });
});

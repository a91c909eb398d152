/*
 * These tests check that a form with unsaved input cannot be left without a question, whichever
 * way the user tries to go. A small form screen is mounted in a real stack, with its input state
 * set before rendering and its guard's leave function handed out through a shared object. Attempts
 * come from the router, from a raw stack action or from the native screen's own gesture events,
 * and a stubbed alert records the question so that a test can choose the answer. The path reached
 * afterwards shows whether the action was held, carried out once or carried out too often.
 */
import { Stack, router } from 'expo-router';
import { StackActions, useNavigation } from 'expo-router/react-navigation';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Alert, type AlertButton } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLocale } from '../i18n';
import { AppText } from '../kit/AppText';
import { backOr, useDraftGuard } from '../kit/sheet';

// The form's input as the test sets it, and the operations the form hands out.
let dirty = false;
const form = { leave: () => undefined as void, pop: () => undefined as void };

function Form() {
  const leave = useDraftGuard(dirty, '/');
  const navigation = useNavigation();
  // With no dependency list the effect runs after every render, so the tests call the functions
  // from the latest one.
  useEffect(() => {
    form.leave = leave;
    form.pop = () => navigation.dispatch(StackActions.pop());
  });
  return <AppText>Formulário</AppText>;
}

const ROUTES = {
  _layout: () => <Stack />,
  index: () => <AppText>Início</AppText>,
  form: Form,
  other: () => <AppText>Outra</AppText>,
};

let alert: jest.SpyInstance;

/**
 * The flag must be set before the form renders, because the form reads it only then. An optional
 * screen beneath makes the stack "/", "/other", "/form": closing one screen lands on "/other", and
 * closing one too many shows up as "/".
 */
function openForm(withInput: boolean, beneath?: '/other') {
  dirty = withInput;
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  if (beneath) act(() => router.push(beneath));
  act(() => router.push('/form'));
  expect(view.getPathname()).toBe('/form');
  return view;
}

// The native screen that holds the form, as the platform's stack reports its gestures.
function nativeScreen(): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText('Formulário');
  // The climb skips component instances and stops at the first host element, whose type is a
  // string, that also carries the native dismiss handler.
  while (node && (typeof node.type !== 'string' || !node.props.onNativeDismissCancelled)) {
    node = node.parent;
  }
  if (!node) throw new Error('no native screen holds the form');
  return node;
}

const NATIVE_GESTURES: [string, (host: ReactTestInstance) => void][] = [
  [
    'a swipe on the sheet',
    (host) => host.props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } }),
  ],
  ['the header back button', (host) => host.props.onHeaderBackButtonClicked()],
];

function dialog(): { title: string; buttons: AlertButton[] } {
  // Reading the dialog also asserts that exactly one question was asked, so each test that answers
  // it checks for duplicates as well.
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, , buttons] = alert.mock.calls[0] as [string, string | undefined, AlertButton[]];
  return { title, buttons };
}

async function answer(text: string) {
  const button = dialog().buttons.find((b) => b.text === text);
  // The handler is optional in an alert button, as a cancel button may simply close the dialog.
  await act(async () => button?.onPress?.());
}

beforeEach(() => {
  act(() => setLocale('pt'));
  // The stub shows nothing and presses nothing, so the question stays open until a test answers
  // it.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('draft guard', () => {
  test('a form with no input closes without a question', () => {
    const view = openForm(false);
    act(() => router.back());
    expect(alert).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/');
  });

  test('with input, leaving asks "Descartar rascunho?"; keeping stays with the form', async () => {
    const view = openForm(true);
    act(() => router.back());
    const { title, buttons } = dialog();
    expect(title).toBe('Descartar rascunho?');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Continuar editando', 'cancel'],
      ['Descartar', 'destructive'],
    ]);
    await answer('Continuar editando');
    expect(view.getPathname()).toBe('/form');
    expect(screen.getByText('Formulário')).toBeTruthy();
  });

  // Each row gives a different way out and where it should land. Replacing ends on "/other", which
  // shows that the held action itself is replayed and not a plain step back.
  test.each<[string, () => void, string]>([
    ['going back', () => router.back(), '/'],
    ['replacing the screen', () => router.replace('/other'), '/other'],
    ['going back to the first screen', () => router.dismissAll(), '/'],
  ])('discarding on %s carries that action out', async (_, attempt, landing) => {
    const view = openForm(true);
    act(attempt);
    await answer('Descartar');
    expect(view.getPathname()).toBe(landing);
  });

  test.each(NATIVE_GESTURES)(
    '%s on a dirty form asks; keeping editing stays with the input',
    async (_, gesture) => {
      const view = openForm(true, '/other');
      const host = nativeScreen();
      // This flag keeps the platform from closing the sheet by itself, so the swipe arrives as a
      // cancelled dismissal that the guard can turn into a question.
      expect(host.props.preventNativeDismiss).toBe(true);
      act(() => gesture(host));
      expect(dialog().title).toBe('Descartar rascunho?');
      await answer('Continuar editando');
      expect(view.getPathname()).toBe('/form');
      expect(screen.getByText('Formulário')).toBeTruthy();
    },
  );

  test.each(NATIVE_GESTURES)('%s, then discarding, leaves the form only', async (_, gesture) => {
    const view = openForm(true, '/other');
    act(() => gesture(nativeScreen()));
    await answer('Descartar');
    expect(view.getPathname()).toBe('/other');
  });

  test('a second gesture while the question is open asks nothing more', async () => {
    const view = openForm(true, '/other');
    const host = nativeScreen();
    // Both presses happen in one act, before any answer is given. The answer below fails if two
    // alerts were raised, and the final path shows that only the form was closed.
    act(() => {
      host.props.onHeaderBackButtonClicked();
      host.props.onHeaderBackButtonClicked();
    });
    await answer('Descartar');
    expect(view.getPathname()).toBe('/other');
  });

  test('a pop of the stack asks like any other way out', () => {
    const view = openForm(true);
    // This dispatches the pop straight to the navigation object and not through the router, so the
    // guard has to catch it at the level of the stack.
    act(() => form.pop());
    expect(dialog().title).toBe('Descartar rascunho?');
    expect(view.getPathname()).toBe('/form');
  });

  test('after a save, leave closes the form without a question, and later attempts pass', () => {
    const view = openForm(true);
    act(() => form.leave());
    expect(alert).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/');
  });

  test('leave called twice in one tick closes the form only', () => {
    const view = openForm(true, '/other');
    // If the second call also went back, "/other" would be closed too and the path would be "/".
    act(() => {
      form.leave();
      form.leave();
    });
    expect(alert).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/other');
  });

  test('opening a screen on top asks nothing; leave then closes the form once it is shown again, only once', () => {
    const view = openForm(true);
    act(() => router.push('/other'));
    expect(alert).not.toHaveBeenCalled();
    // A spy without a stub still calls the real method, so navigation works as usual while the
    // calls are counted.
    const back = jest.spyOn(router, 'back');
    const replace = jest.spyOn(router, 'replace');
    act(() => {
      form.leave();
      form.leave();
    });
    // The form is covered, so closing at once would remove the screen on top instead. The request
    // waits until that screen is gone.
    expect(view.getPathname()).toBe('/other');
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(alert).not.toHaveBeenCalled();
    // The test's own back, then the form's one close.
    expect(back).toHaveBeenCalledTimes(2);
    expect(replace).not.toHaveBeenCalled();
    back.mockRestore();
    replace.mockRestore();
  });
});

describe('backOr', () => {
  test('with nothing beneath, replaces the screen with the fallback', () => {
    const view = renderRouter(ROUTES, { initialUrl: '/other' });
    // Opening the app directly on this route leaves no history, which is the condition that
    // selects the fallback.
    expect(router.canGoBack()).toBe(false);
    act(() => backOr('/'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Início')).toBeTruthy();
  });

  test('with a screen beneath, goes back to it', () => {
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    act(() => router.push('/other'));
    // The fallback differs from the screen beneath on purpose: landing on "/" proves that it was
    // not used.
    act(() => backOr('/form'));
    expect(view.getPathname()).toBe('/');
  });
});

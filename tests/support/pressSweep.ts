// The press sweep: on a route's first render, every control is pressed once on one phone and
// twice before a redraw on another, in the same order and world, answering every question with
// its confirm. What each press set off (backend writes, questions, navigation, the photo
// library, the share sheet) is recorded per control, so two presses can be compared with one.
//
//   const once = await walkControls('/mural', 390, 1);
//   const twice = await walkControls('/mural', 390, 2);
//   expect(differences(once, twice)).toEqual([]);
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Share, type AlertButton } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLocale } from '../../i18n';
import { endJourney, openApp, passTime, settle, startJourney } from './app';
import { backend, type BackendRequest } from './backend';
import { USER_ID } from './fixtures';
import { picker, resetPicker } from './imagePicker';
import { pressTwice } from './presses';
import { seedSweepWorld } from './routeTable';
import { setWindowWidth } from './window';

/** The user's role in the class: a teacher everywhere, an admin where admins see more. */
export type SweepRole = 'teacher' | 'admin';

/** What one control's press set off, in order, each as a short line. */
export type Effects = { control: string; shown: boolean; effects: string[] };

const MOVES = [
  'push',
  'replace',
  'navigate',
  'back',
  'dismiss',
  'dismissAll',
  'dismissTo',
  'setParams',
] as const;

// Long enough for a navigation guard and a question's hold to pass between two controls.
const BETWEEN_CONTROLS_MS = 1000;
// A question answered may ask another (an action list, then its confirmation).
const ANSWER_ROUNDS = 4;

// Ids the backend double makes up and random client ids differ between the two phones; the
// seeded ids (version 4, variant 8, zero middle) are kept.
function masked(text: string): string {
  return text
    .replace(/\b10000000-0000-4000-8000-\d{12}\b/g, '<row>')
    .replace(
      /\b[0-9a-f]{8}-(?!0000-4000-8000-)[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/g,
      '<id>',
    );
}

function writeLine(request: BackendRequest): string {
  const query = decodeURIComponent(request.url.search);
  return masked(
    `${request.method} ${request.path}${query} ${JSON.stringify(request.body ?? null)}`,
  );
}

const writesSince = (from: number) =>
  backend.requests
    .slice(from)
    .filter((request) => request.method !== 'GET' && request.method !== 'HEAD')
    .map((request) => `write ${writeLine(request)}`);

function nameOf(node: ReactTestInstance): string {
  const text = (value: unknown): string => {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return value.map(text).join('');
    const children = (value as ReactTestInstance | null)?.children;
    return children ? children.map(text).join(' ') : '';
  };
  const label = node.props.accessibilityLabel;
  const role = node.props.accessibilityRole ?? 'control';
  return `${role} "${(typeof label === 'string' && label) || text(node).trim()}"`;
}

function stillShown(node: ReactTestInstance): boolean {
  try {
    return !isHiddenFromAccessibility(node);
  } catch {
    return false;
  }
}

// Presses that hide the rest go late: an editor that opens over its list, a delete or a
// removal, then the tabs (they leave the screen) and the language (it redraws the shell).
const LATER: readonly ((node: ReactTestInstance) => boolean)[] = [
  (node) => /^Editar\b/.test(label(node)),
  (node) => /^(Excluir|Remover|Desvincular|Sair|Bloquear)\b/.test(label(node)),
  (node) => node.props.accessibilityRole === 'tab',
  (node) => ['Português', 'English'].includes(label(node)),
];

const label = (node: ReactTestInstance) => String(node.props.accessibilityLabel ?? '');

function controls(): ReactTestInstance[] {
  const found = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function') &&
      !isHiddenFromAccessibility(node),
  );
  const group = (node: ReactTestInstance) => {
    const at = LATER.findIndex((later) => later(node));
    return at === -1 ? 0 : at + 1;
  };
  // Last first within a group: a press may open a form over the controls before it.
  return found
    .map((node, index) => ({ node, index }))
    .sort((a, b) => group(a.node) - group(b.node) || b.index - a.index)
    .map(({ node }) => node);
}

/** Answers each question not answered yet with its confirm (the first button that is no cancel). */
async function answerQuestions(answered: { count: number }): Promise<void> {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  for (let round = 0; round < ANSWER_ROUNDS && answered.count < calls.length; round += 1) {
    while (answered.count < calls.length) {
      const buttons = (calls[answered.count][2] ?? []) as AlertButton[];
      answered.count += 1;
      const confirm = buttons.find((button) => button.style !== 'cancel') ?? buttons[0];
      await act(async () => confirm?.onPress?.());
    }
    await settle();
  }
}

/**
 * Opens `path` in the sweep world at `width` and presses each control of the first render (or
 * those named in `only`), `times` presses before a redraw, recording what each set off.
 */
export async function walkControls(
  path: string,
  width: number,
  times: 1 | 2,
  only?: readonly string[],
  role: SweepRole = 'teacher',
): Promise<Effects[]> {
  const journey = await startJourney();
  resetPicker();
  const log: string[] = [];
  jest.spyOn(Share, 'share').mockImplementation(async (content) => {
    log.push(`share ${JSON.stringify(content)}`);
    return { action: Share.dismissedAction };
  });
  const alert = Alert.alert as jest.Mock;
  alert.mockImplementation((title: string, message?: string, buttons?: AlertButton[]) => {
    log.push(`ask ${title} | ${message ?? ''} | ${(buttons ?? []).map((b) => b.text).join(', ')}`);
  });
  try {
    seedSweepWorld(journey.world, role);
    await backend.signIn(USER_ID);
    // A walk that pressed "English" left the language behind.
    act(() => setLocale('pt'));
    setWindowWidth(width);
    openApp(path);
    await passTime(0);
    await passTime(0);
    // The route has landed (a redirect included); from here the screen stays while its
    // navigation is only recorded.
    for (const method of MOVES) {
      jest.spyOn(router, method).mockImplementation(((...args: unknown[]) => {
        log.push(masked(`${method} ${JSON.stringify(args)}`));
      }) as never);
    }
    const answered = { count: alert.mock.calls.length };
    const out: Effects[] = [];
    const found = controls()
      .map((node) => ({ node, control: nameOf(node) }))
      .filter(({ control }) => !only || only.includes(control));
    for (const { node, control } of found) {
      if (!stillShown(node)) {
        out.push({ control, shown: false, effects: [] });
        continue;
      }
      const from = backend.requests.length;
      const launches = picker.calls.length;
      log.length = 0;
      if (times === 2) pressTwice(node);
      else fireEvent.press(node);
      await settle();
      await answerQuestions(answered);
      await passTime(BETWEEN_CONTROLS_MS);
      await answerQuestions(answered);
      const opened = picker.calls
        .slice(launches)
        .filter((call) => call.fn === 'launch')
        .map(() => 'photo library');
      out.push({ control, shown: true, effects: [...log, ...writesSince(from), ...opened] });
    }
    return out;
  } finally {
    screen.unmount();
    await endJourney(journey);
  }
}

/** Each control whose two presses set off something else than its one press, by name. */
export function differences(once: Effects[], twice: Effects[]): string[] {
  const out: string[] = [];
  const count = Math.max(once.length, twice.length);
  for (let i = 0; i < count; i += 1) {
    const one = once[i];
    const two = twice[i];
    if (!one || !two || one.control !== two.control) {
      out.push(`control ${i}: ${one?.control ?? 'none'} once, ${two?.control ?? 'none'} twice`);
      break;
    }
    if (JSON.stringify(one) !== JSON.stringify(two)) {
      out.push(
        `${one.control}:\n  once:  ${one.effects.join('\n         ')}\n  twice: ${two.effects.join('\n         ')}`,
      );
    }
  }
  return out;
}

export type RouteSweep = { differences: string[]; pressed: number; unreached: string[] };

/**
 * Sweeps one route: all its controls once and twice, then, on fresh phones, the controls an
 * earlier press had hidden (a delete, an open editor), until no more can be reached.
 */
export async function sweepRoute(
  path: string,
  width: number,
  role: SweepRole = 'teacher',
): Promise<RouteSweep> {
  const out: RouteSweep = { differences: [], pressed: 0, unreached: [] };
  let only: string[] | undefined;
  for (;;) {
    const once = await walkControls(path, width, 1, only, role);
    const twice = await walkControls(path, width, 2, only, role);
    out.differences.push(...differences(once, twice));
    out.pressed += once.filter((control) => control.shown).length;
    const hidden = once.filter((control) => !control.shown).map((control) => control.control);
    const reached = once.some((control) => control.shown);
    if (hidden.length === 0 || !reached) {
      out.unreached = reached ? [] : hidden;
      return out;
    }
    only = [...new Set(hidden)];
  }
}

// What the press sweeps share: opening a route in the sweep world as one standing, finding the
// controls a person can press, naming them, answering the questions they ask.
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLocale, t } from '../../i18n';
import { openApp, passTime, settle, type Journey } from './app';
import { backend } from './backend';
import { USER_ID } from './fixtures';
import { ROUTE_PATHS, seedRouteWorld, seedSweepWorld } from './routeTable';
import { setWindowWidth } from './window';

/**
 * Who walks: a teacher of the sweep world's class, its admin, or a newcomer with no session yet
 * (the app signs in on its own and finds no class).
 */
export type SweepRole = 'teacher' | 'admin' | 'newcomer';

/** Typing done before the walk, where a route's controls wait for it. */
export type Fill = 'landing form' | 'delete word';

// Ids the backend double makes up (rows, newcomers' accounts) and random client ids differ
// between two phones; the seeded ids (version 4, variant 8, zero middle) are kept.
export function masked(text: string): string {
  return text
    .replace(/\b10000000-0000-4000-8000-\d{12}\b/g, '<row>')
    .replace(/\b00000000-0000-4000-8000-\d{12}\b/g, '<newcomer>')
    .replace(
      /\b[0-9a-f]{8}-(?!0000-4000-8000-)[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/g,
      '<id>',
    );
}

const typeInto = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));

const FILLS: Record<Fill, () => void> = {
  'landing form': () => {
    typeInto(t('join.namePlaceholder'), 'Ana');
    typeInto(t('onboarding.classNamePlaceholder'), '7º A');
  },
  'delete word': () => {
    const word = t('deleteAccount.word');
    typeInto(t('deleteAccount.fieldLabel', { word }), word);
  },
};

/** Opens `path` in the sweep world as `role` at `width`, once it has landed (a redirect too). */
export async function landOn(
  journey: Journey,
  path: string,
  width: number,
  role: SweepRole,
  fill?: Fill,
): Promise<void> {
  if (role === 'newcomer') {
    seedRouteWorld(journey.world, 'no session');
  } else {
    seedSweepWorld(journey.world, role);
    await backend.signIn(USER_ID);
  }
  // A walk that pressed "English" left the language behind.
  act(() => setLocale('pt'));
  setWindowWidth(width);
  openApp(path);
  await passTime(0);
  await passTime(0);
  if (fill) {
    FILLS[fill]();
    await settle();
  }
}

export const label = (node: ReactTestInstance) => String(node.props.accessibilityLabel ?? '');

export function nameOf(node: ReactTestInstance): string {
  const text = (value: unknown): string => {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return value.map(text).join('');
    const children = (value as ReactTestInstance | null)?.children;
    return children ? children.map(text).join(' ') : '';
  };
  const role = node.props.accessibilityRole ?? 'control';
  return `${role} "${label(node) || text(node).trim()}"`;
}

export function stillShown(node: ReactTestInstance): boolean {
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

/** 0 for most controls; higher for those pressed later (see LATER). */
export function laterGroup(node: ReactTestInstance): number {
  const at = LATER.findIndex((later) => later(node));
  return at === -1 ? 0 : at + 1;
}

/** A toggle or a choice (a checkbox, a vote, a day, a filter): it announces its state. */
export function announcesState(node: ReactTestInstance): boolean {
  const state = node.props.accessibilityState ?? {};
  return state.checked !== undefined || state.selected !== undefined;
}

/** The tabs and the language: presses that leave or redraw the whole screen. */
export const leavesScreen = (node: ReactTestInstance) => laterGroup(node) >= 3;

/** Every element that takes a press, shown or not (a screen under another one). */
export function pressables(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function'),
  );
}

/** Those of `nodes` that are shown, in the order a walk presses them. */
export function inWalkOrder(nodes: readonly ReactTestInstance[]): ReactTestInstance[] {
  // Last first within a group: a press may open a form over the controls before it.
  return nodes
    .filter(stillShown)
    .map((node, index) => ({ node, index }))
    .sort((a, b) => laterGroup(a.node) - laterGroup(b.node) || b.index - a.index)
    .map(({ node }) => node);
}

/** The controls shown now, in the order a walk presses them. */
export const controls = (): ReactTestInstance[] => inWalkOrder(pressables());

// A question answered may ask another (an action list, then its confirmation).
const ANSWER_ROUNDS = 4;

/** Answers each question not answered yet with its confirm (the first button that is no cancel). */
export async function answerQuestions(answered: { count: number }): Promise<void> {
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

export type SweepCase = { path: string; role: SweepRole; fill?: Fill; typed: string };

/**
 * What a press sweep walks at each width: a teacher on every route; an admin where an admin has
 * controls of their own; a newcomer on the landing, before and after filling it in; the account
 * delete once its word is typed.
 */
export const SWEEP_CASES: SweepCase[] = [
  ...ROUTE_PATHS.map(([path]) => ({ path, role: 'teacher' as const, typed: '' })),
  ...['/class', '/members'].map((path) => ({ path, role: 'admin' as const, typed: '' })),
  { path: '/', role: 'newcomer', typed: '' },
  { path: '/', role: 'newcomer', fill: 'landing form', typed: ', the form filled in' },
  { path: '/delete-account', role: 'teacher', fill: 'delete word', typed: ', its word typed' },
];

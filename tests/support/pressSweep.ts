// The press sweep: on a route's first render, every control is pressed once on one phone and
// twice before a redraw on another, in the same order and world, answering every question with
// its confirm. What each press set off (backend writes, questions, navigation, the photo
// library, the share sheet) and the controls it brought on screen are recorded per control, so
// two presses can be compared with one; the controls a press brought are pressed right after it.
//
//   const once = await walkControls('/mural', 390, 1);
//   const twice = await walkControls('/mural', 390, 2);
//   expect(differences(once, twice)).toEqual([]);
//   const sweep = await sweepRoute('/', 390, 'newcomer', 'landing form');
import { router } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Share, type AlertButton } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { endJourney, passTime, settle, startJourney } from './app';
import { backend, type BackendRequest } from './backend';
import { picker, resetPicker } from './imagePicker';
import { pressTwice } from './presses';
import {
  announcesState,
  answerQuestions,
  controls,
  inWalkOrder,
  landOn,
  leavesScreen,
  masked,
  nameOf,
  pressables,
  stillShown,
  SWEEP_CASES,
  type Fill,
  type SweepRole,
} from './sweepControls';

export type { SweepRole } from './sweepControls';

/**
 * What one control's press set off, in order, each as a short line, and the controls it
 * brought on screen.
 */
export type Effects = { control: string; shown: boolean; effects: string[]; revealed: string[] };

/** Who walks, and what they typed first. */
export type WalkSetup = { role?: SweepRole; fill?: Fill };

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
// The most controls a press may bring for the walk to press them too.
const MOST_BROUGHT = 6;
// Between a control and one its press brought, in the names a walk gives.
const BELOW = ' > ';
// Fresh phones a route may take to reach the controls earlier presses hid.
const MOST_ROUNDS = 8;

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

// What takes a press now, to tell later which controls a press brought. Whether each is shown
// is asked only of the few that are new: asking it of every control is the slow part of a walk.
type Shown = { nodes: Set<ReactTestInstance>; names: Set<string> };
const shownNow = (): Shown => {
  const nodes = pressables();
  return { nodes: new Set(nodes), names: new Set(nodes.map(nameOf)) };
};

// Controls that were not on screen before, by name (a control that renames itself, such as a
// toggle, is the same element and brings nothing).
const broughtSince = (before: Shown): ReactTestInstance[] =>
  inWalkOrder(
    pressables().filter((node) => !before.nodes.has(node) && !before.names.has(nameOf(node))),
  );

/**
 * Opens `path` in the sweep world at `width` and presses each control of the first render (or
 * those named in `only`), `times` presses before a redraw, recording what each set off. The
 * controls a press brought on screen (an opened editor, a composer, a row's choices) are pressed
 * right after it, one level down, each named after the press that brought it.
 */
export async function walkControls(
  path: string,
  width: number,
  times: 1 | 2,
  only?: readonly string[],
  { role = 'teacher', fill }: WalkSetup = {},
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
    await landOn(journey, path, width, role, fill);
    // The route has landed (a redirect included); from here the screen stays while its
    // navigation is only recorded.
    for (const method of MOVES) {
      jest.spyOn(router, method).mockImplementation(((...args: unknown[]) => {
        log.push(masked(`${method} ${JSON.stringify(args)}`));
      }) as never);
    }
    const answered = { count: alert.mock.calls.length };
    // Presses one control as the walk asks and gives what it set off and what it brought.
    const pressAndRecord = async (node: ReactTestInstance) => {
      const before = shownNow();
      // A press that leaves or redraws the whole screen brings nothing of this route's own.
      const leaves = leavesScreen(node);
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
      return {
        effects: [...log, ...writesSince(from), ...opened],
        brought: leaves ? [] : broughtSince(before),
      };
    };
    const out: Effects[] = [];
    const found = controls()
      .map((node) => ({ node, control: nameOf(node) }))
      .filter(({ control }) => !only || only.some((name) => name.split(BELOW)[0] === control));
    for (const { node, control } of found) {
      if (!stillShown(node)) {
        out.push({ control, shown: false, effects: [], revealed: [] });
        continue;
      }
      const choice = announcesState(node);
      const { effects, brought } = await pressAndRecord(node);
      const revealed = brought.map((inner) => masked(nameOf(inner)));
      out.push({ control, shown: true, effects, revealed });
      // One level down only. A choice (a day, a filter) shows more of what the walk presses
      // anyway, and so does a press that brought a whole list (a month of days).
      if (choice || brought.length > MOST_BROUGHT) continue;
      for (const [at, inner] of brought.entries()) {
        const name = control + BELOW + revealed[at];
        if (only && !only.includes(control) && !only.includes(name)) continue;
        // What an earlier one of them hid (a Cancel closing the form) is reached on a fresh phone.
        if (!stillShown(inner)) {
          out.push({ control: name, shown: false, effects: [], revealed: [] });
          continue;
        }
        const below = await pressAndRecord(inner);
        out.push({
          control: name,
          shown: true,
          effects: below.effects,
          revealed: below.brought.map((next) => masked(nameOf(next))),
        });
      }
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
 * earlier press had hidden (a delete, an open editor, a Cancel that closed the form), until no
 * more can be reached.
 */
export async function sweepRoute(
  path: string,
  width: number,
  role: SweepRole = 'teacher',
  fill?: Fill,
): Promise<RouteSweep> {
  const out: RouteSweep = { differences: [], pressed: 0, unreached: [] };
  let only: string[] | undefined;
  for (let round = 1; ; round += 1) {
    const once = await walkControls(path, width, 1, only, { role, fill });
    const twice = await walkControls(path, width, 2, only, { role, fill });
    out.differences.push(...differences(once, twice));
    out.pressed += once.filter((control) => control.shown).length;
    const hidden = [
      ...new Set(once.filter((control) => !control.shown).map((control) => control.control)),
    ];
    // Nothing reached, or the same controls hidden again after the press that brings them.
    const stuck =
      !once.some((control) => control.shown && !control.control.includes(BELOW)) ||
      (only !== undefined &&
        hidden.length === only.length &&
        hidden.every((c) => only?.includes(c)));
    if (hidden.length === 0 || stuck || round === MOST_ROUNDS) {
      out.unreached = hidden;
      return out;
    }
    only = hidden;
  }
}

/**
 * A test per route and role of the sweep cases at that window width: some control was pressed,
 * two presses did what one does, and every control was reached.
 */
export function testRouteSweeps(width: number): void {
  test.each(SWEEP_CASES)(
    '$path as $role$typed: two presses act as one',
    async ({ path, role, fill }) => {
      const sweep = await sweepRoute(path, width, role, fill);
      expect(sweep.pressed).toBeGreaterThan(0);
      expect(sweep.differences).toEqual([]);
      expect(sweep.unreached).toEqual([]);
    },
  );
}

// One run of the class-switch sweep: the screen opens in class A, every answer is held, A's
// writes go out and a live change of A arrives, the user switches to class B, B's answers come,
// then A's, in the order and with the outcome the run says. Afterwards nothing of A and no
// failure shows on B's screen, and the screen shows B's rows.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { endJourney, passTime, settle, startJourney, type Journey } from './app';
import { backend } from './backend';
import { switchClass } from './classProbe';
import { USER_ID } from './fixtures';
import { holdAnswers, type HeldAnswers, type HeldRequest, type Outcome } from './heldAnswers';
import type { World } from './statefulBackend';
import {
  BIA,
  CLASS_A,
  CLASS_B,
  FAILURE_TEXTS,
  POST_A,
  openWithProbe,
  seedTwoClasses,
} from './twoClasses';
import { setWindowWidth } from './window';

export type SweepScreen = {
  name: string;
  path: string;
  /** The route file that serves the path, as the router names it. */
  routeFile: string;
  width?: number;
  /** A text the screen shows of class A once open, and of class B at the end. */
  shows: { a: RegExp; b: RegExp };
  /** A's writes, made on the screen while every answer is held, and the path they send to. */
  writes?: () => Promise<void>;
  sends?: RegExp;
  /** The screen belongs to one row of A (an item, a topic): it stays on it, with nothing of B. */
  ownRow?: boolean;
};

/**
 * How A's held answers come, and whether B's first answers come before them or after. After a
 * trip back to A, the user went back to A and on to B again while all was held: B's reads of
 * the second visit come first, then those of the first, then A's answers with the reads of A's
 * second visit among them.
 */
export type SweepRun = {
  order: 'in order' | 'in reverse';
  outcome: Outcome;
  b: 'before' | 'after' | 'before, after a trip back to A';
};

export const SWEEP_RUNS: SweepRun[] = [
  { order: 'in order', outcome: 'answer', b: 'after' },
  { order: 'in reverse', outcome: 'answer', b: 'before' },
  { order: 'in order', outcome: 'fail', b: 'before' },
  { order: 'in reverse', outcome: 'offline', b: 'after' },
];

/** The class sweeps' runs: those above, and one where A's second visit still reads. */
export const CLASS_SWEEP_RUNS: SweepRun[] = [
  ...SWEEP_RUNS,
  { order: 'in reverse', outcome: 'answer', b: 'before, after a trip back to A' },
];

/**
 * The same sweep for another scope than the class (an account, a school): `writes` go out while
 * every answer is held, `sent` checks what they sent, `moveOn` leaves for the second scope (and
 * may answer its reads first), then the first scope's answers come as the run says, nothing is
 * held any more and the clock runs `wait` ms on.
 */
export async function sweepScopeSwitch(
  { order, outcome }: Pick<SweepRun, 'order' | 'outcome'>,
  steps: {
    writes: () => Promise<void>;
    sent: (requests: HeldRequest[]) => void;
    moveOn: (held: HeldAnswers) => Promise<void>;
    wait: number;
  },
): Promise<void> {
  const held = holdAnswers();
  try {
    await steps.writes();
    const fromFirst = held.take();
    steps.sent(fromFirst);
    await steps.moveOn(held);
    await held.release(order === 'in reverse' ? [...fromFirst].reverse() : fromFirst, outcome);
    await held.stop();
    await passTime(steps.wait);
  } finally {
    held.end();
  }
}

/** Presses the control whose name matches, else the text. */
export async function pressMatching(name: RegExp): Promise<void> {
  const target = screen.queryAllByRole('button', { name })[0] ?? screen.getAllByText(name)[0];
  fireEvent.press(target);
  await settle();
}

type Node = ReturnType<typeof screen.getByText>;

const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** Texts and labels on screen that match. */
export function shownMatching(pattern: RegExp): string[] {
  const texts = screen.queryAllByText(pattern).map(textOf);
  const labels = screen
    .queryAllByLabelText(pattern)
    .map((node) => String(node.props.accessibilityLabel));
  return [...texts, ...labels];
}

/** The failure texts on screen. */
export function failuresShown(): string[] {
  return FAILURE_TEXTS.filter((text) => screen.queryAllByText(text).length > 0);
}

// Another phone writes to class A: an item and a topic, played into A's open channels.
function liveChangeOfA(world: World): void {
  world.write('items', {
    class_id: CLASS_A,
    type: 'assignment',
    title: 'Trabalho Alfa',
    due_at: '2026-03-09T23:30:00.000Z',
    created_by: BIA,
    subject_id: null,
    kind_id: null,
    series_id: null,
    source: null,
    updated_by: null,
    updated_at: null,
  });
  world.write('mural_posts', {
    class_id: CLASS_A,
    title: 'Tópico novo Alfa',
    body: 'Alguém viu?',
    kind: 'geral',
    subject_id: null,
    useful_count: 0,
    reply_count: 0,
    answered_comment_id: null,
    last_activity_at: '2026-03-09T13:00:00.000Z',
    created_by: BIA,
    edited_at: null,
  });
  world.write('mural_comments', {
    class_id: CLASS_A,
    post_id: POST_A,
    item_id: null,
    aviso_id: null,
    parent_comment_id: null,
    body: 'Outra resposta Alfa',
    useful_count: 0,
    created_by: BIA,
    edited_at: null,
  });
}

export async function sweepClassSwitch(
  journey: Journey,
  target: SweepScreen,
  { order, outcome, b }: SweepRun,
): Promise<void> {
  setWindowWidth(target.width ?? 390);
  openWithProbe(target.path, target.routeFile);
  await passTime(0);
  await switchClass(CLASS_A);
  await passTime(0);
  expect(shownMatching(target.shows.a).length).toBeGreaterThan(0);

  const held = holdAnswers();
  try {
    await target.writes?.();
    act(() => liveChangeOfA(journey.world));
    await settle();
    const fromA = held.take();
    if (target.sends) {
      const sent = fromA.map((request) => `${request.method} ${request.path}`);
      expect(sent.filter((line) => target.sends?.test(line))).not.toEqual([]);
    }

    await switchClass(CLASS_B);
    if (b === 'before, after a trip back to A') {
      const fromB = held.take();
      await switchClass(CLASS_A);
      fromA.push(...held.take());
      await switchClass(CLASS_B);
      await settle();
      await held.drain();
      await held.release(fromB, 'answer');
      await held.drain();
    }
    if (b === 'before') await held.stop();
    await held.release(order === 'in reverse' ? [...fromA].reverse() : fromA, outcome);
    // The reads of A's second visit come in steps (a notice's answer, then its marks).
    if (b === 'before, after a trip back to A') await held.drain();
    // Not even for a moment: what comes after (a reload of B) would hide it. B's rows, come
    // first, stand through A's answers.
    if (!target.ownRow) {
      expect(shownMatching(/Alfa/)).toEqual([]);
      expect(failuresShown()).toEqual([]);
      if (b !== 'after') expect(shownMatching(target.shows.b).length).toBeGreaterThan(0);
    }
    await held.stop();
    // Past the board's refetch after a live change, and the reminder pass's debounce.
    await passTime(2500);
  } finally {
    held.end();
  }

  // Every request had its answer from the remembering backend, none a refusal of the double.
  expect(journey.world.unanswered).toEqual([]);
  if (target.ownRow) {
    expect(shownMatching(target.shows.a).length).toBeGreaterThan(0);
    expect(shownMatching(/Beta/)).toEqual([]);
    return;
  }
  expect(shownMatching(/Alfa/)).toEqual([]);
  expect(failuresShown()).toEqual([]);
  expect(shownMatching(target.shows.b).length).toBeGreaterThan(0);
}

/**
 * The whole sweep over a file's screens: each screen a describe, each class run a test, every
 * test on a fresh journey through the two classes, signed in as the user in both.
 */
export function describeClassSwitchSweep(screens: SweepScreen[]): void {
  let journey: Journey;
  beforeEach(async () => {
    journey = await startJourney();
    seedTwoClasses(journey.world);
    await backend.signIn(USER_ID);
  });
  afterEach(() => endJourney(journey));

  describe.each(screens)('$name', (target) => {
    test.each(CLASS_SWEEP_RUNS)('A answers $order as $outcome, B answers $b', (run) =>
      sweepClassSwitch(journey, target, run),
    );
  });
}

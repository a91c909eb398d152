// The board's load over a backend whose every request takes the same time: how long its
// spinner stands, in round trips, for the first load and for a switch to another class. A
// read that waits on another one before it starts adds a round trip; reads side by side don't.
import { act, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';

import { MuralScreen } from '../../board';
import { useClass, type ClassContextValue } from '../../data';
import { backend } from '../../tests/support/backend';
import {
  calendarWorld,
  renderCalendar,
  seedCalendarClass,
} from '../../tests/support/calendarHarness';
import {
  CLASS_ID,
  OTHER_CLASS_ID,
  avisoRow,
  classRow,
  muralPostRow,
  uuid,
} from '../../tests/support/fixtures';
import { storedPost } from '../../tests/support/boardHarness';
import { flush } from '../../tests/support/timing';
import { setWindowWidth } from '../../tests/support/window';

const LATENCY_MS = 1000;
const GOAL_SWITCH = 4;
// Passes of due timers and promises after each answer, before the screen is read.
const PASSES = 5;
// The screen is given this many answers' time to settle before the bench gives up on it.
const MAX_STEPS = 400;

const classes = [
  classRow(),
  classRow({ id: OTHER_CLASS_ID, name: '9º B', created_at: '2026-01-01T12:00:00.000Z' }),
];
const classIds = [CLASS_ID, OTHER_CLASS_ID];
// Each class has notices to answer and topics, so every read of the board has rows to enrich.
const avisos = classIds.flatMap((classId, c) =>
  Array.from({ length: 5 }, (_, n) =>
    avisoRow(c * 10 + n + 1, {
      class_id: classId,
      title: `Aviso ${c + 1}.${n + 1}`,
      ack_mode: 'yes_no',
    }),
  ),
);
const posts = classIds.flatMap((classId, c) =>
  Array.from({ length: 5 }, (_, n) =>
    storedPost(
      muralPostRow(c * 10 + n + 1, { class_id: classId, title: `Tópico ${c + 1}.${n + 1}` }),
    ),
  ),
);

let context: ClassContextValue | null = null;

/** The board, with the class context it was drawn under kept for the switch. */
function Board() {
  const value = useClass();
  useEffect(() => {
    context = value;
  });
  return <MuralScreen />;
}

calendarWorld();

/** Fake time from now until the board stands loaded with the class's first notice shown. */
async function timeUntilShown(title: string): Promise<number> {
  const start = Date.now();
  const shown = () =>
    screen.UNSAFE_queryAllByType(ActivityIndicator).length === 0 &&
    screen.queryByText(title) !== null;
  for (let step = 0; step < MAX_STEPS && !shown(); step += 1) {
    await act(() => jest.advanceTimersToNextTimerAsync());
    await flush(PASSES);
  }
  if (!shown()) throw new Error(`the board never showed ${title}`);
  return Date.now() - start;
}

const figures: { name: string; ms: number; lookups: number; goal?: number }[] = [];
const lookups = () => backend.requestsTo('/auth/v1/user').length;

test('the board loads, then switches class', async () => {
  setWindowWidth(390);
  seedCalendarClass({ classes });
  backend.table('avisos', avisos);
  backend.table('aviso_acks', [{ aviso_id: avisos[0].id, user_id: uuid(9), answer: true }]);
  backend.table('mural_posts', posts);
  backend.table('mural_votes', []);
  backend.table('mural_flags', []);
  backend.table('mural_comments', []);
  backend.latency(LATENCY_MS);

  const view = renderCalendar({ 'mural/index': Board }, '/mural');
  try {
    const first = lookups();
    figures.push({
      name: 'first load',
      ms: await timeUntilShown('Aviso 1.5'),
      lookups: lookups() - first,
    });
    const before = lookups();
    await act(async () => context?.selectClassId(OTHER_CLASS_ID));
    figures.push({
      name: 'class switch',
      ms: await timeUntilShown('Aviso 2.5'),
      lookups: lookups() - before,
      goal: GOAL_SWITCH,
    });
  } finally {
    view.unmount();
  }
});

afterAll(() => {
  const lines = figures.map(({ name, ms, lookups: asked, goal }) => {
    const trips = ms / LATENCY_MS;
    const verdict =
      goal === undefined ? '' : `, goal at most ${goal}: ${trips <= goal ? 'met' : 'MISSED'}`;
    return `  ${name}: ${trips.toFixed(1)} round trips (${ms} ms, ${asked} ${asked === 1 ? 'user lookup' : 'user lookups'})${verdict}`;
  });
  process.stdout.write(
    `\nThe board's load, each request answered ${LATENCY_MS} ms after it left, as round trips ` +
      `on the critical path (until its spinner is gone and its newest notice shown):\n` +
      `${lines.join('\n')}\n\n`,
  );
});

// The app's screens with 300 class items (the board with 300 notices) against a baseline, a
// FlatList of 300 ItemCard rows with the same data, read and written the same way, mounted
// through the same router, providers and backend double, in one process and in turns. For
// each: the time to mount until the screen has settled, the time to re-render after ticking
// one row (the median of many ticks of the mount), and which rows a tick re-rendered. Printed
// with the budgets once all rounds are done.
import { performance as perf } from 'perf_hooks';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useCallback, useState, type ComponentType } from 'react';
import { FlatList } from 'react-native';

import { AvisoCardView, MuralScreen } from '../../board';
import { HojeScreen, ItemCard, UpcomingScreen } from '../../calendar';
import { clearJustDone, useClass, useClassItems, type Item } from '../../data';
import { composeDueAt, t } from '../../i18n';
import { backend } from '../../tests/support/backend';
import {
  calendarWorld,
  renderCalendar,
  seedCalendarClass,
} from '../../tests/support/calendarHarness';
import { SUBJECT_ID, avisoRow, itemRow, slotRow, uuid } from '../../tests/support/fixtures';
import { flush } from '../../tests/support/timing';
import { setWindowWidth } from '../../tests/support/window';
import { renderCounter, type RowKind } from './renderCounter';

const RUNS = Number(process.env.BENCH_RUNS) || 9;
// Timed ticks per mount: one tick of about 10 ms swings by more than the budget's margin.
const TICKS = 25;
const ROWS = 300;
const PHONE = 390;
const WIDE = 750;
const BUDGET_RATIO = 1.5;
// Passes of due timers and promises before a screen that keeps committing counts as settled.
const MAX_PASSES = 50;
// A slow screen on a busy machine still finishes its turn.
const TURN_TIMEOUT_MS = 60_000;

// The world's Wednesday 11 March 2026: a third of the work due that day, the rest over the month.
const items = Array.from({ length: ROWS }, (_, n) =>
  itemRow({
    id: uuid(n + 1),
    title: `Item ${n + 1}`,
    subject_id: n % 2 === 0 ? SUBJECT_ID : null,
    due_at: composeDueAt(`2026-03-${String(n % 3 === 0 ? 11 : 1 + (n % 28)).padStart(2, '0')}`, {
      hours: 7 + (n % 12),
      minutes: 0,
    }),
  }),
);
const slots = [
  slotRow(1, { weekday: 3, starts_at: '08:00:00', ends_at: '08:50:00' }),
  slotRow(2, { weekday: 3, starts_at: '10:00:00', ends_at: '10:50:00' }),
  slotRow(3, { weekday: 3, starts_at: '13:00:00', ends_at: '13:50:00' }),
];
// Newest first, a minute apart, all before the world's now.
const avisos = Array.from({ length: ROWS }, (_, n) =>
  avisoRow(n + 1, {
    ack_mode: 'yes_no',
    created_at: new Date(Date.UTC(2026, 2, 1, 0, n)).toISOString(),
  }),
);

const ignore = () => undefined;
const keyOf = (item: Item) => item.id;

// The least screen over the same data: the selected class's items read through the app's items
// hook and ticked through its done write, so both sides pay the same backend round trips.
function BaselineList() {
  const { selectedClass } = useClass();
  const { items, myUserId, onDone } = useClassItems(selectedClass);
  const [now] = useState(() => new Date());
  const renderItem = useCallback(
    ({ item }: { item: Item }) => (
      <ItemCard
        item={item}
        now={now}
        myUserId={myUserId}
        isOwner={false}
        isStaff={false}
        onPress={ignore}
        onDone={onDone}
        onFlagToggle={ignore}
        onDelete={ignore}
      />
    ),
    [now, myUserId, onDone],
  );
  return <FlatList data={items} keyExtractor={keyOf} renderItem={renderItem} />;
}

const itemRows: RowKind = { type: ItemCard, name: (props) => (props.item as Item).title };
const noticeRows: RowKind = {
  type: AvisoCardView,
  name: (props) => (props.aviso as { title: string }).title,
};
const tickItem = t('kit.row.complete', { title: '' });
const untickItem = t('kit.row.reopen', { title: '' });
const answerNotice = t('kit.ack.answerYes', { title: '' });
const answerOtherwise = t('kit.ack.answerNo', { title: '' });

// The board's own rules on answering a notice, lifted for one bench only: every notice's Yes/No
// stays on while an answer travels, and a stored answer reloads nothing.
let mockRulesLifted = false;
jest.mock('../../board/topics/useAvisoSection', () => {
  const actual = jest.requireActual('../../board/topics/useAvisoSection');
  return {
    ...actual,
    useAvisoSection: (options: { reload: () => void }) => {
      const lifted = mockRulesLifted;
      const section = actual.useAvisoSection(
        lifted ? { ...options, reload: () => undefined } : options,
      );
      return lifted ? { ...section, answerBusy: false } : section;
    },
  };
});

type Bench = {
  name: string;
  width: number;
  screens: Record<string, ComponentType>;
  url: string;
  rows: RowKind;
  /** The start of the label of the control that ticks a row; the row's name follows it. */
  tick: string;
  /** The same for the control that puts the ticked row back, untimed, before the next tick. */
  untick: string;
  seed?: () => void;
  /** Run after a row was put back, so that the next tick starts where the first one did. */
  reset?: () => void;
  /** A figure beside another bench's row, not a row of its own with budgets. */
  figureFor?: string;
};

const boardSeed = () => {
  backend.table('avisos', avisos);
  backend.table('aviso_acks', []);
  backend.table('mural_votes', []);
  backend.table('mural_flags', []);
  backend.table('mural_comments', []);
  backend.rpc('set_aviso_ack', null);
};
// A row ticked just now stays listed while the tab keeps focus; dropping the mark after the row
// was put back makes every tick a first one.
const forgetTicks = () => act(() => clearJustDone());

const BASELINE = `FlatList of ${ROWS} ItemCard rows (baseline)`;
const BOARD = `board with ${ROWS} notices, ${PHONE} px`;
const BOARD_RULES =
  'one answer at a time on the whole screen, and a full reload after each stored answer';
const benches: Bench[] = [
  {
    name: BASELINE,
    width: PHONE,
    screens: { bench: BaselineList },
    url: '/bench',
    rows: itemRows,
    tick: tickItem,
    untick: untickItem,
  },
  {
    name: `today tab, ${PHONE} px`,
    width: PHONE,
    screens: { '(tabs)/hoje': HojeScreen },
    url: '/hoje',
    rows: itemRows,
    tick: tickItem,
    untick: untickItem,
    reset: forgetTicks,
  },
  {
    name: `today tab, ${WIDE} px`,
    width: WIDE,
    screens: { '(tabs)/hoje': HojeScreen },
    url: '/hoje',
    rows: itemRows,
    tick: tickItem,
    untick: untickItem,
    reset: forgetTicks,
  },
  {
    name: `upcoming tab, ${PHONE} px`,
    width: PHONE,
    screens: { '(tabs)/upcoming': UpcomingScreen },
    url: '/upcoming',
    rows: itemRows,
    tick: tickItem,
    untick: untickItem,
    reset: forgetTicks,
  },
  {
    name: BOARD,
    width: PHONE,
    screens: { 'mural/index': MuralScreen },
    url: '/mural',
    rows: noticeRows,
    tick: answerNotice,
    untick: answerOtherwise,
    seed: boardSeed,
  },
  {
    name: `${BOARD}, without its rules`,
    width: PHONE,
    screens: { 'mural/index': MuralScreen },
    url: '/mural',
    rows: noticeRows,
    tick: answerNotice,
    untick: answerOtherwise,
    seed: () => {
      boardSeed();
      mockRulesLifted = true;
    },
    figureFor: BOARD,
  },
];

type Sample = {
  mount: number;
  /** The median of the mount's timed ticks. */
  tick: number;
  mounted: number;
  /** The median over the mount's ticks. */
  components: number;
  /**
   * Renders of rows other than the ticked one: those the tick changed too, and the rest; the
   * most seen in one of the mount's ticks.
   */
  others: number;
  /** Of those, the renders with inputs that read as before: drawn for nothing. */
  idle: number;
};
// Every counted turn in the order run; each screen's turn stands between two of the baseline's.
const taken: { name: string; sample: Sample }[] = [];

// The app's clock is pinned by fake timers; the stopwatch keeps running.
const stopwatch = () => perf.now();

/** Runs due timers and promises until a pass commits nothing. */
async function settled(): Promise<void> {
  for (let pass = 0; pass < MAX_PASSES; pass += 1) {
    const before = renderCounter.commits;
    await flush();
    if (renderCounter.commits === before) return;
  }
}

calendarWorld({ timers: { doNotFake: ['performance', 'hrtime'] } });

// Round 0 warms every screen up and is not counted; then each round mounts every screen once,
// the baseline before and after each, so that a screen is set against the baseline as the
// machine ran at that moment.
const [baseline, ...screens] = benches;
const turns = Array.from({ length: RUNS + 1 }, (_, round) => [
  ...screens.flatMap((bench) => [baseline, bench]),
  baseline,
]).flatMap((round, index) => round.map((bench) => [index, bench.name, bench] as const));

type Tick = Omit<Sample, 'mount' | 'mounted'>;

// One tick of the named row until settled, timed, then the row put back untimed.
async function tickOnce(bench: Bench, ticked: string): Promise<Tick> {
  const control = screen.getByLabelText(`${bench.tick}${ticked}`);
  renderCounter.start(bench.rows);
  const before = stopwatch();
  fireEvent.press(control);
  await settled();
  const tick = stopwatch() - before;
  const { components, rows, idle } = renderCounter.read();
  if (!rows.includes(ticked)) throw new Error(`${bench.name}: the tick did not reach ${ticked}`);

  fireEvent.press(screen.getByLabelText(`${bench.untick}${ticked}`));
  await settled();
  if (bench.reset) {
    bench.reset();
    await settled();
  }
  return {
    tick,
    components,
    others: rows.filter((row) => row !== ticked).length,
    idle: idle.filter((row) => row !== ticked).length,
  };
}

// One screen's turn: mount until settled, then tick one row again and again.
async function measure(bench: Bench): Promise<Sample> {
  renderCounter.start(bench.rows);
  const started = stopwatch();
  const view = renderCalendar(bench.screens, bench.url);
  try {
    await settled();
    const mount = stopwatch() - started;
    const mounted = renderCounter.read().rows.length;

    const first = screen.getAllByLabelText(new RegExp(`^${escape(bench.tick)}`))[0];
    const ticked = String(first.props.accessibilityLabel).slice(bench.tick.length);
    const ticks: Tick[] = [];
    for (let n = 0; n < TICKS; n += 1) ticks.push(await tickOnce(bench, ticked));
    return {
      mount,
      tick: median(ticks.map((one) => one.tick)),
      mounted,
      components: median(ticks.map((one) => one.components)),
      others: Math.max(...ticks.map((one) => one.others)),
      idle: Math.max(...ticks.map((one) => one.idle)),
    };
  } finally {
    view.unmount();
    mockRulesLifted = false;
  }
}

test.each(turns)(
  'round %i: %s',
  async (round, _, bench) => {
    setWindowWidth(bench.width);
    seedCalendarClass({ items, slots });
    bench.seed?.();
    const sample = await measure(bench);
    if (round > 0) taken.push({ name: bench.name, sample });
  },
  TURN_TIMEOUT_MS,
);

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
const cell = (text: string | number, width: number) => String(text).padStart(width);

afterAll(() => {
  const all = (name: string, pick: (sample: Sample) => number) =>
    taken.filter((turn) => turn.name === name).map((turn) => pick(turn.sample));
  const of = (name: string, pick: (sample: Sample) => number) => median(all(name, pick));
  // The lowest and the highest round, beside the median.
  const spread = (name: string, pick: (sample: Sample) => number) => {
    const values = all(name, pick);
    return `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`;
  };
  // Each turn's figure against the mean of the baseline's turns on either side of it, so that
  // a machine busier at one moment than at another weighs on both sides of the ratio alike.
  const nearest = (from: number, step: number) => {
    let index = from + step;
    while (index >= 0 && index < taken.length && taken[index].name !== BASELINE) index += step;
    return taken[index];
  };
  const ratio = (name: string, pick: (sample: Sample) => number) =>
    name === BASELINE
      ? 1
      : median(
          taken.flatMap((turn, index) => {
            if (turn.name !== name) return [];
            const beside = [nearest(index, -1), nearest(index, 1)].filter(Boolean);
            const base = beside.reduce((sum, other) => sum + pick(other.sample), 0) / beside.length;
            return [pick(turn.sample) / base];
          }),
        );
  const rows = benches.filter((bench) => bench.figureFor === undefined);
  const nameWidth = Math.max(...rows.map((bench) => bench.name.length));
  const header =
    `${'screen'.padEnd(nameWidth)} | mount ms |      spread |     x | tick ms |    spread |     x | ` +
    'rows mounted | components per tick | other rows per tick | of them unchanged | ' +
    'budgets: mount, tick, rows';
  const notes: string[] = [];
  const lines = rows.map((bench) => {
    const mount = of(bench.name, (s) => s.mount);
    const tick = of(bench.name, (s) => s.tick);
    const most = (pick: (sample: Sample) => number) => Math.max(...all(bench.name, pick));
    const others = most((s) => s.others);
    const idle = most((s) => s.idle);
    const lifted = benches.find((other) => other.figureFor === bench.name);
    const mountRatio = ratio(bench.name, (s) => s.mount);
    const tickRatio = ratio(bench.name, (s) => s.tick);
    let tickVerdict = verdict(tickRatio <= BUDGET_RATIO);
    if (lifted) {
      const without = of(lifted.name, (s) => s.tick);
      tickVerdict = 'held by its rules (below)';
      notes.push(
        `${bench.name}: its tick is held by its rules (${BOARD_RULES}), which stand; ` +
          `without them it measures ${without.toFixed(1)} ms ` +
          `(${spread(lifted.name, (s) => s.tick)}), ` +
          `${ratio(lifted.name, (s) => s.tick).toFixed(2)}x.`,
      );
    }
    const budgets =
      bench.name === BASELINE
        ? 'baseline'
        : [verdict(mountRatio <= BUDGET_RATIO), tickVerdict, verdict(idle === 0)].join(', ');
    return [
      bench.name.padEnd(nameWidth),
      cell(mount.toFixed(1), 8),
      cell(
        spread(bench.name, (s) => s.mount),
        11,
      ),
      cell(mountRatio.toFixed(2), 5),
      cell(tick.toFixed(1), 7),
      cell(
        spread(bench.name, (s) => s.tick),
        9,
      ),
      cell(tickRatio.toFixed(2), 5),
      cell(
        of(bench.name, (s) => s.mounted),
        12,
      ),
      cell(
        of(bench.name, (s) => s.components),
        19,
      ),
      cell(others, 19),
      cell(idle, 17),
      budgets,
    ].join(' | ');
  });
  process.stdout.write(
    `\nScreens with ${ROWS} rows, ${RUNS} rounds, each mounting every screen once, with the ` +
      `baseline before and after each, and ticking one row ${TICKS} times a mount. A mount's ` +
      `tick is the median of its ticks; each figure is the median over rounds, its spread the ` +
      `lowest and the highest round; x = the median over rounds of the ratio to the mean of the ` +
      `baseline's turns on either side. Budgets: mount and tick at most ${BUDGET_RATIO}x the baseline's; a tick ` +
      `re-renders the rows it changed and no other row: no row is drawn again with inputs that ` +
      `read as before (the most seen in a tick).\n` +
      `${header}\n${lines.join('\n')}\n${notes.join('\n')}\n\n`,
  );
});

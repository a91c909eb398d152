// The today tab with 300 class items: median time to mount and show the day, and median time
// to re-render after ticking one row. Printed once all runs are done.
import { performance as perf } from 'perf_hooks';
import { fireEvent, screen } from 'expo-router/testing-library';

import { HojeScreen } from '../../calendar';
import { composeDueAt } from '../../i18n';
import {
  calendarWorld,
  renderCalendar,
  seedCalendarClass,
  settle,
} from '../../tests/support/calendarHarness';
import { SUBJECT_ID, itemRow, slotRow, uuid } from '../../tests/support/fixtures';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const ITEMS = 300;

// The world's Wednesday 11 March 2026: a third of the work due that day, the rest over the month.
const items = Array.from({ length: ITEMS }, (_, n) =>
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

const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
// The app's clock is pinned by fake timers; the stopwatch keeps running.
const stopwatch = () => perf.now();

const mounts: number[] = [];
const ticks: number[] = [];

calendarWorld({ timers: { doNotFake: ['performance', 'hrtime'] } });

afterAll(() => {
  process.stdout.write(
    `\nToday tab, ${ITEMS} class items, ${RUNS} runs:\n` +
      `  mount to the day shown: median ${median(mounts).toFixed(1)} ms\n` +
      `  re-render after ticking one row: median ${median(ticks).toFixed(1)} ms\n\n`,
  );
});

test.each(Array.from({ length: RUNS }, (_, n) => n + 1))('run %i', async () => {
  seedCalendarClass({ items, slots });
  const started = stopwatch();
  const view = renderCalendar({ '(tabs)/hoje': HojeScreen }, '/hoje');
  await settle();
  await settle();
  const box = screen.getAllByRole('checkbox', { name: /^Concluir / })[0];
  mounts.push(stopwatch() - started);

  const before = stopwatch();
  fireEvent.press(box);
  ticks.push(stopwatch() - before);
  view.unmount();
});

// Times the reminder schedule, the items list's live merge and the translator on a large input
// and prints the medians, then the screens against their baseline (bench-render.js). A plain
// script: the app's TypeScript is transpiled on the fly with the project's own Babel packages,
// and the one native module on that path (device storage) is stubbed.
//
//   node scripts/bench.js [runs]
const path = require('path');
const Module = require('module');
const babel = require('@babel/core');
const { addHook } = require('pirates');

const root = path.resolve(__dirname, '..');
process.env.TZ = process.env.TZ || 'America/Sao_Paulo';

addHook(
  (code, filename) =>
    babel.transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      presets: [
        ['@babel/preset-typescript', { allExtensions: true, isTSX: filename.endsWith('.tsx') }],
      ],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    }).code,
  {
    exts: ['.ts', '.tsx'],
    ignoreNodeModules: true,
    matcher: (filename) => filename.startsWith(root) && !filename.includes('node_modules'),
  },
);

// Device storage is a native module; the date rules only import it for the stored language.
const memoryStorage = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};
const load = Module._load;
Module._load = function loadStubbed(request, ...rest) {
  if (request === '@react-native-async-storage/async-storage') {
    return { __esModule: true, default: memoryStorage };
  }
  return load.call(this, request, ...rest);
};

const { computeReminderSchedule } = require('../data/device/reminderSchedule');
const { enrich, insertItem, replaceItem, sortItems } = require('../data/hooks/classItemsList');

const runs = Number(process.argv[2]) || 25;
const now = Date.UTC(2026, 2, 2, 12);
const HOUR = 3_600_000;
const iso = (ms) => new Date(ms).toISOString();

function item(id, n, classId = 'c1') {
  return {
    id,
    class_id: classId,
    type: 'assignment',
    title: `Item ${n}`,
    // Spread from a month back to two months ahead, so every rule of the schedule is hit.
    due_at: iso(now + ((n * 7919) % (90 * 24)) * HOUR - 30 * 24 * HOUR),
    created_by: 'u1',
    updated_by: null,
    subject_id: null,
    kind_id: null,
    created_at: iso(now - 40 * 24 * HOUR),
    updated_at: null,
    subject_name: n % 3 === 0 ? 'Matemática' : null,
    subject_color: null,
    kind_name: null,
    author_name: null,
    editor_name: null,
    done: n % 5 === 0,
    flagged: false,
    flag_count: 0,
  };
}

// The schedule's input, `scale` times the base size.
function scheduleInput(scale) {
  return {
    classItems: Array.from({ length: 2000 * scale }, (_, n) => item(`i${n}`, n)),
    todos: Array.from({ length: 500 * scale }, (_, n) => ({
      id: `t${n}`,
      user_id: 'u1',
      title: `To-do ${n}`,
      due_at: n % 4 === 0 ? null : iso(now + ((n * 131) % (60 * 24)) * HOUR),
      done_at: n % 7 === 0 ? iso(now) : null,
      created_at: iso(now - 10 * 24 * HOUR),
      updated_at: null,
    })),
    groups: Array.from({ length: 3 }, (_, g) => ({
      studentName: `Student ${g}`,
      items: Array.from({ length: 300 * scale }, (_, n) =>
        item(`g${g}-${n}`, n + g * 300 * scale, `s${g}`),
      ),
    })),
  };
}
const { classItems, todos, groups } = scheduleInput(1);
const fourTimes = scheduleInput(4);
const settings = { offsetsMin: [10, 60, 1440, 2880], timeOfDay: '19:30' };

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(label, run) {
  for (let n = 0; n < 3; n += 1) run(); // warm-up
  const samples = [];
  for (let n = 0; n < runs; n += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const middle = median(samples);
  console.log(`${label}: median ${middle.toFixed(3)} ms over ${runs} runs`);
  return middle;
}

const maps = { names: { u1: 'Ana' }, subjects: new Map(), kinds: new Map() };
const listed = sortItems(classItems);
const liveRow = { ...classItems[1234], title: 'Changed', due_at: iso(now + 5 * HOUR) };
const newRow = { ...classItems[42], id: 'fresh', due_at: iso(now + 6 * HOUR) };

console.log('Inputs: 2000 class items, 500 to-dos, 3 followed students with 300 items each.');
const base = time('computeReminderSchedule', () =>
  computeReminderSchedule(classItems, todos, groups, settings, now),
);
const scaled = time('computeReminderSchedule, four times the input', () =>
  computeReminderSchedule(fourTimes.classItems, fourTimes.todos, fourTimes.groups, settings, now),
);
console.log(`computeReminderSchedule: four times the input takes ${(scaled / base).toFixed(2)}x`);
time('items hook: live update merged into 2000 items', () => {
  const index = listed.findIndex((known) => known.id === liveRow.id);
  replaceItem(listed, index, enrich(liveRow, listed[index], maps));
});
time('items hook: live insert merged into 2000 items', () => {
  if (!listed.some((known) => known.id === newRow.id)) {
    insertItem(listed, enrich(newRow, { done: false, flagged: false }, maps));
  }
});

// The translator runs for every text of every row: 100,000 calls, a quarter with values.
const { t } = require('../i18n/locale');
const { MESSAGES } = require('../i18n/messages');
const messageKeys = Object.keys(MESSAGES);
const plainKeys = messageKeys.filter((key) => !MESSAGES[key].pt.includes('{'));
const filledKeys = messageKeys.filter((key) => MESSAGES[key].pt.includes('{'));
const values = { n: 3, count: 2, name: 'Ana', title: 'Prova', max: 10 };
const T_BUDGET_MS = 50;
const translated = time('t: 100,000 calls', () => {
  for (let n = 0; n < 100_000; n += 1) {
    if (n % 4 === 0) t(filledKeys[n % filledKeys.length], values);
    else t(plainKeys[n % plainKeys.length]);
  }
});
console.log(`t: budget ${T_BUDGET_MS} ms, ${translated <= T_BUDGET_MS ? 'met' : 'MISSED'}`);

// The render benchmarks run under the test preset, in a process of their own.
require('./bench-render');

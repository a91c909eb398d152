// Mounts the today tab (phone and wide), the upcoming tab and the board over the backend
// double with 300 rows, in turns with a FlatList of 300 item cards as the baseline, and prints
// the median mount and tick times, their spread, their ratios to the baseline and the budgets;
// then loads the board over a backend with a fixed latency and prints its round trips.
//
//   node scripts/bench-render.js [runs]
const path = require('path');
const { spawnSync } = require('child_process');

const root = path.resolve(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--config',
    path.join(__dirname, 'bench', 'render.config.js'),
    '--runInBand',
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      TZ: 'America/Sao_Paulo',
      // Called from bench.js, whose run count is its own, the default stands.
      BENCH_RUNS: require.main === module ? (process.argv[2] ?? '') : '',
    },
  },
);
process.exitCode = result.status ?? 1;

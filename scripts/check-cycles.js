// Fails when the app's own modules import each other in a loop (barrels re-exporting
// their own importers are the usual cause).
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const skip = new Set(['node_modules', '.git', '.expo', 'dist', 'scripts', 'tests', '.ci']);
const exts = ['.ts', '.tsx'];

function walk(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (skip.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (exts.includes(path.extname(entry.name)) && !/\.test\.tsx?$/.test(entry.name))
      out.push(full);
  }
  return out;
}

/**
 * Package names give null and add no edge. For './a' the tries run a, a.ts, a.tsx, a/index.ts,
 * a/index.tsx; the isFile test passes over a folder named a, so a barrel import reaches its index.
 */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    base,
    ...exts.map((e) => base + e),
    ...exts.map((e) => path.join(base, 'index' + e)),
  ];
  return candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

/**
 * Group 1 catches the `type` of a whole type-only statement, group 2 the specifier. An inline
 * `import { type X } from './x'` leaves group 1 empty, so it still counts as an edge.
 */
const importPattern = /(?:import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const files = walk(root, []);
const graph = new Map();
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  const deps = [];
  for (const m of text.matchAll(importPattern)) {
    if (m[1]) continue; // type-only imports vanish at run time
    const target = resolve(file, m[2]);
    if (target) deps.push(target);
  }
  graph.set(file, deps);
}

/**
 * Absent means unvisited, 1 on the current path, 2 finished. Only a dependency still at 1 closes a
 * loop.
 */
const state = new Map();
const stack = [];
const cycles = [];
function visit(node) {
  state.set(node, 1);
  stack.push(node);
  // A resolved target outside the walked files, such as a JSON file, has no graph entry and counts
  // as a leaf.
  for (const dep of graph.get(node) ?? []) {
    if (state.get(dep) === 1) {
      // With a, b, c on the stack and c importing b, this records b, c, b.
      cycles.push(stack.slice(stack.indexOf(dep)).concat(dep));
    } else if (!state.has(dep)) {
      visit(dep);
    }
  }
  stack.pop();
  state.set(node, 2);
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

if (cycles.length > 0) {
  for (const c of cycles)
    console.error('import cycle: ' + c.map((f) => path.relative(root, f)).join(' -> '));
  process.exit(1);
}
console.log(`no import cycles in ${files.length} modules`);

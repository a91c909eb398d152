// A render counter for the render benchmarks, fed by React's developer-tools hook: after each
// commit it walks the committed tree and counts the components that rendered in it, and the
// renders of the chosen row components by the text that names their row, with whether the row
// was drawn again with inputs that read as before (a render for nothing). Installed by the
// bench's jest setup, before React loads.

// The fiber fields the walk reads; React hands the hook its own fibers.
type Fiber = {
  tag: number;
  flags: number;
  type: unknown;
  elementType: unknown;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};
type FiberRoot = { current: Fiber };

// Function, class, forward-ref, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
// Set on a fiber whose component ran in the commit; a bailout leaves it clear.
const PERFORMED_WORK = 1;

export type RowKind = { type: unknown; name: (props: Record<string, unknown>) => string };

type Counter = {
  commits: number;
  components: number;
  rows: string[];
  /** Rows drawn again with the same inputs as their previous drawing. */
  idle: string[];
  kind: RowKind | null;
};

const global = globalThis as typeof globalThis & {
  __benchRenderCounter?: Counter;
  __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
};

const counter: Counter = (global.__benchRenderCounter ??= {
  commits: 0,
  components: 0,
  rows: [],
  idle: [],
  kind: null,
});

// Inputs read the same when they hold the same values: a handler rebuilt from the same code, an
// object or element rebuilt with equal fields. React's own bookkeeping on elements is skipped.
const SKIPPED = new Set(['_owner', '_store', '_debugStack', '_debugTask', '_debugInfo']);
const MAX_DEPTH = 12;

function same(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return String(a) === String(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth > MAX_DEPTH || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map || a instanceof Set) {
    const left = [...a.entries()];
    const right = [...(b as Map<unknown, unknown>).entries()];
    return (
      left.length === right.length && left.every((entry, i) => same(entry, right[i], depth + 1))
    );
  }
  const keys = Object.keys(a).filter((key) => !SKIPPED.has(key));
  const other = Object.keys(b).filter((key) => !SKIPPED.has(key));
  return (
    keys.length === other.length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        same((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], depth + 1),
    )
  );
}

function isRow(fiber: Fiber, kind: RowKind | null): kind is RowKind {
  return kind !== null && (fiber.elementType === kind.type || fiber.type === kind.type);
}

// A fiber rendered in this commit when it is new or ran its component; a subtree whose child
// list is the one of the previous commit was skipped as a whole.
function walk(fiber: Fiber, previous: Fiber | null): void {
  const rendered = previous === null || (fiber.flags & PERFORMED_WORK) !== 0;
  if (rendered && COMPONENT_TAGS.has(fiber.tag)) {
    counter.components += 1;
    if (isRow(fiber, counter.kind)) {
      const name = counter.kind.name(fiber.memoizedProps ?? {});
      counter.rows.push(name);
      if (previous !== null && same(fiber.memoizedProps, previous.memoizedProps)) {
        counter.idle.push(name);
      }
    }
  }
  if (previous !== null && previous.child === fiber.child) return;
  for (let child = fiber.child; child; child = child.sibling) walk(child, child.alternate);
}

// The test preset's stand-in hook is a disabled one; this one takes its place, with the
// fields React Native's inspector reads.
const hook = {
  supportsFiber: true,
  renderers: new Map(),
  on: () => undefined,
  off: () => undefined,
  inject: () => 1,
  onCommitFiberRoot: (_renderer: number, root: FiberRoot) => {
    counter.commits += 1;
    walk(root.current, root.current.alternate);
  },
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  checkDCE: () => undefined,
};
global.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
if (typeof window !== 'undefined') {
  (window as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}

export const renderCounter = {
  /** Commits since the process began. */
  get commits(): number {
    return counter.commits;
  },
  /** Counts renders of this row component from now on, each named by `name`. */
  start(kind: RowKind): void {
    counter.kind = kind;
    counter.components = 0;
    counter.rows = [];
    counter.idle = [];
  },
  /** The components and the rows rendered since `start`, and those drawn for nothing. */
  read(): { components: number; rows: string[]; idle: string[] } {
    return { components: counter.components, rows: [...counter.rows], idle: [...counter.idle] };
  },
};

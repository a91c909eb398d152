// The timing guards every screen uses: a press that runs once, a handler that keeps its identity,
// a per-row busy set, a navigation that goes once, runs tied to the scope they started in (also
// one that outlives a mount), and fields that a success empties only while they still hold what
// was sent.
export * from './busy';
export * from './keptScope';
export * from './navigation';
export * from './presses';
export * from './scope';
export * from './sentFields';

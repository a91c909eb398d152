// Every control of every route at 390 wide, pressed again while the work of its first press is
// still on its way to the backend, asks nothing more and writes nothing more.
import { sweepHeldWork } from './support/heldSweep';
import type { Fill, SweepRole } from './support/sweepControls';
import { ROUTE_PATHS } from './support/routeTable';

jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);
jest.setTimeout(60_000);

type Case = { path: string; role: SweepRole; fill?: Fill };

const CASES: Case[] = [
  ...ROUTE_PATHS.map(([path]) => ({ path, role: 'teacher' as const })),
  ...['/class', '/members'].map((path) => ({ path, role: 'admin' as const })),
  { path: '/', role: 'newcomer', fill: 'landing form' },
  { path: '/delete-account', role: 'teacher', fill: 'delete word' },
];

test.each(CASES)('$path as $role: a press while its work runs acts once', async (entry) => {
  const sweep = await sweepHeldWork(entry.path, 390, entry.role, entry.fill);
  expect(sweep.pressed).toBeGreaterThan(0);
  expect(sweep.again).toEqual([]);
  expect(sweep.unreached).toEqual([]);
});

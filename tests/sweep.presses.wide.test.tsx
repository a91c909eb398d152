// Every control of every route at 1200 wide, pressed twice before a redraw, sets off what one
// press does: the same backend writes, the same questions, the same navigation; and so does
// every control a press brings on screen.
import { sweepRoute, type SweepRole } from './support/pressSweep';
import type { Fill } from './support/sweepControls';
import { ROUTE_PATHS } from './support/routeTable';

jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);
jest.setTimeout(120_000);

type Case = { path: string; role: SweepRole; fill?: Fill; typed: string };

// A teacher on every route; an admin where an admin has controls of their own; a newcomer on
// the landing, before and after filling it in; the account delete once its word is typed.
const CASES: Case[] = [
  ...ROUTE_PATHS.map(([path]) => ({ path, role: 'teacher' as const, typed: '' })),
  ...['/class', '/members'].map((path) => ({ path, role: 'admin' as const, typed: '' })),
  { path: '/', role: 'newcomer', typed: '' },
  { path: '/', role: 'newcomer', fill: 'landing form', typed: ', the form filled in' },
  { path: '/delete-account', role: 'teacher', fill: 'delete word', typed: ', its word typed' },
];

test.each(CASES)('$path as $role$typed: two presses act as one', async ({ path, role, fill }) => {
  const sweep = await sweepRoute(path, 1200, role, fill);
  expect(sweep.pressed).toBeGreaterThan(0);
  expect(sweep.differences).toEqual([]);
  expect(sweep.unreached).toEqual([]);
});

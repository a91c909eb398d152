// Every control of every route at 1200 wide, pressed twice before a redraw, sets off what one
// press does: the same backend writes, the same questions, the same navigation.
import { sweepRoute } from './support/pressSweep';
import { ROUTE_PATHS } from './support/routeTable';

jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);
jest.setTimeout(120_000);

// A teacher on every route; an admin where an admin has controls of their own.
const CASES = [
  ...ROUTE_PATHS.map(([path]) => ({ path, role: 'teacher' as const })),
  ...['/class', '/members'].map((path) => ({ path, role: 'admin' as const })),
];

test.each(CASES)('$path as $role: two presses act as one', async ({ path, role }) => {
  const sweep = await sweepRoute(path, 1200, role);
  expect(sweep.pressed).toBeGreaterThan(0);
  expect(sweep.differences).toEqual([]);
  expect(sweep.unreached).toEqual([]);
});

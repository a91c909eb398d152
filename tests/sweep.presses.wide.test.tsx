// Every control of every route at 1200 wide, pressed twice before a redraw, sets off what one
// press does: the same backend writes, the same questions, the same navigation; and so does
// every control a press brings on screen.
import { sweepRoute } from './support/pressSweep';
import { SWEEP_CASES } from './support/sweepControls';

jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);
jest.setTimeout(120_000);

test.each(SWEEP_CASES)(
  '$path as $role$typed: two presses act as one',
  async ({ path, role, fill }) => {
    const sweep = await sweepRoute(path, 1200, role, fill);
    expect(sweep.pressed).toBeGreaterThan(0);
    expect(sweep.differences).toEqual([]);
    expect(sweep.unreached).toEqual([]);
  },
);

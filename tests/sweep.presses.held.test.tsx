// Every control of every route at 390 wide, pressed again while the work of its first press is
// still on its way to the backend, asks nothing more and writes nothing more.
import { sweepHeldWork } from './support/heldSweep';
import { SWEEP_CASES } from './support/sweepControls';

jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);
jest.setTimeout(60_000);

// The empty landing has nothing whose work could be held.
const CASES = SWEEP_CASES.filter((entry) => entry.role !== 'newcomer' || entry.fill);

test.each(CASES)('$path as $role: a press while its work runs acts once', async (entry) => {
  const sweep = await sweepHeldWork(entry.path, 390, entry.role, entry.fill);
  expect(sweep.pressed).toBeGreaterThan(0);
  expect(sweep.again).toEqual([]);
  expect(sweep.unreached).toEqual([]);
});

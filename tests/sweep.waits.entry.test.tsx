// Every wait ends, on each route of the entry group: see tests/support/waitSweep.
import { describeWaitSweep } from './support/waitSweep';

jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);
jest.setTimeout(60_000);

describeWaitSweep('entry');

// Every control of every route at 1200 wide, pressed twice before a redraw, sets off what one
// press does: the same backend writes, the same questions, the same navigation; and so does
// every control a press brings on screen.
import { testRouteSweeps } from './support/pressSweep';

jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);
jest.setTimeout(120_000);

testRouteSweeps(1200);

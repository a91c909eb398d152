// Photo-library picker double for `expo-image-picker`. One state record per test file; the
// answers are set per test and every call is logged with its options.
//
//   jest.mock('expo-image-picker', () => require('../tests/support/imagePicker').imagePickerModule);
//   import { picker, resetPicker } from '../tests/support/imagePicker';
//   beforeEach(() => resetPicker());
//
//   picker.granted = false;                                   // library access refused
//   picker.result = { canceled: true, assets: null };         // the user closes the picker
//   picker.result = pickedImage({ mimeType: 'image/png' });   // one image, base64 'AQID'
//   picker.calls                                              // [{ fn: 'launch', options }, ...]

export type PickerAsset = { uri: string; base64?: string | null; mimeType?: string };
export type PickerResult =
  { canceled: true; assets: null } | { canceled: false; assets: PickerAsset[] };

type PickerState = {
  granted: boolean;
  result: PickerResult;
  calls: { fn: 'permission' | 'launch'; options?: unknown }[];
};

export const picker: PickerState = {} as PickerState;

/** Bytes 1, 2, 3 as the picker's base64 text. */
export const PICKED_BASE64 = 'AQID';

export function pickedImage(overrides: Partial<PickerAsset> = {}): PickerResult {
  return {
    canceled: false,
    assets: [{ uri: 'file:///photo', base64: PICKED_BASE64, mimeType: 'image/jpeg', ...overrides }],
  };
}

export function resetPicker(): PickerState {
  Object.assign(picker, { granted: true, result: pickedImage(), calls: [] });
  return picker;
}
resetPicker();

export const imagePickerModule = {
  requestMediaLibraryPermissionsAsync: async () => {
    picker.calls.push({ fn: 'permission' });
    return {
      granted: picker.granted,
      status: picker.granted ? 'granted' : 'denied',
      canAskAgain: true,
      expires: 'never',
    };
  },
  launchImageLibraryAsync: async (options?: unknown) => {
    picker.calls.push({ fn: 'launch', options });
    return picker.result;
  },
};

/*
 * Checks that the pending erase marker outlives the process that wrote it, and that memory stands
 * in when the device write fails. Separate module copies share one AsyncStorage, so what a second
 * copy finds can only have come from the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as PendingEraseModule from './pendingErase';

// A fresh copy of the module, as after an app restart; device storage is kept.
function restarted(): typeof PendingEraseModule {
  let fresh: typeof PendingEraseModule | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof PendingEraseModule>('./pendingErase');
  });
  return fresh as typeof PendingEraseModule;
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('pending erase marker', () => {
  test('a noted erase survives a restart with its user id, and a clear removes it', async () => {
    await restarted().notePendingErase('u1');
    expect(await AsyncStorage.getItem('kavra.pendingErase')).toBe('{"uid":"u1"}');
    expect(await restarted().readPendingErase()).toEqual({ uid: 'u1' });

    const later = restarted();
    await later.clearPendingErase();
    expect(await later.readPendingErase()).toBeNull();
    expect(await restarted().readPendingErase()).toBeNull();
  });

  test('a failed write still leaves the marker in this process', async () => {
    // Only the next write rejects, so the same copy has to do the reading. `{ uid: null }` is a
    // marker without a live user, unlike a null marker.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const marker = restarted();
    await expect(marker.notePendingErase(null)).resolves.toBeUndefined();
    expect(await marker.readPendingErase()).toEqual({ uid: null });
  });

  test.each([['not json'], ['{"uid":5}'], ['[]']])(
    'a stored %s counts as no marker',
    async (text) => {
      // The first text throws in JSON.parse, the second has a numeric uid, and the array has no
      // uid at all.
      await AsyncStorage.setItem('kavra.pendingErase', text);
      expect(await restarted().readPendingErase()).toBeNull();
    },
  );
});

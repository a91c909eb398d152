// Device storage that will not let one key go: the next `times` removals that include it fail,
// while the other keys of the same call are removed, as the native store does key by key.
//
//   const refused = refuseRemoval('kavra.cache.classes.v1', 2);
//   refused.count      // removals refused so far
//   refused.restore()  // the plain store again (also due in an afterEach)
import AsyncStorage from '@react-native-async-storage/async-storage';

export type Refusal = { readonly count: number; restore: () => void };

export function refuseRemoval(key: string, times = 1): Refusal {
  const plain = AsyncStorage.multiRemove;
  let count = 0;
  AsyncStorage.multiRemove = async (keys) => {
    const refused = count < times && keys.includes(key);
    await plain(refused ? keys.filter((other) => other !== key) : keys);
    if (!refused) return;
    count += 1;
    throw new Error(`storage refused to remove ${key}`);
  };
  return {
    get count() {
      return count;
    },
    restore: () => {
      AsyncStorage.multiRemove = plain;
    },
  };
}

// In-memory secure store for tests: the native one holds nothing under jest. Plain functions,
// so resetting mocks does not empty their behaviour.
const values = new Map<string, string>();
/** While set, every read rejects with it, as a locked keychain does; null reads normally. */
export const secureStoreRefusal: { read: Error | null } = { read: null };

export const secureStoreMock = {
  AFTER_FIRST_UNLOCK: 0,
  WHEN_UNLOCKED: 5,
  getItemAsync: async (key: string) => {
    if (secureStoreRefusal.read) throw secureStoreRefusal.read;
    return values.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    values.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    values.delete(key);
  },
  isAvailableAsync: async () => true,
};

/** What the store holds now; tests may also change it to simulate a lost or damaged key. */
export const secureStoreValues = values;

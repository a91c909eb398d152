// Native modules are mocked once here; tests don't re-mock them.
// Test build settings come first, before any module reads them.
import './env';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Reanimated's mock loads the worklets runtime, which needs its own mock; the reanimated mock
// also lacks the reduced-motion hook: motion is on unless a test spies on it.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').useReducedMotion = () => false;
// Secure store in memory; random UUIDs and the native AES-GCM cipher from Node's crypto.
jest.mock('expo-secure-store', () => require('./secureStore').secureStoreMock);
jest.mock('expo-crypto', () => require('./expoCrypto').expoCryptoMock);
jest.mock(
  'expo-crypto/build/aes/ExpoCryptoAES',
  () => require('./nativeCipher').nativeCipherModule,
);
// The splash screen is held and hidden through plain spies; local notifications and the
// device check go to the notifications double.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-notifications', () => require('./notifications').notificationsModule);
jest.mock('expo-device', () => require('./notifications').deviceModule);
// Icon fonts count as loaded, so glyphs draw at once instead of updating after a test ends.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

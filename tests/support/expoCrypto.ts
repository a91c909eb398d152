// expo-crypto under jest: the native random UUID is missing, so it comes from Node's crypto.
import { randomUUID as nodeRandomUUID } from 'crypto';

export const expoCryptoMock = {
  ...jest.requireActual<Record<string, unknown>>('expo-crypto'),
  randomUUID: () => nodeRandomUUID(),
};

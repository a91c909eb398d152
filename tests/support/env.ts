// Test build settings, in place before any module reads them (tests/support/setup loads this
// first). The ".invalid" name never resolves, so a test that forgets the backend double fails
// instead of reaching a real host.
export const TEST_BACKEND_URL = 'https://kavra-test.backend.invalid';

const part = (length: number, fill: string) => fill.repeat(length);
export const TEST_ANON_KEY = `${part(36, 'h')}.${part(88, 'p')}.${part(43, 's')}`;

process.env.EXPO_PUBLIC_BACKEND_URL = TEST_BACKEND_URL;
process.env.EXPO_PUBLIC_BACKEND_ANON_KEY = TEST_ANON_KEY;

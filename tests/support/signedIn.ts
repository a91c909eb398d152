// Per-test setup for sections and screens rendered on their own over the backend double.
import { act } from 'expo-router/testing-library';

import { setLocale } from '../../i18n';
import { backend } from './backend';
import { USER_ID } from './fixtures';

/**
 * Per test: fake timers (standing at `now` when given), Portuguese, and a fresh backend double
 * with USER_ID signed in; afterwards every spy restored and real timers again.
 */
export function signedInTests({ now }: { now?: Date } = {}): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    if (now) jest.setSystemTime(now);
    act(() => setLocale('pt'));
    await backend.reset();
    await backend.signIn(USER_ID);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

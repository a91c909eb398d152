import { backend } from '../../tests/support/backend';
import { OTHER_USER_ID, USER_ID } from '../../tests/support/fixtures';
import { onAccountChange } from './accountChanges';
import { supabase } from './client';

// The auth service answers a new listener under its lock: a session asked for once that answer
// has queued waits for it.
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await supabase.auth.getSession();
};

let heard: string[] = [];
const first = () => heard.push('first');
const second = () => heard.push('second');

beforeAll(async () => {
  await backend.reset();
  await backend.signIn(USER_ID);
});

beforeEach(() => {
  heard = [];
});

afterAll(() => backend.reset());

describe('a change of the signed-in user', () => {
  test('is not the first answer, which only says who is signed in', async () => {
    onAccountChange(first);
    onAccountChange(second);
    // Added twice, told once.
    onAccountChange(first);
    await settle();
    expect(heard).toEqual([]);
  });

  // Each step starts from the user the one before left signed in.
  test.each<[string, () => Promise<void>, string[]]>([
    ['the same user signed in again', () => backend.signIn(USER_ID), []],
    ['another user signing in', () => backend.signIn(OTHER_USER_ID), ['first', 'second']],
    ['signing out', () => backend.signOut(), ['first', 'second']],
    ['staying signed out', () => backend.signOut(), []],
    ['a user signing in after none', () => backend.signIn(USER_ID), ['first', 'second']],
  ])('%s', async (_, step, expected) => {
    await step();
    await settle();
    expect(heard).toEqual(expected);
  });
});

import { backend } from '../../tests/support/backend';
import { OTHER_USER_ID, USER_ID } from '../../tests/support/fixtures';
import { onAccountChange } from './accountChanges';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let heard: string[];
const first = () => heard.push('first');
const second = () => heard.push('second');

beforeAll(async () => {
  await backend.reset();
  await backend.signIn(USER_ID);
  onAccountChange(first);
  onAccountChange(second);
  // Added twice, told once.
  onAccountChange(first);
  await settle();
});

beforeEach(() => {
  heard = [];
});

afterAll(() => backend.reset());

describe('a change of the signed-in user', () => {
  test('is not the first answer, which only says who is signed in', () => {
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

/*
 * Checks that a request without an answer ends at its time bound, and that callers then see the
 * same kind of failure as for a lost connection. The clock is faked: a test makes the fake backend
 * hang, starts a call without awaiting it, moves the clock to the bound and looks at what the call
 * settled with. Calls through the persisting client and a sandbox client are covered, along with
 * stalled bodies, file transfers, a caller's own abort and the auth client. The fake clock and the
 * backend's hang settings are shared state, so the order of setup, call and clock steps matters.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { backend } from '../../tests/support/backend';
import { installStorage } from '../../tests/support/backendStorage';
import { USER_ID } from '../../tests/support/fixtures';
import { createSandboxClient, supabase } from './client';
import { isNoAnswer } from './errors';
import { MATERIALS_BUCKET } from './materials';
import { REQUEST_LIMIT_MS, TRANSFER_LIMIT_MS } from './limits';
import { requireUserId } from './request';

// What a caller reads of a failed call: the answer's error, or what the call threw.
async function outcome(call: () => PromiseLike<unknown>): Promise<unknown> {
  // Some calls resolve with an `error` field and others throw, and the tests need to compare both.
  try {
    const answer = (await call()) as { error?: unknown } | null;
    // A call that succeeded returns its whole answer, so an unexpected success shows up in the
    // comparison instead of passing for a failure.
    return answer?.error ?? answer;
  } catch (failure) {
    return failure;
  }
}

// A failure as a caller's error mapping sees it: its kind, status and message, with the words of
// a time-out read as those of a lost connection.
function shape(failure: unknown) {
  const { name, status, message } = failure as { name?: string; status?: number; message: string };
  // A plain error object has no `name`, so its constructor's name, `Object`, stands in and still
  // sets it apart from an instance of an error class.
  const kind = name ?? (failure as object).constructor.name;
  return { kind, status, message: message.replace('timed out', 'failed') };
}

/** Advances the fake clock; answers due by then land. */
async function pass(ms: number): Promise<void> {
  // The async version also lets promise callbacks run between timers. That is why `pass(0)` is
  // enough to let started calls proceed without moving the time.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * What a caller reads of the call once its bound has passed, its request answered as set; the
 * call is still pending a moment before.
 */
async function atTheBound(
  call: () => PromiseLike<unknown>,
  limit = REQUEST_LIMIT_MS,
): Promise<unknown> {
  let settled: unknown = 'pending';
  // The call is not awaited, because it can settle only once the clock moves, and the clock moves
  // further down in this same function.
  void outcome(call).then((failure) => {
    settled = failure;
  });
  // Stopping one millisecond short and then taking the last one pins the bound exactly: a shorter
  // limit fails the `pending` check, and a longer one leaves `pending` as the result.
  await pass(limit - 1);
  expect(settled).toBe('pending');
  await pass(1);
  return settled;
}

/**
 * The client is a parameter, so one row of the table can run against both kinds of client.
 */
type Call = (client: SupabaseClient) => PromiseLike<unknown>;

/**
 * Each row holds a label, the method, the path and the call. Method and path have to match the
 * request the call really sends, since the fake backend uses them to pick what it leaves
 * unanswered.
 */
const CALLS: [string, string, string | RegExp, Call][] = [
  ['a table read', 'GET', '/rest/v1/classes', (client) => client.from('classes').select('*')],
  [
    'a table write',
    'POST',
    '/rest/v1/items',
    (client) => client.from('items').insert({ title: 'x' }).select().single(),
  ],
  ['a procedure', 'POST', '/rest/v1/rpc/join_class', (client) => client.rpc('join_class', {})],
  [
    'the server function',
    'POST',
    '/functions/v1/redeem-code',
    (client) => client.functions.invoke('redeem-code', { body: { code: 'X' } }),
  ],
  ['the auth user lookup', 'GET', '/auth/v1/user', (client) => client.auth.getUser()],
  ['an anonymous sign-in', 'POST', '/auth/v1/signup', (client) => client.auth.signInAnonymously()],
];

/**
 * These are functions, so a sandbox client is created inside its test, after the clock is faked
 * and the backend reset.
 */
const CLIENTS: [string, () => SupabaseClient][] = [
  ['the persisting client', () => supabase],
  ['a sandbox client', createSandboxClient],
];

beforeEach(async () => {
  // The clock is faked before signing in, so that timers and time checks started from then on
  // follow the clock the tests move.
  jest.useFakeTimers({ now: new Date('2026-03-09T13:00:00.000Z') });
  // The auth library logs each failed fetch.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await backend.reset();
  await backend.signIn(USER_ID);
});

afterEach(() => {
  // Gives `console.error` back, so that errors logged elsewhere are not silenced.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A sandbox client signed in as the persisting client is.
async function clientLike(clientOf: () => SupabaseClient): Promise<SupabaseClient> {
  const client = clientOf();
  const { session } = (await supabase.auth.getSession()).data;
  // The persisting client is already signed in by `beforeEach`. A sandbox client starts without a
  // session and gets a copy, so that both send their requests as the same user.
  if (client !== supabase && session) await client.auth.setSession(session);
  return client;
}

describe.each(CLIENTS)('%s', (_, clientOf) => {
  test.each(CALLS)(
    '%s with no answer fails at the bound as a lost connection does',
    async (_name, method, path, call) => {
      // Signing in comes before the backend is told to fail or hang, because `setSession` may
      // itself look up the user, which is one of the requests under test.
      const client = await clientLike(clientOf);
      backend.offline(method, path);
      // This sets the reference failure. It is awaited without moving the clock, so a lost
      // connection has to fail without waiting for a timer.
      const offline = await outcome(() => call(client));
      // Lifts the offline setting, so that the second call meets the hang and not the same lost
      // connection.
      backend.release();
      backend.hang(method, path);

      const settled = await atTheBound(() => call(client));

      expect(shape(settled)).toEqual(shape(offline));
      // The control for the time-out check: a lost connection must not count as a request that got
      // no answer.
      expect(isNoAnswer(offline)).toBe(false);
    },
  );
});

describe('an answer whose body stops after its headers', () => {
  test.each(CALLS)(
    '%s fails at the bound as one with no answer',
    async (_name, method, path, call) => {
      // Limited to one request, so that the second call meets the stalled answer set up after it.
      backend.hang(method, path, { times: 1 });
      const unanswered = await atTheBound(() => call(supabase));
      backend.hang(method, path, { stalled: true });
      const stalled = await atTheBound(() => call(supabase));

      // Compared without `shape`, so even the wording has to match. The deadline stays armed until
      // the body has been read in full, which is why headers alone do not count as an answer.
      expect(stalled).toEqual(unanswered);
    },
  );
});

describe('the bound', () => {
  test('a time-out is told from a lost connection', async () => {
    backend.hang('GET', '/rest/v1/classes');
    const answer = supabase.from('classes').select('*');
    const settled = outcome(() => answer);
    // One step to the bound is enough here; the exact moment is checked by `atTheBound` in the
    // tests above.
    await pass(REQUEST_LIMIT_MS);

    expect(isNoAnswer(await settled)).toBe(true);
  });

  test('a request answered in time is not cut', async () => {
    backend.table('classes', [{ id: 'c1' }]);
    let rows: unknown = 'pending';
    backend.on('GET', '/rest/v1/classes', async () => {
      // The answer lands 10 ms before the bound, late enough that a limit set noticeably too short
      // would cut it off.
      await new Promise((resolve) => setTimeout(resolve, REQUEST_LIMIT_MS - 10));
      return { body: [{ id: 'c1' }] };
    });
    void supabase
      .from('classes')
      .select('*')
      .then((answer) => {
        rows = answer.data;
      });

    // Goes well past the bound, so that a deadline still running after the answer would have had
    // time to fire.
    await pass(REQUEST_LIMIT_MS * 2);
    expect(rows).toEqual([{ id: 'c1' }]);
  });

  test('a file transfer has the longer bound', async () => {
    installStorage(MATERIALS_BUCKET);
    // The upload's body is bytes and not text, which is what marks it as a file transfer and gives
    // it the longer bound.
    backend.hang('POST', /^\/storage\/v1\/object\//);
    let settled: unknown = 'pending';
    void outcome(() =>
      supabase.storage.from(MATERIALS_BUCKET).upload('c/i/p.png', new Uint8Array([1])),
    ).then((failure) => {
      settled = failure;
    });

    await pass(REQUEST_LIMIT_MS + 1);
    expect(settled).toBe('pending');
    // The two steps add up to `TRANSFER_LIMIT_MS` + 1, so the longer bound has just passed.
    await pass(TRANSFER_LIMIT_MS - REQUEST_LIMIT_MS);
    expect(isNoAnswer(settled)).toBe(true);
  });

  const bucket = () => supabase.storage.from(MATERIALS_BUCKET);
  // A download counts as a transfer for being a GET on a storage path. Signing an address and
  // removing files use the same storage paths but send JSON text, so they keep the shorter bound.
  test.each<[string, string, RegExp, () => PromiseLike<unknown>, number]>([
    [
      'a download',
      'GET',
      /^\/storage\/v1\/object\//,
      () => bucket().download('c/i/p.png'),
      TRANSFER_LIMIT_MS,
    ],
    [
      'a signed address',
      'POST',
      /^\/storage\/v1\/object\/sign\//,
      () => bucket().createSignedUrl('c/i/p.png', 60),
      REQUEST_LIMIT_MS,
    ],
    [
      'a removal',
      'DELETE',
      /^\/storage\/v1\/object\//,
      () => bucket().remove(['c/i/p.png']),
      REQUEST_LIMIT_MS,
    ],
  ])(
    'in storage, %s ends at its bound: the longer one only where a file travels',
    async (_name, method, path, call, limit) => {
      installStorage(MATERIALS_BUCKET);
      backend.hang(method, path);
      // `atTheBound` also checks that the call is still pending just before the limit, so a
      // download that ended at the shorter bound would fail here.
      expect(isNoAnswer(await atTheBound(call, limit))).toBe(true);
    },
  );

  test("a caller's own abort still ends the request at once, as an abort", async () => {
    backend.hang('GET', '/rest/v1/classes');
    const controller = new AbortController();
    let settled: unknown = 'pending';
    void outcome(() => supabase.from('classes').select('*').abortSignal(controller.signal)).then(
      (failure) => {
        settled = failure;
      },
    );
    // Gives the request time to go out first, so the abort hits one that is under way.
    await pass(10);
    controller.abort();
    // No time passes after the abort, so the call has to settle from the abort itself and not from
    // the deadline.
    await pass(0);

    expect(isNoAnswer(settled)).toBe(false);
    // The caller's reason is passed on to the request, so it reads as an abort and not as a
    // time-out.
    expect((settled as { message: string }).message).toMatch(/^AbortError/);
  });
});

describe('the auth client', () => {
  test('a user lookup with no answer holds back no other request', async () => {
    backend.hang('GET', '/auth/v1/user');
    backend.hang('GET', '/rest/v1/classes');
    const settled: string[] = [];
    void requireUserId().catch(() => settled.push('lookup'));
    // Lets the user lookup go out first, so that the read starts while the lookup is still
    // hanging.
    await pass(0);
    void outcome(() => supabase.from('classes').select('*')).then(() => settled.push('read'));

    await pass(0);
    // Checked before any time has passed: were the read waiting for the lookup to finish, no
    // request would have been sent yet.
    expect(backend.requestsTo('/rest/v1/classes')).toHaveLength(1);
    await pass(REQUEST_LIMIT_MS);
    // Both calls started at the same fake time and reach the bound together. Sorting leaves open
    // which one settles first.
    expect(settled.sort()).toEqual(['lookup', 'read']);
  });
});

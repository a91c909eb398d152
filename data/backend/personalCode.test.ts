/*
 * Covers the personal access code from issue to use: reading its status, minting and rotating it,
 * redeeming it for a session, then adopting or discarding that session. Two clients take part, the
 * main one and a sandbox one, and many tests check that the main session changes only on adoption.
 * A redeem runs in a fixed order: make sure the main client has a session, call the redeem
 * function for a token hash, then verify that hash on the sandbox client. The failure cases stop
 * this chain at each step and check the message that reaches the caller.
 */
import { backend, sessionFor } from '../../tests/support/backend';
import { OTHER_USER_ID, USER_ID } from '../../tests/support/fixtures';
import { createSandboxClient, supabase } from './client';
import { ERR_INVALID_PERSONAL_CODE } from './errors';
import {
  adoptSession,
  discardSession,
  getMyPersonalCodeStatus,
  mintPersonalCode,
  redeemPersonalCode,
  rotatePersonalCode,
} from './personalCode';

const REDEEM = '/functions/v1/redeem-code';
const VERIFY = '/auth/v1/verify';

/**
 * Reads the session of the main client, which a redeem must leave as it was.
 */
async function mainUserId(): Promise<string | undefined> {
  return (await supabase.auth.getSession()).data.session?.user.id;
}

// Returning the promise makes Jest wait for the reset before the test starts.
beforeEach(() => backend.reset());

describe('code status and issue', () => {
  test('the status is the one row, or null without a code', async () => {
    const status = {
      generation: 2,
      created_at: '2026-03-01T00:00:00Z',
      rotated_at: null,
      redeemed_at: null,
    };
    backend.rpc('my_personal_code_status', [status]);
    expect(await getMyPersonalCodeStatus()).toEqual(status);

    // An empty result is a normal answer here, meaning no code has been issued, so it gives null
    // and not an error.
    backend.rpc('my_personal_code_status', []);
    expect(await getMyPersonalCodeStatus()).toBeNull();
  });

  test('minting answers the issued code', async () => {
    backend.rpc('mint_personal_code', [{ code: 'K7P2-Q9XM', generation: 1 }]);

    expect(await mintPersonalCode()).toEqual({ code: 'K7P2-Q9XM', generation: 1 });
    // This media type asks PostgREST for a single object in place of an array, so any other number
    // of rows is an error.
    expect(backend.lastRequest()?.headers.get('accept')).toBe('application/vnd.pgrst.object+json');
  });

  // Passing undefined triggers the parameter's default, so the request still states false
  // explicitly.
  test.each([
    ['by default', undefined, false],
    ['revoking the other devices', true, true],
  ])('rotating %s', async (_, revokeOthers, sent) => {
    backend.rpc('rotate_personal_code', [{ code: 'N3W0-C0DE', generation: 3 }]);

    expect(await rotatePersonalCode(revokeOthers)).toEqual({ code: 'N3W0-C0DE', generation: 3 });
    expect(backend.lastRequest()?.body).toEqual({ p_revoke_others: sent });
  });

  test.each([
    ['mint_personal_code', mintPersonalCode, 'code already exists'],
    ['rotate_personal_code', () => rotatePersonalCode(), 'no code to rotate'],
  ])('%s refused fails with the backend text', async (fn, call, message) => {
    backend.fail('POST', `/rest/v1/rpc/${fn}`, { message });

    // An Error object is matched on the whole message, where a plain string would accept a partial
    // match.
    await expect(call()).rejects.toThrow(new Error(message));
  });
});

describe('redeeming a code', () => {
  test('verifies the hash on the sandbox client and leaves the main session alone', async () => {
    await backend.signIn(USER_ID);
    backend.on('POST', REDEEM, { body: { token_hash: 'hash-1' } });
    backend.on('POST', VERIFY, { body: sessionFor(OTHER_USER_ID) });
    const sandbox = createSandboxClient();

    const session = await redeemPersonalCode('K7P2-Q9XM', sandbox);

    expect(session.user.id).toBe(OTHER_USER_ID);
    expect(backend.lastRequest(REDEEM)?.body).toEqual({ code: 'K7P2-Q9XM' });
    // The hash is passed on exactly as the function returned it; only the two fields the redeem
    // supplies are compared.
    expect(backend.lastRequest(VERIFY)?.body).toEqual(
      expect.objectContaining({ token_hash: 'hash-1', type: 'magiclink' }),
    );
    expect(await mainUserId()).toBe(USER_ID);
    expect((await sandbox.auth.getSession()).data.session?.user.id).toBe(OTHER_USER_ID);
  });

  test('without any session first signs in anonymously, then calls the function', async () => {
    backend.on('POST', REDEEM, { body: { token_hash: 'hash-1' } });
    backend.on('POST', VERIFY, { body: sessionFor(OTHER_USER_ID) });

    // Nobody is signed in here, so the main client must get an anonymous session before it can
    // call the function.
    await redeemPersonalCode('K7P2-Q9XM', createSandboxClient());

    const paths = backend.requests.map((request) => request.path);
    // indexOf gives -1 for a missing path, which would pass the order check below, so presence is
    // checked first.
    expect(paths.indexOf('/auth/v1/signup')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/auth/v1/signup')).toBeLessThan(paths.indexOf(REDEEM));
  });

  test('a failed anonymous sign-in is passed on unchanged', async () => {
    backend.on('POST', '/auth/v1/signup', {
      status: 422,
      body: {
        code: 422,
        error_code: 'anonymous_provider_disabled',
        msg: 'Anonymous sign-ins are disabled',
      },
    });

    // Turning the rejection into a value lets one check cover both message and status. The status
    // survives because the sign-in error is rethrown as it is, not wrapped in a new Error.
    const failure = await redeemPersonalCode('K7P2-Q9XM', createSandboxClient()).catch(
      (error: unknown) => error,
    );

    expect(failure).toMatchObject({ message: 'Anonymous sign-ins are disabled', status: 422 });
    expect(backend.requestsTo(REDEEM)).toHaveLength(0);
  });

  // The first three replies have an error status, and the text is dug out of the failed call's
  // response. The last two count as successful calls without a usable hash, so their body is
  // examined directly. In both paths only a string error is used: 42 falls back to the call's own
  // message.
  test.each([
    [
      'the function error text',
      { status: 429, body: { error: 'too many attempts' } },
      'too many attempts',
    ],
    [
      'the function error text',
      { status: 400, body: { error: 'invalid personal code' } },
      'invalid personal code',
    ],
    [
      'the call message when the body has no text error',
      { status: 500, body: { error: 42 } },
      'Edge Function returned a non-2xx status code',
    ],
    [
      '"invalid personal code" for an answer without a hash',
      { body: {} },
      ERR_INVALID_PERSONAL_CODE,
    ],
    [
      'the error text of an answer that carries one instead of a hash',
      { body: { error: 'too many attempts' } },
      'too many attempts',
    ],
  ])('fails with %s', async (_, reply, message) => {
    // With a session in place the anonymous sign-in is skipped, so the failure can only come from
    // the redeem call.
    await backend.signIn(USER_ID);
    backend.on('POST', REDEEM, reply);

    await expect(redeemPersonalCode('K7P2-Q9XM', createSandboxClient())).rejects.toThrow(
      new Error(message),
    );
    expect(backend.requestsTo(VERIFY)).toHaveLength(0);
  });

  // Here the code was accepted and the second step fails. An answer with neither error nor session
  // must also reject, or the caller would receive null as a session.
  test.each([
    [
      'a verification error with its message',
      {
        status: 403,
        body: { code: 403, error_code: 'otp_expired', msg: 'Token has expired or is invalid' },
      },
      'Token has expired or is invalid',
    ],
    [
      '"no session minted" when the answer has no session',
      { body: { user: null, session: null } },
      'no session minted',
    ],
  ])('fails with %s', async (_, reply, message) => {
    await backend.signIn(USER_ID);
    backend.on('POST', REDEEM, { body: { token_hash: 'hash-1' } });
    backend.on('POST', VERIFY, reply);

    await expect(redeemPersonalCode('K7P2-Q9XM', createSandboxClient())).rejects.toThrow(
      new Error(message),
    );
    // Verification runs on the sandbox client, so its failure leaves the user signed in on the
    // main one.
    expect(await mainUserId()).toBe(USER_ID);
  });
});

describe('after the redeem', () => {
  test('adopting runs the main client as the redeemed account', async () => {
    await backend.signIn(USER_ID);
    const session = sessionFor(OTHER_USER_ID);

    await adoptSession(session);

    expect(await mainUserId()).toBe(OTHER_USER_ID);
  });

  test('discarding signs only the sandbox client out, locally', async () => {
    await backend.signIn(USER_ID);
    const sandbox = createSandboxClient();
    // Gives the sandbox a session of its own, so that there is something to sign out.
    await sandbox.auth.signInAnonymously();

    await discardSession(sandbox);

    expect((await sandbox.auth.getSession()).data.session).toBeNull();
    expect(await mainUserId()).toBe(USER_ID);
    // The local scope ends just this session; a wider one would also sign out the account's other
    // devices.
    expect(backend.lastRequest('/auth/v1/logout')?.params.get('scope')).toBe('local');
  });
});

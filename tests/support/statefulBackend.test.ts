// The journeys trust this double's row rules and memory; these cases pin them.
import { supabase } from '../../data/backend/client';
import { backend } from './backend';
import { CLASS_ID, OTHER_CLASS_ID, OTHER_USER_ID, USER_ID, classRow, itemRow } from './fixtures';
import { installRealtimeDouble, type RealtimeDouble } from './realtime';
import { installWorld, type World } from './statefulBackend';

/**
 * Both are rebuilt in beforeEach, so rows, codes and open channels of one case do not leak into
 * the next.
 */
let world: World;
let realtime: RealtimeDouble;

// The order matters: the reset comes before installWorld because the world's routes sit on the
// fetch double, and the realtime double must exist before it can be handed to the world.
beforeEach(async () => {
  await backend.reset();
  realtime = installRealtimeDouble();
  world = installWorld(realtime);
  // The seed is a mirror: USER_ID is admin of CLASS_ID alone and OTHER_USER_ID of OTHER_CLASS_ID
  // alone, with one item in each, so a row read across the line shows up at once.
  world.seed('classes', [classRow(), classRow({ id: OTHER_CLASS_ID, invite_code: 'XYZ789' })]);
  world.seed('memberships', [
    { class_id: CLASS_ID, user_id: USER_ID, role: 'admin' },
    { class_id: OTHER_CLASS_ID, user_id: OTHER_USER_ID, role: 'admin' },
  ]);
  world.seed('items', [itemRow(), itemRow({ id: 'other-item', class_id: OTHER_CLASS_ID })]);
});
afterEach(() => realtime.restore());

/**
 * Null data counts as no rows, so a refused read fails on the comparison rather than on a map over
 * null.
 */
const ids = (rows: unknown) => ((rows ?? []) as { id: string }[]).map((row) => row.id);

describe('row rules', () => {
  test.each([
    ['classes', USER_ID, [CLASS_ID]],
    ['classes', OTHER_USER_ID, [OTHER_CLASS_ID]],
    ['items', USER_ID, [itemRow().id]],
    ['items', OTHER_USER_ID, ['other-item']],
  ])('%s read by %s holds only their classes', async (table, user, expected) => {
    await backend.signIn(user);
    const { data, error } = await supabase.from(table).select('*');
    expect(error).toBeNull();
    expect(ids(data)).toEqual(expected);
  });

  test("a student's marks are theirs, and a write outside one's classes is refused", async () => {
    // Both users now share CLASS_ID, so the empty read below can come only from the rule that a
    // mark belongs to its user_id, not from class scoping.
    world.seed('memberships', [{ class_id: CLASS_ID, user_id: OTHER_USER_ID, role: 'member' }]);
    await backend.signIn(USER_ID);
    await supabase.from('item_completions').insert({ item_id: itemRow().id, user_id: USER_ID });
    await backend.signIn(OTHER_USER_ID);
    const theirs = await supabase.from('item_completions').select('item_id');
    expect(theirs.data).toEqual([]);

    await backend.signIn(USER_ID);
    const refused = await supabase
      .from('items')
      .insert(itemRow({ id: 'sneaky', class_id: OTHER_CLASS_ID }));
    expect(refused.error?.code).toBe('42501');
    // world.rows looks at the store itself, past the row rules, which proves the row was not kept;
    // a read as USER_ID would hide it either way.
    expect(ids(world.rows('items'))).not.toContain('sneaky');
  });

  // The filter names a column of the embedded item, which the mark itself lacks. It can match only
  // if the item is attached before the filters run.
  test('embedded records are attached, so inner filters on them work', async () => {
    await backend.signIn(USER_ID);
    await supabase.from('item_completions').insert({ item_id: itemRow().id, user_id: USER_ID });
    const { data } = await supabase
      .from('item_completions')
      .select('item_id, items!inner(class_id)')
      .eq('items.class_id', CLASS_ID);
    expect(data).toEqual([expect.objectContaining({ item_id: itemRow().id })]);
  });
});

describe('memory', () => {
  test('a procedure write is seen by a later read of another user, and joins by code', async () => {
    await backend.signIn(USER_ID);
    const created = await supabase.rpc('create_class', { p_name: '9º C', p_subject: null });
    const code = (created.data as { invite_code: string }).invite_code;
    // The pattern is a little wider than the real alphabet, which also leaves out I, L and O.
    expect(code).toMatch(/^[A-Z2-9]{6}$/);

    await backend.signIn(OTHER_USER_ID);
    const joined = await supabase.rpc('join_class', { p_code: code });
    expect(joined.data).toEqual(expect.objectContaining({ name: '9º C' }));
    const { data } = await supabase.from('classes').select('*');
    // The joiner now sees two classes, the seeded one and the new one; arrayContaining leaves
    // their order open.
    expect(ids(data)).toEqual(
      expect.arrayContaining([OTHER_CLASS_ID, (created.data as { id: string }).id]),
    );
    expect(world.roleIn(OTHER_USER_ID, (created.data as { id: string }).id)).toBe('member');
  });

  // Two channels listen to the same table with different class filters. The three writes concern
  // CLASS_ID, so "theirs" must stay silent. No waiting is needed, because changes are played
  // before the reply is handed back.
  test('writes reach open channels whose filter they match, and only those', async () => {
    const seen: string[] = [];
    const listen = (name: string, classId: string) =>
      supabase
        .channel(name)
        .on(
          'postgres_changes',
          { event: '*', schema: 'public', table: 'items', filter: `class_id=eq.${classId}` },
          (payload: { eventType: string }) => seen.push(`${name} ${payload.eventType}`),
        )
        .subscribe();
    listen('mine', CLASS_ID);
    listen('theirs', OTHER_CLASS_ID);
    await backend.signIn(USER_ID);
    await supabase.from('items').insert(itemRow({ id: 'new-item' }));
    await supabase.from('items').delete().eq('id', 'new-item');
    // This write has no request and no signed-in user behind it, yet it must arrive as an ordinary
    // INSERT.
    world.write('items', itemRow({ id: 'from-another-phone' }));
    expect(seen).toEqual(['mine INSERT', 'mine DELETE', 'mine INSERT']);
  });

  test('a personal code opens the same account; a wrong one names its refusal', async () => {
    await backend.signIn(USER_ID);
    const minted = await supabase.rpc('mint_personal_code').single();
    const code = (minted.data as { code: string }).code;

    // The code is traded for a token hash, and the hash for a session. The user id at the end
    // shows that the account survived both steps.
    const good = await supabase.functions.invoke('redeem-code', { body: { code } });
    const hash = (good.data as { token_hash: string }).token_hash;
    const { data } = await supabase.auth.verifyOtp({ token_hash: hash, type: 'magiclink' });
    expect(data.session?.user.id).toBe(USER_ID);

    // A wrong code is answered with status 200 and an error in the body, so the refusal is found
    // in data and not in error.
    const bad = await supabase.functions.invoke('redeem-code', { body: { code: 'WRONG' } });
    expect(bad.data).toEqual({ error: expect.any(String) });
  });

  test('a network failure reaches the client as one', async () => {
    await backend.signIn(USER_ID);
    world.failNetwork(true);
    const { error } = await supabase.from('items').select('*');
    expect(error?.message).toMatch(/Network request failed/);
    // The same world goes on after the outage, so the second read finds its rows again.
    world.failNetwork(false);
    expect((await supabase.from('items').select('*')).error).toBeNull();
  });
});

describe('class administration', () => {
  test('only an admin renames; the last member to leave takes the class with them', async () => {
    // A plain member is needed here: a stranger would be turned away as "not a member" before the
    // role is looked at.
    world.seed('memberships', [{ class_id: CLASS_ID, user_id: OTHER_USER_ID, role: 'member' }]);
    await backend.signIn(OTHER_USER_ID);
    const refused = await supabase.rpc('rename_class', { p_class_id: CLASS_ID, p_name: 'X' });
    expect(refused.error?.message).toBe('not authorized');
    await supabase.rpc('leave_class', { p_class_id: CLASS_ID });
    // The class stays because the admin still belongs to it; the same call by that admin, the last
    // member, removes it below.
    expect(ids(world.rows('classes'))).toEqual([CLASS_ID, OTHER_CLASS_ID]);

    await backend.signIn(USER_ID);
    const renamed = await supabase.rpc('rename_class', { p_class_id: CLASS_ID, p_name: ' 8º Z ' });
    expect(renamed.data).toMatchObject({ id: CLASS_ID, name: '8º Z' });
    await supabase.rpc('leave_class', { p_class_id: CLASS_ID });
    expect(ids(world.rows('classes'))).toEqual([OTHER_CLASS_ID]);
  });
});

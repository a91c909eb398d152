/*
 * Checks the two member reads against the backend double: rows are seeded, the read is run, and
 * then both its result and the request it sent are compared. The list joins two answers,
 * memberships for the roles and the names call for the names, so its tests seed both. The shared
 * double is reset before each test.
 */
import { backend } from '../../tests/support/backend';
import { CLASS_ID } from '../../tests/support/fixtures';
import { getClassMemberNames, getClassMembers } from './members';

beforeEach(() => backend.reset());

describe('member names', () => {
  test('map each id to its name; a later row with the same id wins', async () => {
    // Names are stored by id in answer order, so "Ana Lima" overwrites "Ana" under u1.
    backend.rpc('class_member_names', [
      { id: 'u1', name: 'Ana' },
      { id: 'u2', name: 'Bruno' },
      { id: 'u1', name: 'Ana Lima' },
    ]);

    expect(await getClassMemberNames(CLASS_ID)).toEqual({ u1: 'Ana Lima', u2: 'Bruno' });
    expect(backend.lastRequest()?.body).toEqual({ p_class_id: CLASS_ID });
  });
});

describe('member list', () => {
  test('by role, then by name under the Portuguese collation; no name sorts first', async () => {
    // m4 gets no name below, so it must come out as an empty string, and x belongs to another
    // class and must not appear.
    backend.table('memberships', [
      { class_id: CLASS_ID, user_id: 'm1', role: 'member' },
      { class_id: CLASS_ID, user_id: 'm2', role: 'member' },
      { class_id: CLASS_ID, user_id: 'm3', role: 'member' },
      { class_id: CLASS_ID, user_id: 'm4', role: 'member' },
      { class_id: CLASS_ID, user_id: 't1', role: 'teacher' },
      { class_id: CLASS_ID, user_id: 'a1', role: 'admin' },
      { class_id: 'other', user_id: 'x', role: 'admin' },
    ]);
    backend.rpc('class_member_names', [
      { id: 'm1', name: 'Bruno' },
      { id: 'm2', name: 'Álvaro' },
      { id: 'm3', name: 'Alice' },
      { id: 't1', name: 'Zélia' },
      { id: 'a1', name: 'Yara' },
    ]);

    const members = await getClassMembers(CLASS_ID);

    // Role outranks name, so Yara and Zélia precede Alice. A plain code-unit sort would put Álvaro
    // after Bruno.
    expect(members.map((member) => [member.role, member.name])).toEqual([
      ['admin', 'Yara'],
      ['teacher', 'Zélia'],
      ['member', ''],
      ['member', 'Alice'],
      ['member', 'Álvaro'],
      ['member', 'Bruno'],
    ]);
    expect(members[2]).toEqual({ userId: 'm4', name: '', role: 'member' });
    const request = backend.lastRequest('/rest/v1/memberships');
    expect(request?.params.get('select')).toBe('user_id,role');
    expect(request?.params.get('class_id')).toBe(`eq.${CLASS_ID}`);
  });

  test('a failed names read fails the list', async () => {
    // The memberships read succeeds, so only the names call can reject the list. An Error given to
    // toThrow compares the whole message, where a string would accept a part of it.
    backend.table('memberships', []);
    backend.fail('POST', '/rest/v1/rpc/class_member_names', { message: 'not a member' }, 403);

    await expect(getClassMembers(CLASS_ID)).rejects.toThrow(new Error('not a member'));
  });
});

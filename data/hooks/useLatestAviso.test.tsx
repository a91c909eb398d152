/*
 * Checks which notice the banner hook reports, and whether it asks this user for an answer, as the
 * role and the viewed class change. Each case seeds the backend double, mounts on CLASS_ID and
 * then changes the class through the probe's props, so the class selected in the providers and the
 * class being viewed can differ.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'expo-router/testing-library';

import { backend } from '../../tests/support/backend';
import { CLASS_ID, OTHER_CLASS_ID, USER_ID, classRow, uuid } from '../../tests/support/fixtures';
import { renderProbe, type HookProbe } from '../../tests/support/probe';
import { Providers } from '../../tests/support/providers';
import type { AvisoRow, ClassRole } from '../backend/types';
import { useLatestAviso, type LatestAvisoState } from './useLatestAviso';

const notice = (over: Partial<AvisoRow> = {}): AvisoRow => ({
  id: uuid(1, 'a2000000'),
  class_id: CLASS_ID,
  school_id: null,
  title: 'Reunião',
  body: null,
  audience: 'all',
  ack_mode: 'yes_no',
  created_by: uuid(9),
  created_at: '2026-03-01T12:00:00.000Z',
  ...over,
});

/**
 * CLASS_ID is the one class in the table, so it is the only one that can be selected; the role in
 * its membership row is what the cases vary.
 */
function seed(role: ClassRole) {
  backend.table('classes', [classRow({ created_by: uuid(9) })]);
  backend.table('memberships', [{ class_id: CLASS_ID, user_id: USER_ID, role }]);
  backend.table('schools', []);
  backend.table('school_memberships', []);
  backend.table('profiles', [{ id: USER_ID, name: 'Ana' }]);
  backend.rpc('guardian_classes', []);
  backend.table('aviso_acks', []);
}

// The banner of a class outside any school.
const useClassAviso = (classId: string | null) => useLatestAviso(classId, null);

let view: HookProbe<string | null, LatestAvisoState>;
const mount = () => {
  view = renderProbe(useClassAviso, CLASS_ID, Providers);
};
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await backend.reset();
  await backend.signIn(USER_ID);
});
afterEach(() => jest.useRealTimers());

test.each([
  ['a member of the selected class is asked', 'member', CLASS_ID, true],
  ['a teacher of the selected class sees the tallies instead', 'teacher', CLASS_ID, false],
  ['a teacher viewing another class follows the notice alone', 'teacher', OTHER_CLASS_ID, true],
] as const)('%s', async (_label, role, noticeClass, awaiting) => {
  seed(role);
  backend.table('avisos', [notice({ class_id: noticeClass })]);
  mount();
  await settle();
  // Changes nothing in the first two cases. In the third the viewed class is no longer the
  // selected one, so the teacher role stops counting and the answer is awaited.
  act(() => view.setProps(noticeClass));
  await settle();
  expect(view.current.loaded).toBe(true);
  expect(view.current.aviso?.id).toBe(notice().id);
  expect(view.current.awaitingAnswer).toBe(awaiting);
});

test('without a class the answer is null and counts as loaded', async () => {
  seed('member');
  backend.table('avisos', [notice()]);
  mount();
  await settle();
  // The hook answers null itself here, without a request, even though a notice is stored.
  act(() => view.setProps(null));
  await settle();
  expect(view.current).toMatchObject({ loaded: true, aviso: null, awaitingAnswer: false });
});

test('a new scope hides the previous answer until its own arrives; a failure is ignored', async () => {
  seed('member');
  backend.table('avisos', [notice()]);
  mount();
  await settle();
  expect(view.current.aviso?.id).toBe(notice().id);

  backend.fail('GET', '/rest/v1/avisos', { message: 'down' }, 500);
  act(() => view.setProps(OTHER_CLASS_ID));
  // Read before settling: the held answer carries the old scope and is hidden in the same render.
  expect(view.current).toMatchObject({ loaded: false, aviso: null });
  await settle();
  expect(view.current.loaded).toBe(false);

  // The failed read left the first answer in state, so returning to its class shows it again with
  // no wait.
  act(() => view.setProps(CLASS_ID));
  expect(view.current.aviso?.id).toBe(notice().id);
});

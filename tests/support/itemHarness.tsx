// The item page's tests: one signed-in user with one role in one class, the real providers
// and the reminder sync over the backend double, and a stack with the first screen under it.
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import {
  useClass,
  useReminderSync,
  type ClassContextValue,
  type ClassRole,
  type ClassRow,
  type GuardianClassRow,
  type ItemRow,
} from '../../data';
import { AppText } from '../../kit';
import ItemDetailRoute from '../../routes/item/[id]';
import { backend } from './backend';
import { OTHER_USER_ID, USER_ID, classRow, itemRow, subjectRow, uuid } from './fixtures';
import { notifications } from './notifications';
import { Providers } from './providers';

export const ITEM_ID = uuid(1);
export const CLASSMATE_ID = 'a0000000-0000-4000-8000-000000000003';

export const context: { current: ClassContextValue | null } = { current: null };

function Bound({ children }: { children: ReactNode }) {
  const value = useClass();
  useEffect(() => {
    context.current = value;
  });
  useReminderSync();
  return children;
}

const Wrapper = ({ children }: { children: ReactNode }) => (
  <Providers>
    <Bound>{children}</Bound>
  </Providers>
);

const ROUTES = {
  _layout: () => <Stack />,
  index: () => <AppText>Início</AppText>,
  'item/[id]': ItemDetailRoute,
  'mural/new': () => <AppText>Novo tópico aberto</AppText>,
};

export type ItemSeed = {
  role?: ClassRole | null;
  klass?: ClassRow;
  item?: Partial<ItemRow> | null;
  done?: boolean;
  guardianOf?: GuardianClassRow[];
  offsets?: number[];
};

/** An item row as the page reads it, with its subject and kind embedded. */
export function storedItem(overrides: Partial<ItemRow> = {}, subjectName: string | null = null) {
  return {
    ...itemRow({ created_by: OTHER_USER_ID, ...overrides }),
    subjects: subjectName ? { name: subjectName, color: 'blue' } : null,
    item_kinds: null,
  };
}

export function seedItemPage({
  role = 'member',
  klass = classRow({ created_by: OTHER_USER_ID }),
  item = {},
  done = false,
  guardianOf = [],
  offsets = [1440],
}: ItemSeed = {}): void {
  backend.table('classes', role ? [klass] : []);
  backend.table('memberships', role ? [{ class_id: klass.id, user_id: USER_ID, role }] : []);
  backend.table('schools', []);
  backend.table('school_memberships', []);
  backend.table('profiles', [
    { id: USER_ID, name: 'Eu', reminder_prefs: { offsets_min: offsets } },
  ]);
  backend.rpc('guardian_classes', guardianOf);
  backend.rpc('class_member_names', [
    { id: USER_ID, name: 'Eu' },
    { id: OTHER_USER_ID, name: 'Bia' },
    { id: CLASSMATE_ID, name: 'Caio' },
  ]);
  backend.rpc('item_completion_names', [{ id: CLASSMATE_ID, name: 'Caio' }]);
  backend.table('items', item ? [storedItem({ class_id: klass.id, ...item })] : []);
  backend.table(
    'item_completions',
    done ? [{ item_id: ITEM_ID, user_id: USER_ID, items: { class_id: klass.id } }] : [],
  );
  backend.table('item_flags', []);
  backend.table('item_materials', []);
  backend.table('subjects', [subjectRow({ class_id: klass.id })]);
  backend.table('timetable_slots', []);
  backend.table('item_kinds', []);
  backend.table('personal_todos', []);
  for (const table of [
    'mural_comments',
    'mural_posts',
    'mural_mentions',
    'mural_flags',
    'mural_votes',
  ]) {
    backend.table(table, []);
  }
}

export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
export const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

/** Opens the first screen, then the item page on top of it once the class context stands. */
export async function openItem(id = ITEM_ID) {
  const view = renderRouter(ROUTES, { initialUrl: '/', wrapper: Wrapper });
  for (let i = 0; i < 20 && (context.current?.loading ?? true); i += 1) await settle();
  act(() => router.push(`/item/${id}`));
  for (let i = 0; i < 5; i += 1) await settle();
  return view;
}

/** Reminder sync passes so far: each one reads the notification permission first. */
export const resyncPasses = () =>
  notifications.calls.filter((call) => call === 'permissions').length;

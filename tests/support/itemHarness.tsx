// The item page's tests: one signed-in user with one role in one class, the real providers
// and the reminder sync over the backend double, and a stack with the first screen under it.
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import {
  useClass,
  useReminderSync,
  type ClassContextValue,
  type ClassRole,
  type ClassRow,
  type GuardianClassRow,
  type Item,
  type ItemRow,
} from '../../data';
import { AppText } from '../../kit';
import ItemDetailRoute from '../../routes/item/[id]';
import { backend } from './backend';
import { seedBoardClass, settle } from './boardHarness';
import { OTHER_USER_ID, USER_ID, classRow, itemRow, subjectRow, uuid } from './fixtures';
import { notifications } from './notifications';
import { Providers } from './providers';

export const ITEM_ID = uuid(1);
export const CLASSMATE_ID = 'a0000000-0000-4000-8000-000000000003';

export const context: { current: ClassContextValue | null } = { current: null };

/** The class context as the screen last rendered it. */
export function classContext(): ClassContextValue {
  if (!context.current) throw new Error('itemHarness: no screen has read the class context yet');
  return context.current;
}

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

/** The given screens in a stack over a plain first screen, with the reminder sync running. */
export function renderWithReminders(
  screens: Record<string, ComponentType>,
  initialUrl = '/',
): ReturnType<typeof renderRouter> {
  return renderRouter(
    { _layout: () => <Stack />, index: () => <AppText>Início</AppText>, ...screens },
    { initialUrl, wrapper: Wrapper },
  );
}

const ITEM_ROUTES = {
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

/** An item as the device snapshot keeps it: someone else's, unticked and unflagged. */
export function cachedItem(overrides: Partial<Item> = {}): Item {
  return {
    ...itemRow({ created_by: OTHER_USER_ID }),
    subject_name: null,
    subject_color: null,
    kind_name: null,
    author_name: 'Bia',
    editor_name: null,
    done: false,
    flagged: false,
    flag_count: 0,
    ...overrides,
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
  seedBoardClass({
    role: role ?? 'member',
    classes: role ? [klass] : [],
    names: { [USER_ID]: 'Eu', [OTHER_USER_ID]: 'Bia', [CLASSMATE_ID]: 'Caio' },
    profile: { reminder_prefs: { offsets_min: offsets } },
  });
  backend.rpc('guardian_classes', guardianOf);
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

export { settle };
export const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

/** Opens the first screen, then the item page on top of it once the class context stands. */
export async function openItem(id = ITEM_ID) {
  const view = renderWithReminders(ITEM_ROUTES);
  for (let i = 0; i < 20 && (context.current?.loading ?? true); i += 1) await settle();
  act(() => router.push(`/item/${id}`));
  for (let i = 0; i < 5; i += 1) await settle();
  return view;
}

/** Reminder sync passes so far: each one reads the notification permission first. */
export const resyncPasses = () =>
  notifications.calls.filter((call) => call === 'permissions').length;

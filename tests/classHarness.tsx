// The class tab tests' world: one signed-in user in some classes, with the tables the class
// context, the hub and its panels read, and the tab under the real providers.
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import type { AlertButton } from 'react-native';

import { useBlocksSync, type ClassRole, type ClassRow, type SchoolRow } from '../data';
import { backend, type Reply } from './support/backend';
import { USER_ID, classRow } from './support/fixtures';
import { Providers } from './support/providers';

export type ClassSeed = {
  classes?: ClassRow[];
  /** The user's role in each class, by class id; "member" where none is given. */
  roles?: Record<string, ClassRole>;
  schools?: SchoolRow[];
  adminSchoolIds?: string[];
  /** Other people in each class, by class id. */
  others?: Record<string, { userId: string; role: ClassRole; name: string }[]>;
};

export function seedClasses({
  classes = [classRow()],
  roles = {},
  schools = [],
  adminSchoolIds = [],
  others = {},
}: ClassSeed = {}): void {
  backend.table('classes', classes);
  backend.table('memberships', [
    ...classes.map((klass) => ({
      class_id: klass.id,
      user_id: USER_ID,
      role: roles[klass.id] ?? 'member',
    })),
    ...Object.entries(others).flatMap(([classId, people]) =>
      people.map((person) => ({ class_id: classId, user_id: person.userId, role: person.role })),
    ),
  ]);
  backend.table('schools', schools);
  backend.table(
    'school_memberships',
    adminSchoolIds.map((id) => ({ school_id: id, user_id: USER_ID, role: 'admin' })),
  );
  backend.table('profiles', [{ id: USER_ID, name: 'Eu' }]);
  backend.rpc('guardian_classes', []);
  backend.rpc('my_blocks', []);
  backend.rpc('class_member_names', (args: unknown) => {
    const classId = (args as { p_class_id: string }).p_class_id;
    return [
      { id: USER_ID, name: 'Eu' },
      ...(others[classId] ?? []).map((person) => ({ id: person.userId, name: person.name })),
    ];
  });
  backend.table('subjects', []);
  backend.table('timetable_slots', []);
  backend.table('item_flags', []);
  backend.table('mural_flags', []);
  backend.table('mural_posts', []);
  backend.table('mural_comments', []);
  backend.table('mural_votes', []);
  backend.table('avisos', []);
  backend.table('aviso_acks', []);
  backend.rpc('aviso_school_signed', []);
}

function BlocksBound({ children }: { children: ReactNode }) {
  useBlocksSync();
  return children;
}

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <Providers>
      <BlocksBound>{children}</BlocksBound>
    </Providers>
  );
}

const blank = () => null;

/** The tab as the route "class", beside the routes it opens. */
export function renderClassTab(
  screen: () => ReactElement | null,
  initialUrl = '/class',
): ReturnType<typeof renderRouter> {
  return renderRouter(
    {
      _layout: () => <Stack />,
      class: screen,
      index: blank,
      join: blank,
      school: blank,
      members: blank,
      subjects: blank,
      flags: blank,
      'mural/index': blank,
    },
    { initialUrl, wrapper: Wrapper },
  );
}

export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** The latest system alert shown through a spy on Alert.alert. */
export function lastDialog(alert: jest.SpyInstance) {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [
    string,
    string | undefined,
    AlertButton[],
  ];
  return { title, message, buttons };
}

export async function answerDialog(alert: jest.SpyInstance, text: string): Promise<void> {
  const chosen = lastDialog(alert).buttons.find((b) => b.text === text);
  if (!chosen) throw new Error(`no dialog button ${text}`);
  await act(async () => chosen.onPress?.());
  await settle();
}

/** A procedure whose answers the test releases one by one. */
export function heldRpc(fn: string) {
  const waiting: ((reply: Reply) => void)[] = [];
  backend.on('POST', `/rest/v1/rpc/${fn}`, () => new Promise<Reply>((r) => waiting.push(r)));
  return {
    get count() {
      return waiting.length;
    },
    release: async (index: number, reply: Reply) => {
      waiting[index](reply);
      await settle();
    },
  };
}

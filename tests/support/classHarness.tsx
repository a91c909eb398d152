// The class tab tests' world: one signed-in user in some classes, with the tables the class
// context, the hub and its panels read, and the tab under the real providers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import {
  setBlocksIdentity,
  useBlocksSync,
  type ClassRole,
  type ClassRow,
  type SchoolRow,
} from '../../data';
import { setLocale } from '../../i18n';
import { backend, type Reply } from './backend';
import { USER_ID, classRow } from './fixtures';
import { Providers } from './providers';
import { installRealtimeDouble, type RealtimeDouble } from './realtime';
import { hostParent, setWindowWidth } from './window';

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

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

export async function press(name: string | RegExp): Promise<void> {
  fireEvent.press(button(name));
  await settle();
}

type HostNode = Parameters<typeof hostParent>[0];

/** The nearest ancestor standing in a row of columns laid out as the dashboard's rows are. */
export function columnOf(node: HostNode): HostNode {
  let at = node;
  for (;;) {
    const parent = hostParent(at);
    const style = StyleSheet.flatten(parent.props.style as never) as Record<string, unknown>;
    if (style?.flexDirection === 'row' && style.alignItems === 'flex-start' && style.gap === 16) {
      return at;
    }
    at = parent;
  }
}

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

/** A route whose answers the test releases one by one. */
export function heldRoute(method: string, path: string) {
  const waiting: ((reply: Reply) => void)[] = [];
  backend.on(method, path, () => new Promise<Reply>((r) => waiting.push(r)));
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

/** A procedure whose answers the test releases one by one. */
export const heldRpc = (fn: string) => heldRoute('POST', `/rest/v1/rpc/${fn}`);

export type ClassWorld = {
  /** The spy on Alert.alert, fresh in each test. */
  readonly alert: jest.SpyInstance;
  /** The latest system alert. */
  dialog: () => ReturnType<typeof lastDialog>;
  /** Presses the latest alert's button of that text. */
  answer: (text: string) => Promise<void>;
};

/**
 * Sets each test of the calling file up the same way: fake time (from `now` when given),
 * Portuguese, a phone's width, an empty device, the realtime double, system alerts captured
 * and the user signed in over a fresh backend double.
 */
export function classWorld({ now }: { now?: Date } = {}): ClassWorld {
  let alert: jest.SpyInstance | null = null;
  let realtime: RealtimeDouble | null = null;
  beforeEach(async () => {
    jest.useFakeTimers(now ? { now } : undefined);
    realtime = installRealtimeDouble();
    setLocale('pt');
    setWindowWidth(390);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    await backend.reset();
    setBlocksIdentity(null);
    await backend.signIn(USER_ID);
  });
  afterEach(() => {
    realtime?.restore();
    alert?.mockRestore();
    jest.useRealTimers();
  });
  const spy = () => {
    if (!alert) throw new Error('classWorld: the alert spy is read outside a test');
    return alert;
  };
  return {
    get alert() {
      return spy();
    },
    dialog: () => lastDialog(spy()),
    answer: (text) => answerDialog(spy(), text),
  };
}

// The board tests' class: the tables the class provider reads for one signed-in user with one
// role in one class, and a stack of screens under the real providers and the block sync.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';

import {
  setBlocksIdentity,
  useBlocksSync,
  type ClassRole,
  type ClassRow,
  type MuralPostRow,
} from '../../data';
import { setLocale, type Locale } from '../../i18n';
import { Providers } from './providers';
import { backend, type Reply } from './backend';
import { USER_ID, classRow } from './fixtures';
import { installRealtimeDouble, type RealtimeDouble } from './realtime';
import { setWindowWidth } from './window';

export type BoardSeed = {
  role?: ClassRole;
  classes?: ClassRow[];
  blocked?: string[];
  names?: Record<string, string>;
  /** More columns of the user's own profile row. */
  profile?: Record<string, unknown>;
};

export function seedBoardClass({
  role = 'member',
  classes = [classRow()],
  blocked = [],
  names = {},
  profile = {},
}: BoardSeed = {}): void {
  backend.table('classes', classes);
  backend.table(
    'memberships',
    classes.map((klass) => ({ class_id: klass.id, user_id: USER_ID, role })),
  );
  backend.table('schools', []);
  backend.table('school_memberships', []);
  backend.table('profiles', [{ id: USER_ID, name: 'Eu', ...profile }]);
  backend.rpc('guardian_classes', []);
  backend.rpc(
    'my_blocks',
    blocked.map((id) => ({
      blocked_id: id,
      name: names[id] ?? null,
      created_at: classRow().created_at,
    })),
  );
  backend.rpc(
    'class_member_names',
    Object.entries(names).map(([id, name]) => ({ id, name })),
  );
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

/** The given screens in a stack, with an empty "other" screen to leave focus to. */
export function renderBoard(
  screens: Record<string, ComponentType>,
  initialUrl: string = '/',
): ReturnType<typeof renderRouter> {
  return renderRouter(
    { _layout: () => <Stack />, other: () => null, ...screens },
    { initialUrl, wrapper: Wrapper },
  );
}

export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** A board post as the board reads it, without subject or mentions. */
export const storedPost = (row: MuralPostRow) => ({ ...row, subjects: null, mural_mentions: [] });

type TextNode = { children: (string | TextNode)[] };

/** All the text a rendered node holds, its nested texts joined in order. */
export const textOf = (node: TextNode): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** Holds each answer of that route back; the returned function settles the latest one held. */
export function holdLatest(method: string, path: string): (reply: Reply) => void {
  let latest: (reply: Reply) => void = () => undefined;
  backend.on(method, path, () => new Promise<Reply>((resolve) => (latest = resolve)));
  return (reply) => latest(reply);
}

/** The alert answers with its confirm button. */
export const confirmAlerts = () =>
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[])[1].onPress?.();
  });

export type BoardWorldOptions = {
  locale?: Locale;
  /** The window's width; left as it is when not given. */
  width?: number;
  /** Whether channels go to the realtime double. */
  live?: boolean;
};

/**
 * Sets each test of the calling file up the same way: fake time, the locale, an empty device,
 * no blocks identity, and the user signed in over a fresh backend double.
 */
export function boardWorld({ locale = 'en', width, live = true }: BoardWorldOptions = {}): {
  readonly realtime: RealtimeDouble;
} {
  let realtime: RealtimeDouble | null = null;
  beforeEach(async () => {
    jest.useFakeTimers();
    setLocale(locale);
    if (width !== undefined) setWindowWidth(width);
    await AsyncStorage.clear();
    await backend.reset();
    setBlocksIdentity(null);
    await backend.signIn(USER_ID);
    if (live) realtime = installRealtimeDouble();
  });
  afterEach(() => {
    realtime?.restore();
    realtime = null;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    get realtime() {
      if (!realtime) throw new Error('boardWorld: the realtime double is read outside a live test');
      return realtime;
    },
  };
}

// The board tests' class: the tables the class provider reads for one signed-in user with one
// role in one class, and a stack of screens under the real providers and the block sync.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { useBlocksSync, type ClassRole, type ClassRow } from '../../data';
import { Providers } from './providers';
import { backend } from './backend';
import { USER_ID, classRow } from './fixtures';

export type BoardSeed = {
  role?: ClassRole;
  classes?: ClassRow[];
  blocked?: string[];
  names?: Record<string, string>;
};

export function seedBoardClass({
  role = 'member',
  classes = [classRow()],
  blocked = [],
  names = {},
}: BoardSeed = {}): void {
  backend.table('classes', classes);
  backend.table(
    'memberships',
    classes.map((klass) => ({ class_id: klass.id, user_id: USER_ID, role })),
  );
  backend.table('schools', []);
  backend.table('school_memberships', []);
  backend.table('profiles', [{ id: USER_ID, name: 'Eu' }]);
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

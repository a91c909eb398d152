// The session and class providers as the root layout stacks them, for hook and screen tests.
import type { ReactNode } from 'react';

import { ClassProvider } from '../../data/state/classContext';
import { AuthProvider } from '../../data/state/session';

export function Providers({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <ClassProvider>{children}</ClassProvider>
    </AuthProvider>
  );
}

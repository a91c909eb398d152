// The name field of the entry forms: prefilled from the profile, never over what the user has
// already typed. A user whose profile read failed may go on without a name.
import { useEffect, useState } from 'react';

import { getMyProfileName } from '../backend/account';
import { useAuth } from '../state/session';

export type ProfileNameState = {
  name: string;
  setName: (name: string) => void;
  required: boolean;
};

export function useProfileName(): ProfileNameState {
  const { session } = useAuth();
  const userId = session?.user.id ?? null;
  const [name, setName] = useState('');
  const [failedFor, setFailedFor] = useState<string | null>(null);

  useEffect(() => {
    if (!userId) return undefined;
    let active = true;
    getMyProfileName().then(
      (stored) => {
        if (stored && active) setName((typed) => (typed === '' ? stored : typed));
      },
      () => {
        if (active) setFailedFor(userId);
      },
    );
    return () => {
      active = false;
    };
  }, [userId]);

  return { name, setName, required: userId === null || failedFor !== userId };
}

import type { IssuedPersonalCode, PersonalCodeState, PersonalCodeStatus } from '../../data';

export type PersonalCodeFacts = {
  status: PersonalCodeStatus | null;
  code: string | null;
  everLoaded: boolean;
  loadFailed: boolean;
};

export function personalCodeState({
  status,
  code,
  everLoaded,
  loadFailed,
}: PersonalCodeFacts): PersonalCodeState {
  if (status !== null || code !== null) return 'has';
  if (everLoaded) return 'none';
  return loadFailed ? 'error' : 'unknown';
}

/** The status the backend would now report, built from the answer. */
export function issuedStatus(
  previous: PersonalCodeStatus | null,
  issued: IssuedPersonalCode,
  now: Date,
): PersonalCodeStatus {
  const at = now.toISOString();
  return {
    generation: issued.generation,
    created_at: previous?.created_at ?? at,
    rotated_at: previous ? at : null,
    redeemed_at: previous?.redeemed_at ?? null,
  };
}

/** A code spoken one character at a time. */
export const spelled = (code: string): string => [...code].join(' ');

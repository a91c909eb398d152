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

export type LoadMarks = { loading: boolean; loadFailed: boolean };
export type LoadStep = 'start' | 'loaded' | 'failed' | 'dropped';

export const FRESH_LOAD: LoadMarks = { loading: true, loadFailed: false };

// An answer dropped because an issue came after its start changes only the spinner.
export function reduceLoad(marks: LoadMarks, step: LoadStep): LoadMarks {
  switch (step) {
    case 'start':
      return { ...marks, loading: true };
    case 'loaded':
      return { loading: false, loadFailed: false };
    case 'failed':
      return { loading: false, loadFailed: true };
    case 'dropped':
      return { ...marks, loading: false };
  }
}

// The personal code issues of the whole app, per account: one at a time, and the answer of one
// whose section is gone by then (a language switch rebuilds every screen) held until the section
// standing in its place takes it. A code is shown once, so it is taken once.
import type { IssuedPersonalCode } from '../../data';

export type IssueOutcome = {
  uid: string;
  /** The code issued, or null when the issue failed with `error`. */
  issued: IssuedPersonalCode | null;
  error: string | null;
  at: Date;
};

let issuing: ReadonlySet<string> = new Set();
let waiting: IssueOutcome | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export function subscribeToIssues(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const isIssuing = (uid: string): boolean => issuing.has(uid);

/** Marks an issue under way for the account, unless one is already; says whether this caller got it. */
export function claimIssue(uid: string): boolean {
  if (issuing.has(uid)) return false;
  issuing = new Set([...issuing, uid]);
  changed();
  return true;
}

export function releaseIssue(uid: string): void {
  if (!issuing.has(uid)) return;
  issuing = new Set([...issuing].filter((known) => known !== uid));
  changed();
}

/** An outcome no section could show when it came; a newer one replaces it. */
export function holdIssueOutcome(outcome: IssueOutcome): void {
  waiting = outcome;
  changed();
}

export const waitingOutcome = (uid: string): IssueOutcome | null =>
  waiting?.uid === uid ? waiting : null;

/** The outcome waiting for the account, handed out once. */
export function takeIssueOutcome(uid: string): IssueOutcome | null {
  const taken = waitingOutcome(uid);
  if (taken) {
    waiting = null;
    changed();
  }
  return taken;
}

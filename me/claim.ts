import type { SetKept } from '../data';

/**
 * Turns a kept busy flag on unless it is on already, and says whether this caller got it.
 * The flag is read from the store at the moment of the press, so two presses before a
 * re-render still start one run.
 */
export function claim(setBusy: SetKept<boolean>): boolean {
  let won = false;
  setBusy((busy) => {
    if (busy) return busy;
    won = true;
    return true;
  });
  return won;
}

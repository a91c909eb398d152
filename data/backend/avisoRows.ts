// The display form of a notice, shared by the class, school and guardian notice reads.
import type { AckAnswer, Aviso, AvisoRow } from './types';

/** The user's own answers and the Yes/No tallies of a set of notices. */
export type AckState = {
  mine: Record<string, AckAnswer>;
  counts: Record<string, { yes: number; no: number }>;
};

export function toAviso(
  row: AvisoRow,
  acks: AckState,
  signed: ReadonlySet<string>,
  authorName: string | null,
): Aviso {
  const counts = Object.prototype.hasOwnProperty.call(acks.counts, row.id)
    ? acks.counts[row.id]
    : null;
  return {
    ...row,
    author_name: authorName,
    my_ack: Object.prototype.hasOwnProperty.call(acks.mine, row.id) ? acks.mine[row.id] : null,
    ack_yes: counts?.yes ?? 0,
    ack_no: counts?.no ?? 0,
    school_signed: signed.has(row.id),
  };
}

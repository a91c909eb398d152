// The rows of the board's list: the notices newest first, then the chips and sorts when there
// are topics to sort, then the topics in their chosen order.
import type { Aviso, MuralPost } from '../../data';

export type BoardRow =
  | { kind: 'aviso'; key: string; aviso: Aviso }
  | { kind: 'filters'; key: string }
  | { kind: 'topic'; key: string; post: MuralPost };

const FILTERS: BoardRow = { kind: 'filters', key: 'filters' };

export function boardRows(
  avisos: readonly Aviso[],
  topics: readonly MuralPost[],
  withFilters: boolean,
): BoardRow[] {
  return [
    ...avisos.map((aviso): BoardRow => ({ kind: 'aviso', key: `aviso:${aviso.id}`, aviso })),
    ...(withFilters ? [FILTERS] : []),
    ...topics.map((post): BoardRow => ({ kind: 'topic', key: `topic:${post.id}`, post })),
  ];
}

export const rowKey = (row: BoardRow): string => row.key;

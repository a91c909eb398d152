// The rows of the board's list: the notices newest first, then the chips and sorts when there
// are topics to sort, then the topics in their chosen order. Each row carries what its card
// shows of the screen's state, so a row whose fields stand can be kept as it was.
import type { AckAnswer, Aviso, MuralPost } from '../../data';
import type { FlagFormState, RowError } from '../state/useTopicActions';

export type AvisoRow = {
  kind: 'aviso';
  key: string;
  aviso: Aviso;
  error: string | null;
  answer: AckAnswer | null;
  answering: boolean;
  answerError: string | null;
};

export type TopicRowData = {
  kind: 'topic';
  key: string;
  post: MuralPost;
  error: string | null;
  flagOpen: boolean;
  flagReason: string;
  flagSending: boolean;
};

export type BoardRow = AvisoRow | { kind: 'filters'; key: string } | TopicRowData;

export type RowMarks = {
  rowError: RowError | null;
  answerOf: (aviso: Aviso) => AckAnswer | null;
  answerBusy: boolean;
  answerError: RowError | null;
  flag: FlagFormState;
};

const FILTERS: BoardRow = { kind: 'filters', key: 'filters' };

const messageFor = (mark: RowError | null, id: string) => (mark?.id === id ? mark.message : null);

export function boardRows(
  avisos: readonly Aviso[],
  topics: readonly MuralPost[],
  withFilters: boolean,
  marks: RowMarks,
): BoardRow[] {
  const { flag } = marks;
  return [
    ...avisos.map((aviso): AvisoRow => ({
      kind: 'aviso',
      key: `aviso:${aviso.id}`,
      aviso,
      error: messageFor(marks.rowError, aviso.id),
      answer: marks.answerOf(aviso),
      answering: marks.answerBusy,
      answerError: messageFor(marks.answerError, aviso.id),
    })),
    ...(withFilters ? [FILTERS] : []),
    ...topics.map((post): TopicRowData => {
      const flagOpen = flag.target === post.id;
      return {
        kind: 'topic',
        key: `topic:${post.id}`,
        post,
        error: messageFor(marks.rowError, post.id),
        flagOpen,
        flagReason: flagOpen ? flag.reason : '',
        flagSending: flagOpen && flag.sending,
      };
    }),
  ];
}

export const rowKey = (row: BoardRow): string => row.key;

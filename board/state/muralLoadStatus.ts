// The load status of the board state: spinner, error and staleness of one scope.
import { sameFields } from '../../kit/steadyRows';

export type LoadStatus = {
  loadingFlag: boolean;
  loadError: boolean;
  stale: boolean;
  settledScope: string | null;
};

export type LoadEvent =
  | { type: 'start'; scope: string | null; same: boolean }
  | { type: 'loaded'; scope: string | null }
  | { type: 'failed'; scope: string | null; same: boolean };

// A step that changes nothing keeps the status object, so the board is not drawn again for it.
export function nextStatus(status: LoadStatus, event: LoadEvent): LoadStatus {
  const next = step(status, event);
  return sameFields(next, status) ? status : next;
}

function step(status: LoadStatus, event: LoadEvent): LoadStatus {
  switch (event.type) {
    case 'start':
      return {
        ...status,
        loadingFlag: !event.same,
        loadError: false,
        settledScope: event.same ? event.scope : status.settledScope,
      };
    case 'loaded':
      return { ...status, stale: false, loadingFlag: false, settledScope: event.scope };
    case 'failed':
      return {
        ...status,
        stale: status.stale || event.same,
        loadError: status.loadError || !event.same,
        loadingFlag: false,
        settledScope: event.scope,
      };
  }
}

export const FIRST_STATUS: LoadStatus = {
  loadingFlag: true,
  loadError: false,
  stale: false,
  settledScope: null,
};

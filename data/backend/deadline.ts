// Every request the backend clients send ends: one with no answer within its bound is aborted
// and fails as the device's fetch fails on a network time-out, so each caller's own failure
// path runs. The device's fetch resolves only once the whole body is in, so the bound covers
// the body too. Realtime channels use sockets and keep their own reconnects.
import { NETWORK_TIMEOUT } from './errors';
import { REQUEST_LIMIT_MS, TRANSFER_LIMIT_MS } from './limits';

const STORAGE_PATH = '/storage/v1/';

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

// A file travels in a storage download, or in an upload, whose body is the file itself; the
// other storage requests (signed addresses, removals, lists) carry JSON text and are small.
function isTransfer(input: RequestInfo | URL, init: RequestInit | undefined): boolean {
  if (!urlOf(input).includes(STORAGE_PATH)) return false;
  if ((init?.method ?? 'GET').toUpperCase() === 'GET') return true;
  return init?.body !== undefined && init.body !== null && typeof init.body !== 'string';
}

const limitFor = (input: RequestInfo | URL, init: RequestInit | undefined): number =>
  isTransfer(input, init) ? TRANSFER_LIMIT_MS : REQUEST_LIMIT_MS;

/** The fetch with a deadline on each request; a caller's own abort signal still aborts it. */
export function withDeadline(send: typeof fetch): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    const callerSignal = init?.signal ?? null;
    const forwardAbort = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) forwardAbort();
    else callerSignal?.addEventListener('abort', forwardAbort);

    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(
        () => {
          // The rejection comes first: a fetch that ignores its signal cannot hold the caller.
          reject(new TypeError(NETWORK_TIMEOUT));
          controller.abort();
        },
        limitFor(input, init),
      );
      send(input, { ...init, signal: controller.signal })
        .then(resolve, reject)
        .finally(() => {
          clearTimeout(timer);
          callerSignal?.removeEventListener('abort', forwardAbort);
        });
    });
  };
}

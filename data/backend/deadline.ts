// Every request the backend clients send ends: one with no answer within its bound is aborted
// and fails as the device's fetch fails on a network time-out, so each caller's own failure
// path runs. The bound covers the body too: the device's fetch answers once the headers are in
// and streams the body after. Realtime channels use sockets and keep their own reconnects.
import { NETWORK_TIMEOUT } from './errors';
import { REQUEST_LIMIT_MS, TRANSFER_LIMIT_MS } from './limits';

const STORAGE_PATH = '/storage/v1/';

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

const isDownload = (input: RequestInfo | URL, init: RequestInit | undefined): boolean =>
  urlOf(input).includes(STORAGE_PATH) && (init?.method ?? 'GET').toUpperCase() === 'GET';

// A file travels in a storage download, or in an upload, whose body is the file itself; the
// other storage requests (signed addresses, removals, lists) carry JSON text and are small.
function isTransfer(input: RequestInfo | URL, init: RequestInit | undefined): boolean {
  if (!urlOf(input).includes(STORAGE_PATH)) return false;
  if (isDownload(input, init)) return true;
  return init?.body !== undefined && init.body !== null && typeof init.body !== 'string';
}

const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

// The answer with its body read in full (a downloaded file as a blob, anything else as text),
// so a body that stops coming fails within the request's bound instead of in the caller's read.
async function whole(response: Response, file: boolean): Promise<Response> {
  let body: Blob | string | null = null;
  if (!NULL_BODY_STATUSES.has(response.status)) {
    body = file ? await response.blob() : await response.text();
  }
  const { status, statusText, headers } = response;
  return new Response(body, { status, statusText, headers });
}

/** The fetch with a deadline on each request; a caller's own abort signal still aborts it. */
export function withDeadline(send: typeof fetch): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    const callerSignal = init?.signal ?? null;
    const forwardAbort = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) forwardAbort();
    else callerSignal?.addEventListener('abort', forwardAbort);

    const file = isTransfer(input, init);
    const download = isDownload(input, init);
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(
        () => {
          // The rejection comes first: a fetch that ignores its signal cannot hold the caller.
          reject(new TypeError(NETWORK_TIMEOUT));
          controller.abort();
        },
        file ? TRANSFER_LIMIT_MS : REQUEST_LIMIT_MS,
      );
      send(input, { ...init, signal: controller.signal })
        .then((response) => whole(response, download))
        .then(resolve, reject)
        .finally(() => {
          clearTimeout(timer);
          callerSignal?.removeEventListener('abort', forwardAbort);
        });
    });
  };
}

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

const limitFor = (input: RequestInfo | URL): number =>
  urlOf(input).includes(STORAGE_PATH) ? TRANSFER_LIMIT_MS : REQUEST_LIMIT_MS;

/** The fetch with a deadline on each request; a caller's own abort signal still aborts it. */
export function withDeadline(send: typeof fetch): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    const callerSignal = init?.signal ?? null;
    const forwardAbort = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) forwardAbort();
    else callerSignal?.addEventListener('abort', forwardAbort);

    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => {
        // The rejection comes first: a fetch that ignores its signal cannot hold the caller.
        reject(new TypeError(NETWORK_TIMEOUT));
        controller.abort();
      }, limitFor(input));
      send(input, { ...init, signal: controller.signal })
        .then(resolve, reject)
        .finally(() => {
          clearTimeout(timer);
          callerSignal?.removeEventListener('abort', forwardAbort);
        });
    });
  };
}

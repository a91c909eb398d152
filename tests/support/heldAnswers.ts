// Holds every backend answer back until the test lets it go, in the order it chooses: as sent,
// in reverse, each as the backend would answer it then, or as a failure. Sits over whatever
// answers fetch (the backend double, the remembering backend over it); auth requests pass.
//
//   const held = holdAnswers();                // or holdAnswers({ held, answeredAt: 'send' })
//   ... the screen sends its requests ...
//   const early = held.take();                 // the requests held so far, now the test's
//   await held.release(early.reverse(), 'answer');
//   await held.stop();                         // later requests go straight through
//   held.end();                                // in a finally: fetch as it was, come what may
import { act } from 'expo-router/testing-library';

export type HeldRequest = { method: string; path: string; params: URLSearchParams };

/** `answer`: as the backend answers when let go; `fail`: a server error; `offline`: no network. */
export type Outcome = 'answer' | 'fail' | 'offline';

type Waiting = HeldRequest & { go: (outcome: Outcome) => void };

const FAILURE = JSON.stringify({ code: 'XX000', message: 'held and failed', details: null });

export type HeldAnswers = {
  /** The requests held and not yet taken, oldest first; taking them leaves the rest held. */
  take: () => Waiting[];
  release: (requests: readonly Waiting[], outcome: Outcome) => Promise<void>;
  /** Answers what is held, and what those answers send in turn, until nothing waits. */
  drain: () => Promise<void>;
  /** Holds nothing more; what is still held goes on as answered. */
  stop: () => Promise<void>;
  /** Puts fetch back as it was, whatever is still held (for a test that ended early). */
  end: () => void;
};

export type HoldOptions = {
  /** Which requests to hold; every request to the backend's tables and procedures by default. */
  held?: (method: string, path: string) => boolean;
  /**
   * When an answer is worked out: as the backend stands when it is let go (the default), or as
   * it stood when the request was sent, as a read that left before a write brings it.
   */
  answeredAt?: 'release' | 'send';
};

const toBackend = (_method: string, path: string) => path.startsWith('/rest/v1/');

export function holdAnswers({
  held = toBackend,
  answeredAt = 'release',
}: HoldOptions = {}): HeldAnswers {
  const inner = globalThis.fetch;
  let waiting: Waiting[] = [];
  let on = true;

  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    const method = (init?.method ?? 'GET').toUpperCase();
    if (!on || !held(method, url.pathname)) return inner(input, init);
    const early = answeredAt === 'send' ? inner(input, init) : null;
    // An answer worked out early and then failed or dropped is no one's to read.
    early?.catch(() => undefined);
    return new Promise<Response>((resolve, reject) => {
      const entry: Waiting = {
        method,
        path: url.pathname,
        params: url.searchParams,
        go: (outcome) => {
          if (outcome === 'offline') reject(new TypeError('Network request failed'));
          else if (outcome === 'fail') {
            resolve(
              new Response(FAILURE, {
                status: 500,
                headers: { 'content-type': 'application/json' },
              }),
            );
          } else (early ?? inner(input, init)).then(resolve, reject);
        },
      };
      // A request its caller gave up on fails as aborted, as the real fetch does.
      init?.signal?.addEventListener('abort', () => {
        waiting = waiting.filter((known) => known !== entry);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
      waiting.push(entry);
    });
  }) as typeof fetch;

  const settle = async () => {
    for (let i = 0; i < 4; i += 1) await act(() => jest.advanceTimersByTimeAsync(0));
  };

  const take = () => {
    const taken = waiting;
    waiting = [];
    return taken;
  };
  const release = async (requests: readonly Waiting[], outcome: Outcome) => {
    for (const request of requests) {
      request.go(outcome);
      await settle();
    }
  };

  return {
    take,
    release,
    drain: async () => {
      for (let next = take(); next.length > 0; next = take()) await release(next, 'answer');
    },
    stop: async () => {
      on = false;
      globalThis.fetch = inner;
      const rest = waiting;
      waiting = [];
      for (const request of rest) request.go('answer');
      await settle();
    },
    end: () => {
      on = false;
      globalThis.fetch = inner;
    },
  };
}

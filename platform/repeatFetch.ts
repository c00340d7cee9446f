import type { RepeatAnswer, RepeatFetcher, RepeatRequest } from './repeatFetch.types';
import { repeatFetchWorker, type RepeatWorkerReply, type RepeatWorkerRequest } from './repeatFetch.worker';

export type * from './repeatFetch.types';

/** The page's end of the worker, as a Worker is. */
export interface RepeatWorkerPort {
  postMessage(message: RepeatWorkerRequest): void;
  onmessage: ((event: { data: RepeatWorkerReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

interface Pending {
  resolve: (answer: RepeatAnswer) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

function failure(name: string, message: string): Error {
  const error = name === 'TypeError' ? new TypeError(message) : new Error(message);
  if (error.name !== name) error.name = name;
  return error;
}

/** Requests through a worker port; a port that fails fails what it holds, and `broken` says so after. */
export function createRepeatFetcher(port: RepeatWorkerPort): RepeatFetcher & { broken(): boolean } {
  const pending = new Map<number, Pending>();
  let ids = 0;
  let broken = false;

  const settle = (id: number): Pending | undefined => {
    const entry = pending.get(id);
    if (!entry) return undefined;
    pending.delete(id);
    clearTimeout(entry.timer);
    return entry;
  };

  port.onmessage = ({ data }) => {
    const entry = settle(data.id);
    if (!entry) return;
    if ('error' in data) entry.reject(failure(data.error.name, data.error.message));
    else
      entry.resolve({ status: data.status, version: data.version, text: 'text' in data ? data.text : null });
  };
  port.onerror = () => {
    broken = true;
    for (const id of [...pending.keys()]) settle(id)?.reject(new Error('request worker failed'));
  };

  return {
    broken: () => broken,
    fetch(request: RepeatRequest) {
      ids += 1;
      const id = ids;
      return new Promise<RepeatAnswer>((resolve, reject) => {
        // The time-out runs here, so a worker that never answers cannot hold a request for ever.
        const timer = setTimeout(() => {
          if (!settle(id)) return;
          reject(new Error('timeout'));
          port.postMessage({ type: 'abort', id });
        }, request.timeoutMs);
        pending.set(id, { resolve, reject, timer });
        const { key, url, method, headers, body, known } = request;
        port.postMessage({ type: 'fetch', id, key, url, method, headers, body, known });
      });
    },
  };
}

function startWorker(): RepeatWorkerPort | null {
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL === 'undefined') return null;
  try {
    const source = `(${repeatFetchWorker.toString()})(self);`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    return worker as unknown as RepeatWorkerPort;
  } catch {
    return null;
  }
}

let shared: (RepeatFetcher & { broken(): boolean }) | null = null;
let unavailable = false;

/** The browser's worker for repeated requests, started on first use; null where there is none (or it broke),
 *  and the caller then makes the request itself. */
export function getRepeatFetcher(): RepeatFetcher | null {
  if (shared?.broken()) {
    shared = null;
    unavailable = true;
  }
  if (shared || unavailable) return shared;
  const port = startWorker();
  if (!port) {
    unavailable = true;
    return null;
  }
  shared = createRepeatFetcher(port);
  return shared;
}

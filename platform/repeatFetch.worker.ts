// The browser's side thread for repeated requests: it fetches and reads the answer's text there and keeps
// the last text of each key, so an unchanged answer costs the page a one-line message instead of reading
// megabytes of text on its own thread.
//
// `repeatFetchWorker` becomes the worker's source through its own text: it uses nothing from outside its
// body (no helpers, and no imports but erased types) and only forms every browser runs as they are.

import type { RepeatRequest } from './repeatFetch.types';

// The page keeps the time-out: it aborts the worker's request.
export type RepeatWorkerRequest =
  ({ type: 'fetch'; id: number } & Omit<RepeatRequest, 'timeoutMs'>) | { type: 'abort'; id: number };

export type RepeatWorkerReply =
  | { id: number; status: number; version: number; text: string }
  | { id: number; status: number; version: number; unchanged: true }
  | { id: number; error: { name: string; message: string } };

export interface RepeatWorkerScope {
  fetch: (url: string, init: RequestInit) => Promise<{ status: number; text: () => Promise<string> }>;
  postMessage: (reply: RepeatWorkerReply) => void;
  onmessage: ((event: { data: RepeatWorkerRequest }) => void) | null;
}

export function repeatFetchWorker(scope: RepeatWorkerScope): void {
  const last = new Map<string, { status: number; text: string; version: number }>();
  const running = new Map<number, AbortController>();
  let versions = 0;

  scope.onmessage = function onRequest(event) {
    const message = event.data;
    if (message.type === 'abort') {
      const controller = running.get(message.id);
      running.delete(message.id);
      if (controller) controller.abort();
      return;
    }
    const id = message.id;
    const controller = new AbortController();
    running.set(id, controller);
    const init: RequestInit = { method: message.method, headers: message.headers, signal: controller.signal };
    if (message.body !== undefined) init.body = message.body;
    scope
      .fetch(message.url, init)
      .then(function read(response) {
        return response.text().then(function done(text) {
          return { status: response.status, text: text };
        });
      })
      .then(
        function answer(got) {
          // Aborted: the page has given up on it already.
          if (!running.delete(id)) return;
          const before = last.get(message.key);
          if (before && before.status === got.status && before.text === got.text) {
            if (before.version === message.known) {
              scope.postMessage({ id: id, status: got.status, version: before.version, unchanged: true });
              return;
            }
          } else {
            versions += 1;
            last.set(message.key, { status: got.status, text: got.text, version: versions });
          }
          const kept = last.get(message.key);
          scope.postMessage({ id: id, status: got.status, version: kept ? kept.version : 0, text: got.text });
        },
        function failed(error: unknown) {
          if (!running.delete(id)) return;
          const known = error instanceof Error ? error : null;
          scope.postMessage({
            id: id,
            error: { name: known ? known.name : 'Error', message: known ? known.message : String(error) },
          });
        },
      );
  };
}

/*
 * Tests both ends of the repeated-request path separately: the worker function against a fake
 * scope, and the page's fetcher against a fake port. No real worker or network is involved.
 */
import { createRepeatFetcher, getRepeatFetcher, type RepeatWorkerPort } from './repeatFetch';
import { repeatFetchWorker, type RepeatWorkerReply, type RepeatWorkerScope } from './repeatFetch.worker';

const request = { key: 'k', url: 'https://api.example.test/x', method: 'GET', headers: {}, timeoutMs: 1000 };

describe('the request worker', () => {
  it('runs from its own source text alone, as the browser starts it', async () => {
    const replies: RepeatWorkerReply[] = [];
    const scope: RepeatWorkerScope = {
      fetch: async () => ({ status: 200, text: async () => '[1]' }),
      postMessage: (reply) => replies.push(reply),
      onmessage: null,
    };
    // Nothing from this module's scope is reachable from there: only the globals of a worker.
    new Function('self', `(${repeatFetchWorker.toString()})(self);`)(scope);
    // `known` is written after the spread because `request` has none; the extra `timeoutMs` is
    // ignored by the worker.
    const ask = (id: number, known: number | null) =>
      scope.onmessage?.({ data: { type: 'fetch', id, ...request, known } });
    // With nothing stored for key "k", the first answer becomes version 1 and carries its text.
    // The second ask says version 1 is held and gets the same "[1]", so only `unchanged` comes
    // back.
    ask(1, null);
    // A zero timer fires after the pending promise steps, so the reply is posted before the next
    // ask.
    await new Promise((resolve) => setTimeout(resolve, 0));
    ask(2, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replies).toEqual([
      { id: 1, status: 200, version: 1, text: '[1]' },
      { id: 2, status: 200, version: 1, unchanged: true },
    ]);
  });

  it('fails what it holds when the worker breaks, and is then left for the plain path', async () => {
    const port: RepeatWorkerPort = { postMessage: jest.fn(), onmessage: null, onerror: null };
    const fetcher = createRepeatFetcher(port);
    const pending = fetcher.fetch({ ...request, known: null });
    // Rejects the pending request at once, without waiting for its 1000 ms time-out.
    port.onerror?.(new Event('error'));
    await expect(pending).rejects.toThrow('request worker failed');
    expect(fetcher.broken()).toBe(true);
  });

  it('is not there without Worker (jsdom), so the caller makes the request itself', () => {
    expect(getRepeatFetcher()).toBeNull();
  });
});

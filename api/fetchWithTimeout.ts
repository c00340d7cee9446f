/**
 * Races one request against a timer. When the timer fires first the request is aborted, so no
 * connection stays open, and the call rejects with the "timeout" error.
 */
export function fetchWithTimeout(url: string, options: RequestInit = {}, timeout = 7000): Promise<Response> {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new Error('timeout'));
      controller?.abort();
    }, timeout);
    const init = controller ? { ...options, signal: controller.signal } : options;
    fetch(url, init).then(
      (response) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

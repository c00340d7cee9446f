/** Races one request against a timer; the answer that arrives after the timer is dropped. */
export function fetchWithTimeout(url: string, options: RequestInit = {}, timeout = 7000): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new Error('timeout'));
    }, timeout);
    fetch(url, options).then(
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

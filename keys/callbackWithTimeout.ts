export class TimeoutError extends Error {
  constructor() {
    super('Timeout');
    this.name = 'TimeoutError';
  }
}

/**
 * Runs an operation that answers through a callback, racing it against a timer: the first of the answer
 * and a "Timeout" error goes to the callback; whatever comes later is dropped.
 */
export function callbackWithTimeout<T>(
  operation: (answer: (result: T) => void) => void,
  callback: (result: T | Error) => void,
  milliseconds: number,
): void {
  let settled = false;
  const timer = setTimeout(() => {
    if (settled) return;
    settled = true;
    callback(new TimeoutError());
  }, milliseconds);
  operation((result) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    callback(result);
  });
}

/** One call a simulator received, kept so tests can read what was sent. */
export interface SimCall {
  name: string;
  args: unknown[];
}

export class SimCallLog {
  readonly calls: SimCall[] = [];

  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** Answers once, later, as a native module would. */
export function later(ms: number, answer: () => void): void {
  setTimeout(answer, Math.max(0, ms));
}

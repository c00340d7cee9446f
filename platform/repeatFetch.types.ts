/** A request sent again and again with the same key, whose answer is often the same as the last one. */
export interface RepeatRequest {
  key: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** The version of this key's last answer the caller still holds, or null. */
  known: number | null;
  timeoutMs: number;
}

/** The answer's status and text; `text` is null when it is the very text of the version the caller holds. */
export interface RepeatAnswer {
  status: number;
  version: number;
  text: string | null;
}

export interface RepeatFetcher {
  /** Rejects with the "timeout" error when no answer came in `timeoutMs` (the request is then aborted). */
  fetch(request: RepeatRequest): Promise<RepeatAnswer>;
}

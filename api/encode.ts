/** Percent-encodes one path segment or query value, whatever characters it holds. */
export function seg(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value == null ? '' : String(value));
}

const TOKEN_PATHS = ['/valdrin/v0/user/password/reset/'];

/** The path as it may appear in a log line: a token carried in the path is left out. */
export function redactPath(path: string): string {
  for (const prefix of TOKEN_PATHS) {
    if (path.startsWith(prefix)) return prefix;
  }
  return path;
}

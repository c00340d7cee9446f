type Component = string | number | boolean | null | undefined;

const asText = (value: Component) => (value == null ? '' : String(value));

// Not one segment whatever their encoding: URL parsers (the browser's, the phones' HTTP clients) read
// "%2E" as "." and drop or climb over these, so "reset/%2E%2E" would still reach "/user/password/".
const DOT_SEGMENTS = ['.', '..'];

/**
 * Percent-encodes one path segment, whatever characters it holds. A segment is always one segment: an
 * empty one, "." and ".." would not be, and are refused with an error the operation's failure path takes.
 */
export function seg(value: Component): string {
  const text = asText(value);
  if (text === '' || DOT_SEGMENTS.includes(text)) throw new Error('not a path segment');
  return encodeURIComponent(text);
}

/** Percent-encodes one query value (or name), whatever characters it holds; an empty one stays empty. */
export function queryValue(value: Component): string {
  return encodeURIComponent(asText(value));
}

const TOKEN_PATHS = ['/valdrin/v0/user/password/reset/'];

/** The path as it may appear in a log line: a token carried in the path is left out. */
export function redactPath(path: string): string {
  for (const prefix of TOKEN_PATHS) {
    if (path.startsWith(prefix)) return prefix;
  }
  return path;
}

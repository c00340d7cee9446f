// Origins compared the way a browser writes them: lower-case scheme and host, no default port.
const ADDRESS = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i;
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;
const DEFAULT_PORT: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The origin of an http(s) address, or null; an address with credentials or odd characters has none. */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = AUTHORITY.exec(match[2].toLowerCase());
  if (!authority) return null;
  const [, host, port] = authority;
  const portNumber = port ? String(Number(port)) : '';
  const shownPort = portNumber && portNumber !== DEFAULT_PORT[scheme] ? `:${portNumber}` : '';
  return `${scheme}://${host}${shownPort}`;
}

/** True when the address lies on the given origin. */
export function isOnOrigin(address: unknown, origin: string | null | undefined): boolean {
  const expected = originOf(origin);
  return expected !== null && originOf(address) === expected;
}

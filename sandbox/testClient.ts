// Helpers for the sandbox's own tests: a started sandbox per file and a small HTTP client.
import { startSandbox } from './server';

export const PASSWORD = 'Password1';

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

/**
 * `json` parses only when called, so a test can look at the status of an empty or non-JSON reply
 * without an exception.
 */
export type Reply = { status: number; headers: Headers; text: string; json: () => unknown };

type RequestOptions = {
  token?: string;
  /** Which header carries the token; by default the one the path family expects. */
  tokenHeader?: 'Authorization' | 'X-Auth-Token';
  body?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
};

const RAW_AUTHORIZATION = ['/book', '/onboarding', '/trip'];

export function expectedTokenHeader(path: string): 'Authorization' | 'X-Auth-Token' {
  // A plain prefix test: /book/5 takes Authorization, /valdrin/v0/users takes X-Auth-Token.
  return RAW_AUTHORIZATION.some((prefix) => path.startsWith(prefix)) ? 'Authorization' : 'X-Auth-Token';
}

/** Starts one sandbox on a free port for the test file and closes it afterwards. */
export function sandboxForFile(): () => Sandbox {
  // Filled by beforeAll, so the returned getter works inside tests and later hooks but throws
  // while the file is still loading. Each test file must call this where hooks can be registered.
  let sandbox: Sandbox | null = null;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  return () => {
    if (!sandbox) throw new Error('sandbox not started');
    return sandbox;
  };
}

export async function request(
  base: string,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  // Written after the caller's headers, so the token replaces a header of the same name. It is
  // sent bare, with no scheme before it.
  if (options.token) headers[options.tokenHeader ?? expectedTokenHeader(path)] = options.token;
  let body: BodyInit | undefined;
  // Strings go out untouched, which lets a test send broken JSON.
  if (options.body instanceof FormData || typeof options.body === 'string') body = options.body;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  // FormData is left without a Content-Type because fetch must write it together with the
  // boundary.
  if (body !== undefined && !(body instanceof FormData) && !headers['Content-Type'])
    headers['Content-Type'] = 'application/json';
  const response = await fetch(base + path, { method, headers, body, signal: options.signal });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) };
}

export async function signIn(base: string, email: string, password = PASSWORD): Promise<string> {
  const reply = await request(base, 'POST', '/valdrin/v0/authentication/brevantico', {
    body: { email, password, timeZoneOffset: 3600000 },
  });
  // Fails at once, so a broken sign-in isn't mistaken for an error in a later call.
  if (reply.status !== 200) throw new Error(`sign-in of ${email} answered ${reply.status}: ${reply.text}`);
  return (reply.json() as { authToken: string }).authToken;
}

/** A photo part as the app sends it. */
export function photoForm(field: string, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  form.append(
    field,
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }),
    'picture.jpg',
  );
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

export function base64(text: string): string {
  // Encodes one byte per character: 'ñ' gives 8Q==, where UTF-8 would give w7E=. Characters above
  // U+00FF do not survive.
  return Buffer.from(text, 'latin1').toString('base64');
}

import type { SecureStorage } from '../platform/secureStorage.types';

// A path into a persisted slice; "*" stands for every key at that level.
export type SecretPath = readonly string[];

type SecretEntry = [path: string[], value: unknown];

export interface PlainStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type StoredSlice = Record<string, unknown>;

// What the persistence layer reads and writes: whole slice objects, not text.
export interface SliceStorage {
  getItem(key: string): Promise<StoredSlice | null>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function holdsNoSecret(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (isRecord(value) && Object.keys(value).length === 0)
  );
}

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => isRecord(value) || Array.isArray(value);

const copyOf = (node: Container): Container => (Array.isArray(node) ? [...node] : { ...node });

// Moves the values at `path` out of `node` into `out`, copying only the objects and lists on the way; a
// list's items are reached through "*".
function extract(node: unknown, path: SecretPath, at: string[], out: SecretEntry[]): unknown {
  if (!isContainer(node) || path.length === 0) return node;
  const [head, ...rest] = path;
  const fields = node as Record<string, unknown>;
  const keys =
    head === '*'
      ? Object.keys(node)
      : !Array.isArray(node) && Object.prototype.hasOwnProperty.call(node, head)
        ? [head]
        : [];
  let copy: Record<string, unknown> | null = null;
  for (const key of keys) {
    const child = fields[key];
    if (rest.length === 0) {
      if (holdsNoSecret(child)) continue;
      out.push([[...at, key], child]);
      copy ??= copyOf(node) as Record<string, unknown>;
      delete copy[key];
    } else {
      const next = extract(child, rest, [...at, key], out);
      if (next !== child) {
        copy ??= copyOf(node) as Record<string, unknown>;
        copy[key] = next;
      }
    }
  }
  return copy ?? node;
}

export function splitSecrets(
  value: unknown,
  paths: readonly SecretPath[],
): { rest: unknown; secrets: SecretEntry[] } {
  const secrets: SecretEntry[] = [];
  const rest = paths.reduce<unknown>((node, path) => extract(node, path, [], secrets), value);
  return { rest, secrets };
}

function parseSecrets(text: string): SecretEntry[] {
  const parsed: unknown = JSON.parse(text);
  const valid =
    Array.isArray(parsed) &&
    parsed.every(
      (entry) =>
        Array.isArray(entry) &&
        entry.length === 2 &&
        Array.isArray(entry[0]) &&
        entry[0].length > 0 &&
        entry[0].every((segment: unknown) => typeof segment === 'string'),
    );
  if (!valid) throw new Error('Stored secrets are malformed');
  return parsed as SecretEntry[];
}

// True when `path` is one the storage itself writes: same length, each segment equal or under "*".
function matchesSecretPath(path: readonly string[], paths: readonly SecretPath[]): boolean {
  return paths.some(
    (known) =>
      known.length === path.length &&
      known.every((segment, i) => segment === '*' || segment === path[i]) &&
      // A wildcard must never name a key every object inherits.
      path.every((segment) => !(segment in Object.prototype)),
  );
}

function putSecret(target: Record<string, unknown>, [path, value]: SecretEntry): void {
  let node: Container = target;
  for (const segment of path.slice(0, -1)) {
    const fields = node as Record<string, unknown>;
    const child = fields[segment];
    if (isContainer(child)) node = child;
    else if (Array.isArray(node))
      return; // a list item no longer stored: its secret goes with it
    else node = fields[segment] = {};
  }
  (node as Record<string, unknown>)[path[path.length - 1]] = value;
}

// Secure-storage keys allow letters, digits, ".", "-" and "_" only.
export function secretKeyFor(key: string): string {
  return `${key.replace(/[^\w.-]/g, '_')}.secrets`;
}

// How long a change waits before it is written: a burst of actions becomes one write. Nothing is dropped:
// a waiting write goes out on the flush the app makes when it leaves the foreground.
export const SLICE_WRITE_DELAY_MS = 250;

// The flushes of every slice storage made, for the app's move to the background.
const flushers = new Set<() => Promise<void>>();

/** Writes every waiting slice now; resolves when they are stored. */
export function flushSliceWrites(): Promise<void> {
  return Promise.all([...flushers].map((flush) => flush())).then(() => undefined);
}

interface StagedWrite {
  value: unknown;
  waiters: { resolve: () => void; reject: (error: unknown) => void }[];
}

// The persistence bookkeeping field is rebuilt on every start: equal by content is unchanged.
const sameField = (field: string, a: unknown, b: unknown) =>
  Object.is(a, b) || (field === '_persist' && JSON.stringify(a) === JSON.stringify(b));

function sameSlice(last: Record<string, unknown> | undefined, value: unknown): boolean {
  if (!last || !isRecord(value)) return false;
  const fields = Object.keys(value);
  return (
    fields.length === Object.keys(last).length &&
    fields.every((field) => field in last && sameField(field, value[field], last[field]))
  );
}

/**
 * Slice storage that keeps the values at `secretPaths` in secure storage and the rest as JSON text in
 * plain storage. Reading joins them again, so the app sees the slice in its usual shape. Text that
 * cannot be parsed makes the read fail, and the slice then keeps its initial value.
 * A write waits `writeDelayMs` and is left out when no top-level field changed since the last read or write.
 */
export function createSliceStorage(options: {
  plain: PlainStorage;
  secure: SecureStorage;
  secretPaths?: readonly SecretPath[];
  writeDelayMs?: number;
}): SliceStorage & { flush(): Promise<void> } {
  const { plain, secure, secretPaths = [], writeDelayMs = SLICE_WRITE_DELAY_MS } = options;
  const keepsSecrets = secretPaths.length > 0;
  // The secret text last written or read per key, so unchanged secrets are not rewritten.
  const lastSecretText = new Map<string, string | null>();
  // The top-level fields last read or written per key.
  const lastFields = new Map<string, Record<string, unknown>>();
  // JSON text per field value: state is immutable, so an unchanged field is not serialised again.
  const fieldText = new WeakMap<object, string | undefined>();
  const staged = new Map<string, StagedWrite>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Writes run one after another so an older write can never land after a newer one.
  let queue: Promise<void> = Promise.resolve();

  function enqueue(step: () => Promise<void>): Promise<void> {
    const run = queue.then(step);
    queue = run.catch(() => undefined);
    return run;
  }

  function textOf(rest: unknown, source: unknown): string {
    if (!isRecord(rest) || !isRecord(source)) return JSON.stringify(rest);
    const parts: string[] = [];
    for (const [field, value] of Object.entries(rest)) {
      const original = source[field];
      const cacheable = typeof original === 'object' && original !== null;
      let text = cacheable ? fieldText.get(original) : undefined;
      if (text === undefined || !cacheable) {
        text = JSON.stringify(value) as string | undefined;
        if (cacheable) fieldText.set(original, text);
      }
      if (text !== undefined) parts.push(`${JSON.stringify(field)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }

  function write(key: string, value: unknown): Promise<void> {
    if (sameSlice(lastFields.get(key), value)) return queue;
    const { rest, secrets } = keepsSecrets ? splitSecrets(value, secretPaths) : { rest: value, secrets: [] };
    const plainText = textOf(rest, value);
    const secretText = secrets.length > 0 ? JSON.stringify(secrets) : null;
    if (isRecord(value)) lastFields.set(key, value);
    return enqueue(async () => {
      if (keepsSecrets && lastSecretText.get(key) !== secretText) {
        const secretKey = secretKeyFor(key);
        if (secretText === null) await secure.removeItem(secretKey);
        else await secure.setItem(secretKey, secretText);
        lastSecretText.set(key, secretText);
      }
      await plain.setItem(key, plainText);
    }).catch((error: unknown) => {
      // A failed write is tried again with the next one.
      lastFields.delete(key);
      throw error;
    });
  }

  function flush(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const jobs = [...staged.entries()];
    staged.clear();
    return Promise.all(
      jobs.map(([key, job]) => {
        const done = write(key, job.value);
        done.then(
          () => job.waiters.forEach((waiter) => waiter.resolve()),
          (error: unknown) => job.waiters.forEach((waiter) => waiter.reject(error)),
        );
        return done.catch(() => undefined);
      }),
    ).then(() => undefined);
  }
  flushers.add(flush);

  return {
    flush,

    async getItem(key) {
      const text = await plain.getItem(key);
      if (text === null || text === undefined) return null;
      const stored: unknown = JSON.parse(text);
      if (!isRecord(stored)) throw new Error(`Stored value of ${key} is not an object`);
      if (keepsSecrets) {
        const secretText = await secure.getItem(secretKeyFor(key));
        if (secretText)
          parseSecrets(secretText)
            .filter(([path]) => matchesSecretPath(path, secretPaths))
            .forEach((entry) => putSecret(stored, entry));
        lastSecretText.set(key, secretText ?? null);
      }
      lastFields.set(key, { ...stored });
      return stored;
    },

    setItem(key, value) {
      // A snapshot of the top level now: the caller may reuse the object it handed over; the fields
      // themselves are immutable state.
      const snapshot = isRecord(value) ? { ...value } : value;
      return new Promise<void>((resolve, reject) => {
        const job = staged.get(key) ?? { value: snapshot, waiters: [] };
        job.value = snapshot;
        job.waiters.push({ resolve, reject });
        staged.set(key, job);
        if (writeDelayMs <= 0) void flush();
        else timer ??= setTimeout(() => void flush(), writeDelayMs);
      });
    },

    removeItem(key) {
      const job = staged.get(key);
      staged.delete(key);
      job?.waiters.forEach((waiter) => waiter.resolve());
      lastFields.delete(key);
      return enqueue(async () => {
        await plain.removeItem(key);
        if (keepsSecrets) {
          await secure.removeItem(secretKeyFor(key));
          lastSecretText.set(key, null);
        }
      });
    },
  };
}

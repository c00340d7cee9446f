/**
 * Loads the settings module again for each set of environment values and checks the addresses and
 * keys it derives. The module reads its values once, at load, so a case goes through load, which
 * clears the listed variables, applies its own and requires a fresh copy. The cases cover the
 * defaults, the explicit overrides and the difference between a sandbox build and a real one.
 */
type Settings = typeof import('./settings');

/**
 * A variable that a test sets must be listed here, or its value would leak into the loads that
 * follow.
 */
const NAMES = [
  'EXPO_PUBLIC_BASE_API_URL',
  'EXPO_PUBLIC_SANDBOX_BUILD',
  'EXPO_PUBLIC_MAPS_DIRECTIONS_URL',
  'EXPO_PUBLIC_MAPS_GEOCODING_URL',
  'EXPO_PUBLIC_ORGANIZATION_WEB_HOST',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_MAPS_API_KEY',
  'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
  'EXPO_PUBLIC_CARD_SERVICE_URL',
  'EXPO_PUBLIC_NOT_LOGGED_SECTION_URL',
  'EXPO_PUBLIC_OFFICES_WEB_HOST',
];

function load(env: Record<string, string>): Settings {
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  let settings: Settings | undefined;
  // The isolated registry forces the module to run again; an ordinary require would return the
  // copy built from the earlier environment.
  jest.isolateModules(() => {
    settings = require('./settings');
  });
  // The cast is needed because the compiler does not follow the assignment made inside the
  // callback.
  return settings as Settings;
}

afterAll(() => {
  for (const name of NAMES) delete process.env[name];
});

describe('build settings', () => {
  it('defaults to the sandbox back end and web host, with every key empty', () => {
    const s = load({});
    expect(s.BASE_API_URL).toBe('http://127.0.0.1:4010');
    expect(s.ORGANIZATION_WEB_HOST).toBe('http://127.0.0.1:4010');
    expect([s.SENTRY_DSN, s.MAPS_API_KEY, s.STRIPE_PUBLISHABLE_KEY, s.IOS_APP_ID]).toEqual(['', '', '', '']);
  });

  // In the blank row, three spaces still count as a given value, so the sandbox default is already
  // empty when the trimmed text falls back to it.
  it.each([
    ['a trailing slash is dropped', 'https://api.example.com/', 'https://api.example.com'],
    // The sandbox's address is chosen on the build value as given, so that a real build leaves it out.
    ['blank text names no back end and gets no sandbox address', '   ', ''],
    ['surrounding blanks are trimmed', ' https://staging.example.com ', 'https://staging.example.com'],
  ])('BASE_API_URL: %s', (_case, value, expected) => {
    expect(load({ EXPO_PUBLIC_BASE_API_URL: value }).BASE_API_URL).toBe(expected);
  });

  // Without an explicit host, a sandbox build takes over the back end's address and a real build
  // gets empty text. An explicit host is used as given, less its trailing slash.
  it.each([
    ['the sandbox back end keeps the sandbox web host', {}, 'http://127.0.0.1:4010'],
    [
      'a real back end leaves the web host to the organization',
      { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.com' },
      '',
    ],
    [
      'an explicit web host wins',
      {
        EXPO_PUBLIC_BASE_API_URL: 'https://api.example.com',
        EXPO_PUBLIC_ORGANIZATION_WEB_HOST: 'http://127.0.0.1:9/',
      },
      'http://127.0.0.1:9',
    ],
  ])('ORGANIZATION_WEB_HOST: %s', (_case, env, expected) => {
    expect(load(env).ORGANIZATION_WEB_HOST).toBe(expected);
  });

  it.each([
    ['the sandbox back end gets its stand-in', {}, 'http://127.0.0.1:4010/card-service'],
    [
      'a real back end gets the service itself',
      { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.com' },
      'https://api.stripe.com',
    ],
    [
      'an explicit address wins',
      {
        EXPO_PUBLIC_BASE_API_URL: 'http://127.0.0.1:5191',
        EXPO_PUBLIC_CARD_SERVICE_URL: 'http://127.0.0.1:5191/card-service/',
      },
      'http://127.0.0.1:5191/card-service',
    ],
  ])('CARD_SERVICE_URL: %s', (_case, env, expected) => {
    expect(load(env).CARD_SERVICE_URL).toBe(expected);
  });

  // The global is read only where a document exists. This environment has none, so port 4010 stays
  // although the global names 5255.
  it('keeps the baked sandbox on a phone, whatever address the global names', () => {
    const global = globalThis as { __zavotraSandboxUrl?: string };
    global.__zavotraSandboxUrl = 'http://127.0.0.1:5255';
    try {
      expect(load({ EXPO_PUBLIC_SANDBOX_BUILD: '1' }).BASE_API_URL).toBe('http://127.0.0.1:4010');
    } finally {
      // Removed even when the expectation fails, so that later loads do not find it.
      delete global.__zavotraSandboxUrl;
    }
  });

  it('takes keys from the environment', () => {
    const s = load({
      EXPO_PUBLIC_SENTRY_DSN: 'https://abc@o1.ingest.example/42',
      EXPO_PUBLIC_MAPS_API_KEY: 'k-1',
    });
    expect(s.SENTRY_DSN).toBe('https://abc@o1.ingest.example/42');
    expect(s.MAPS_API_KEY).toBe('k-1');
  });

  // The offices host falls back to the organization's web host, and to the partner firm's site
  // when that is empty. So the first row gets the sandbox and the second, with a real back end,
  // the partner's site.
  it.each([
    ['no visitor page and the sandbox offices by default', {}, '', 'http://127.0.0.1:4010'],
    [
      'a real back end: the partner firm’s own site',
      { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.com' },
      '',
      'https://www.lumbrest.com',
    ],
    [
      'both given',
      {
        EXPO_PUBLIC_NOT_LOGGED_SECTION_URL: 'https://org.example/es/visitor',
        EXPO_PUBLIC_OFFICES_WEB_HOST: 'https://offices.example/',
      },
      'https://org.example/es/visitor',
      'https://offices.example',
    ],
  ])('the web pages: %s', (_case, env, visitor, offices) => {
    const s = load(env);
    expect([s.NOT_LOGGED_SECTION_URL, s.OFFICES_WEB_HOST]).toEqual([visitor, offices]);
  });

  // The last row uses the sandbox's default address but names it without the switch, so it counts
  // as a real build: the variables decide, not the address.
  it.each([
    ['no settings: the default sandbox', {}, true, 'http://127.0.0.1:4010'],
    [
      'a sandbox on another port',
      { EXPO_PUBLIC_BASE_API_URL: 'http://127.0.0.1:5143', EXPO_PUBLIC_SANDBOX_BUILD: '1' },
      true,
      'http://127.0.0.1:5143',
    ],
    ['a real back end', { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.com' }, false, ''],
    [
      'a real back end on 127.0.0.1 without the setting',
      { EXPO_PUBLIC_BASE_API_URL: 'http://127.0.0.1:4010' },
      false,
      '',
    ],
  ])('sandbox build, %s: every setting follows its address', (_case, env, sandbox, host) => {
    const s = load(env);
    expect(s.SANDBOX_BUILD).toBe(sandbox);
    expect(s.ORGANIZATION_WEB_HOST).toBe(host);
    // Both maps addresses share one origin, which follows the back end in a sandbox build and is
    // the public maps service otherwise.
    const maps = sandbox ? s.BASE_API_URL : 'https://maps.googleapis.com';
    expect([s.MAPS_DIRECTIONS_URL, s.MAPS_GEOCODING_URL]).toEqual([
      `${maps}/maps/api/directions/json`,
      `${maps}/maps/api/geocode/json`,
    ]);
  });
});

// In a browser, a sandbox build follows the sandbox address its page was given; nothing else does.
type Settings = typeof import('./settings');

/**
 * Cleared before each load, so a case sees none of the values left by the one before.
 */
const NAMES = [
  'EXPO_PUBLIC_BASE_API_URL',
  'EXPO_PUBLIC_SANDBOX_BUILD',
  'EXPO_PUBLIC_ORGANIZATION_WEB_HOST',
  'EXPO_PUBLIC_CARD_SERVICE_URL',
  'EXPO_PUBLIC_DAMAGE_IMAGE_HOST',
  'EXPO_PUBLIC_MAPS_GEOCODING_URL',
  'EXPO_PUBLIC_NOT_LOGGED_SECTION_URL',
];

/**
 * This port differs from the default 4010 and from the 5255 given at run time, so a result shows
 * which source it came from.
 */
const BUILT = 'http://127.0.0.1:5251';
// What the browser-test build bakes in.
const SANDBOX_BUILD_ENV = {
  EXPO_PUBLIC_BASE_API_URL: BUILT,
  EXPO_PUBLIC_SANDBOX_BUILD: '1',
  EXPO_PUBLIC_ORGANIZATION_WEB_HOST: BUILT,
  EXPO_PUBLIC_CARD_SERVICE_URL: `${BUILT}/card-service`,
  EXPO_PUBLIC_DAMAGE_IMAGE_HOST: BUILT,
  EXPO_PUBLIC_MAPS_GEOCODING_URL: `${BUILT}/maps/api/geocode/json`,
  EXPO_PUBLIC_NOT_LOGGED_SECTION_URL: `${BUILT}/es/visitor`,
};

function load(env: Record<string, string>, given: unknown): Settings {
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  // Set before the require below, because the module reads the global once, while loading.
  (globalThis as { __zavotraSandboxUrl?: unknown }).__zavotraSandboxUrl = given;
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    settings = require('./settings');
  });
  return settings as Settings;
}

afterAll(() => {
  for (const name of NAMES) delete process.env[name];
  delete (globalThis as { __zavotraSandboxUrl?: unknown }).__zavotraSandboxUrl;
});

/**
 * The order matters: the expected list in the first test is compared position by position.
 */
const addresses = (s: Settings) => [
  s.BASE_API_URL,
  s.ORGANIZATION_WEB_HOST,
  s.CARD_SERVICE_URL,
  s.DAMAGE_IMAGE_HOST,
  s.MAPS_DIRECTIONS_URL,
  s.MAPS_GEOCODING_URL,
  s.NOT_LOGGED_SECTION_URL,
  s.OFFICES_WEB_HOST,
  s.LEGAL_PRIVACY_URL,
];

describe('the sandbox address given at run time', () => {
  // An address that starts with the baked origin has that part swapped: port 5251 followed by
  // /card-service becomes port 5255 followed by /card-service. The directions address is not in
  // the build values; it is made from the already moved back end and passes through unchanged.
  it('moves every address made from the baked sandbox onto it', () => {
    const other = 'http://127.0.0.1:5255';
    expect(addresses(load(SANDBOX_BUILD_ENV, other))).toEqual([
      other,
      other,
      `${other}/card-service`,
      other,
      `${other}/maps/api/directions/json`,
      `${other}/maps/api/geocode/json`,
      `${other}/es/visitor`,
      other,
      `${other}/documents/privacy-policy.pdf`,
    ]);
  });

  it.each([
    ['nothing given', undefined],
    ['a host off the machine', 'http://evil.example:5255'],
    ['a loopback address with a path', 'http://127.0.0.1:5255/x'],
    ['not text', 5255],
  ])('keeps the baked addresses with %s', (_case, given) => {
    expect(addresses(load(SANDBOX_BUILD_ENV, given))).toEqual(addresses(load(SANDBOX_BUILD_ENV, undefined)));
    expect(load(SANDBOX_BUILD_ENV, given).BASE_API_URL).toBe(BUILT);
  });

  // A back end is named and the sandbox switch is unset, so the global is not read. The empty card
  // address counts as not given and falls back to the card service itself.
  it('is ignored by a real build', () => {
    const s = load(
      { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.com', EXPO_PUBLIC_CARD_SERVICE_URL: '' },
      'http://127.0.0.1:5255',
    );
    expect([s.BASE_API_URL, s.ORGANIZATION_WEB_HOST, s.CARD_SERVICE_URL]).toEqual([
      'https://api.example.com',
      '',
      'https://api.stripe.com',
    ]);
  });
});

// Build constants that a test may switch; the mocked constants module reads them on every access.
const DEFAULTS = {
  IS_MULTIBRAND: true,
  IS_OPEN_COMMUNITY: true,
  PREFERENCE_NOT_LOGGED_SECTION_URL: '',
  API_ORGANIZATION_NAME: 'brevantico',
  IS_PROD: true,
};

export const buildFlags = { ...DEFAULTS };

export function resetBuildFlags(): void {
  Object.assign(buildFlags, DEFAULTS);
}

/** For `jest.mock('config/constants', ...)`: the real constants, with the switchable ones live. */
export function constantsWithFlags(actual: Record<string, unknown>): Record<string, unknown> {
  const mocked = { ...actual };
  for (const name of Object.keys(DEFAULTS) as (keyof typeof DEFAULTS)[]) {
    Object.defineProperty(mocked, name, { get: () => buildFlags[name], enumerable: true });
  }
  return mocked;
}

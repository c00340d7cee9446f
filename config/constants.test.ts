/**
 * Loads the constants module afresh under a chosen window size and back-end address, then checks
 * the values it fixed at load. Since the module measures the window once, each case needs its own
 * load through loadWithWindow, which also sets resize so that a test can change the window
 * afterwards. The type import is erased and loads nothing itself.
 */
type Constants = typeof import('./constants');
type Window = { width: number; height: number; scale: number; fontScale: number };

let resize: (window: Window) => void = () => undefined;

function loadWithWindow(width: number, height: number, baseUrl?: string): Constants {
  // The address must be set before the module is required. It is deleted rather than set to
  // undefined, which Node would store as the text "undefined".
  if (baseUrl) process.env.EXPO_PUBLIC_BASE_API_URL = baseUrl;
  else delete process.env.EXPO_PUBLIC_BASE_API_URL;
  let constants: Constants | undefined;
  jest.isolateModules(() => {
    // React Native is required inside the isolated registry, so the spied Dimensions is the one
    // the constants module then reads.
    const { Dimensions } = require('react-native');
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    resize = (window) => get.mockReturnValue(window);
    constants = require('./constants');
  });
  return constants as Constants;
}

afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_BASE_API_URL;
});

describe('map spans follow the window measured at load', () => {
  // Each span is its latitude delta times width / height. For 400 by 800 the ratio is 0.5, so
  // 0.0152 gives 0.0076, 0.076 gives 0.038 and 110 gives 55.
  it.each([
    ['a window twice as high as wide', 400, 800, 0.5, 0.0076, 0.038, 55],
    ['a square window', 500, 500, 1, 0.0152, 0.076, 110],
  ])('%s', (_case, width, height, ratio, zoomed, zoomedRent, world) => {
    const c = loadWithWindow(width, height);
    expect(c.ASPECT_RATIO).toBe(ratio);
    expect(c.LONGITUDE_DELTA_ZOOMED).toBeCloseTo(zoomed, 10);
    expect(c.LONGITUDE_DELTA_ZOOMED_RENT).toBeCloseTo(zoomedRent, 10);
    expect(c.LONGITUDE_DELTA).toBeCloseTo(world, 10);
  });

  it('keeps the first measure when the window later changes', () => {
    const c = loadWithWindow(400, 800);
    // Measured again, the ratio would be 2 and the span 0.0304, so 0.0076 proves the first measure
    // was kept.
    resize({ width: 800, height: 400, scale: 1, fontScale: 1 });
    expect(c.LONGITUDE_DELTA_ZOOMED).toBeCloseTo(0.0076, 10);
  });
});

describe('build constants', () => {
  it('holds this build’s organization and switches', () => {
    const c = loadWithWindow(1, 2);
    expect({
      API_ORGANIZATION_NAME: c.API_ORGANIZATION_NAME,
      APP_NAME: c.APP_NAME,
      IS_MULTIBRAND: c.IS_MULTIBRAND,
      IS_OPEN_COMMUNITY: c.IS_OPEN_COMMUNITY,
      PREFERENCE_NOT_LOGGED_SECTION_URL: c.PREFERENCE_NOT_LOGGED_SECTION_URL,
      IS_PROD: c.IS_PROD,
      centre: [c.LATITUDE_MADRID, c.LONGITUDE_MADRID],
    }).toEqual({
      API_ORGANIZATION_NAME: 'brevantico',
      APP_NAME: 'Brevantico',
      IS_MULTIBRAND: true,
      IS_OPEN_COMMUNITY: true,
      PREFERENCE_NOT_LOGGED_SECTION_URL: '',
      IS_PROD: true,
      centre: [40.416775, -3.70379],
    });
  });

  it.each([
    ['https://api-staging.example.com', true],
    ['https://api.example.com', false],
  ])('a back end at %s is staging: %s', (url, staging) => {
    expect(loadWithWindow(1, 2, url).IS_STAGING_BACKEND).toBe(staging);
  });
});

/*
 * Checks the small flow helpers: lookups, texts and email rules as plain tables, reservation times
 * against a fixed clock value, and back handling and positions against a store from flowStore.
 * Build constants and the device location are mocked, so a test chooses the organization name and
 * the outcome of a position request. Tests that touch scenes or the store call flowStore first,
 * because the helpers take both from shared modules and not from arguments.
 */
import { push, reset } from '@/store/navigation';
import { strings, type TextKey } from '@/i18n';
import { location } from '@/platform/location';
import { saveRegisterEmail, saveRegisterOrganization, saveToken } from '../actions';
import { getById } from '../records';
import { buildFlags, resetBuildFlags } from './__fixtures__/buildFlags';
import { flowStore, reservation, scenes } from './__fixtures__/flowStore';
import { onBackPress, isSceneInViewStack } from './navigationHelpers';
import { getPosition, getPreviousUserPosition, redirectToUserLocation } from './positionHelpers';
import { getPassedTime, getRemainingTime, getVehicleStatus, sortReservations } from './reservationHelpers';
import {
  convertMinsToTime,
  emailValidity,
  getCurrencyCodeDisplay,
  translateVehicleType,
} from './textHelpers';

// Jest hoists this call above the imports, so the factory loads the fixture itself instead of
// using the imported name. The constants follow buildFlags, which lets a test change
// API_ORGANIZATION_NAME after navigationHelpers has been loaded.
jest.mock('@/config/constants', () =>
  jest
    .requireActual('./__fixtures__/buildFlags')
    .constantsWithFlags(jest.requireActual('@/config/constants')),
);
// The bare mock returns undefined until a test queues an outcome; the Once variants used below
// serve a single call, so no outcome carries over.
jest.mock('@/platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));
const currentPosition = location.getCurrentPosition as jest.Mock;

// buildFlags is one shared object, and an organization name set in one test would otherwise reach
// the tests after it.
beforeEach(() => resetBuildFlags());

describe('getById', () => {
  // Id 7 appears twice to make a lookup ambiguous, and -1 is really present, so its undefined
  // result shows a refusal and not a failed search.
  const list = [{ id: 7 }, { id: 7 }, { id: -1 }, { id: 3 }];
  // The unknown columns allow a null list and the string '3', which narrower types would reject.
  it.each<[string, unknown, unknown, unknown]>([
    ['one match', list, 3, { id: 3 }],
    ['two matches', list, 7, undefined],
    ['id -1 even when an element has it', list, -1, undefined],
    ['no match', list, 99, undefined],
    ['an exact match only', list, '3', undefined],
    ['not a list', null, 3, undefined],
  ])('%s', (_name, items, id, expected) => {
    expect(getById(items as { id: number }[], id)).toEqual(expected);
  });
});

describe('texts', () => {
  // 135 is 2 × 60 + 15. Minutes are padded to two digits only behind an hour, hence 01 for 61 but
  // a bare 1 for one minute; zero and undefined both give an empty text.
  it.each([
    [135, "2h 15'"],
    [61, "1h 01'"],
    [60, "1h 00'"],
    [59, "59'"],
    [1, "1'"],
    [0, ''],
    [undefined, ''],
  ])('convertMinsToTime(%p) is %p', (minutes, text) => {
    expect(convertMinsToTime(minutes)).toBe(text);
  });

  // GBP comes back as its code because it has no sign here, while an empty or missing code falls
  // back to the euro.
  it.each([
    ['EUR', '€'],
    ['USD', '$'],
    ['GBP', 'GBP'],
    ['', '€'],
    [undefined, '€'],
  ])('getCurrencyCodeDisplay(%p) is %p', (code, sign) => {
    expect(getCurrencyCodeDisplay(code)).toBe(sign);
  });

  // Three states share the pending text, and the last three rows pin states that show no text at
  // all.
  it.each<[number, TextKey | undefined]>([
    [0, 'reservationCard.pending'],
    [16, 'reservationCard.pending'],
    [17, 'reservationCard.pending'],
    [6, 'reservationCard.expired'],
    [9, 'reservationCard.cancelled'],
    [3, 'reservationCard.rejected'],
    [5, undefined],
    [10, undefined],
    [2, undefined],
  ])('getVehicleStatus(%p) shows %p', (state, key) => {
    // The expected text is looked up through strings, so rewording a translation does not break
    // the table.
    expect(getVehicleStatus(state)).toBe(key === undefined ? undefined : strings(key));
  });

  it('translates the plan kinds and nothing else', () => {
    expect(translateVehicleType('Kick-scooter')).toEqual(expect.any(String));
    // An unknown kind gives undefined, not the input handed back.
    expect(translateVehicleType('Berlina')).toBeUndefined();
  });
});

describe('emailValidity', () => {
  // Wider than a common email pattern: accented letters, a quoted part holding spaces and an @,
  // and a bracketed numeric host whose numbers are not range-checked, as 999 shows.
  it.each([
    'ana+trips@example.com',
    'josé.pérez@example.es',
    '"quoted @ local"@example.com',
    'a@[999.999.999.999]',
    'a@sub.example-host.org',
  ])('accepts %p', (text) => expect(emailValidity(text)).toBe(true));

  // The host must end in a label of at least two letters, so .c and .c0m fail. Dots may not open,
  // close or double in the local part, and the trailing newline shows that the whole text has to
  // match.
  it.each([
    'a@example',
    'a@example.c',
    'a@example.c0m',
    'a@exa_mple.com',
    '.a@example.com',
    'a.@example.com',
    'a..b@example.com',
    'a b@example.com',
    'a@example.com\n',
    'a@example .com',
    '',
  ])('refuses %p', (text) => expect(emailValidity(text)).toBe(false));
});

describe('reservation times', () => {
  // The helpers take the time as an argument, so a fixed number replaces fake timers.
  const now = 1_000_000;
  // State 10 gives 0 although the start lies 5000 ahead. The Share row starts at now and adds 2
  // acceptance minutes, 2 × 60,000 = 120,000. A start in the past stays negative and is not
  // clamped to 0.
  it.each<[string, Parameters<typeof getRemainingTime>[0], number]>([
    ['under way', reservation(1, 10, { fromDate: now + 5000 }), 0],
    ['Rent, before the start', reservation(1, 5, { fromDate: now + 5000 }), 5000],
    [
      'Share, with its acceptance minutes',
      reservation(1, 5, { fromDate: now, serviceOneWay: true, reservationAcceptanceTime: 2 }),
      120_000,
    ],
    ['past the start', reservation(1, 5, { fromDate: now - 3000 }), -3000],
  ])('getRemainingTime: %s', (_name, item, expected) => {
    expect(getRemainingTime(item, now)).toBe(expected);
  });

  it('getPassedTime counts from the start of a Share trip and down to the end of a Rent one', () => {
    // Share measures now minus beginDate and Rent measures toDate minus now; both rows are built
    // to give 60,000, so swapping the two would turn the sign.
    expect(getPassedTime(reservation(1, 10, { serviceOneWay: true, beginDate: now - 60_000 }), now)).toBe(
      60_000,
    );
    expect(getPassedTime(reservation(1, 10, { toDate: now + 60_000 }), now)).toBe(60_000);
  });

  it('sortReservations puts the latest start first, in place', () => {
    const list = [
      reservation(1, 0, { fromDate: 1 }),
      reservation(2, 0, { fromDate: 3 }),
      reservation(3, 0, { fromDate: 2 }),
    ];
    // toBe compares identity: the caller's own array is reordered and returned, so anyone who
    // needs the old order must copy it first.
    expect(sortReservations(list)).toBe(list);
    expect(list.map((r) => r.id)).toEqual([2, 3, 1]);
  });
});

describe('back handling', () => {
  it('at the bottom of the stack answers false and pops nothing', () => {
    // A fresh store has signIn as its single route, which is the bottom of the stack.
    const store = flowStore();
    expect(onBackPress()).toBe(false);
    expect(scenes(store)).toEqual(['signIn']);
  });

  it.each([
    ['with an organization build, keeps terms and preferences', 'brevantico', { accepted: true }],
    ['without one, clears what a registration link loaded', '', {}],
  ])(
    'on passwordInput clears the registration data and pops once, %s',
    (_name, organization, expectedTerms) => {
      // Set before the back press because the helper reads the constant when it runs.
      buildFlags.API_ORGANIZATION_NAME = organization;
      const store = flowStore({
        login: { generalTerms: { accepted: true } as never, preferences: { oneWay: true } },
      });
      store.dispatch(saveRegisterEmail('ana@example.com'));
      store.dispatch(saveRegisterOrganization('acme'));
      store.dispatch(saveToken('T'));
      // Three routes are stacked so that a single pop leaves two; a second pop would show up as a
      // lone userWizard.
      reset('userWizard');
      push('registerScreen');
      push('passwordInput');
      expect(onBackPress()).toBe(true);
      expect(scenes(store)).toEqual(['userWizard', 'registerScreen']);
      const { register, login } = store.getState();
      // The fields are emptied to '' and not removed, in both kinds of build.
      expect([register.registerEmail, register.registerOrganization, register.token]).toEqual(['', '', '']);
      expect(login.generalTerms).toEqual(expectedTerms);
    },
  );

  it('elsewhere pops without touching the registration data', () => {
    const store = flowStore();
    store.dispatch(saveRegisterEmail('ana@example.com'));
    // help is not a registration scene, so the stored email must survive the pop.
    push('help');
    expect(onBackPress()).toBe(true);
    expect(store.getState().register.registerEmail).toBe('ana@example.com');
  });

  it('isSceneInViewStack looks at every route', () => {
    flowStore();
    // The searched scene lies beneath another one, so a check of the top route alone would fail
    // here.
    push('rentVehiclesSearchList');
    push('rentVehicleSearchDetail');
    expect(isSceneInViewStack('rentVehiclesSearchList')).toBe(true);
    expect(isSceneInViewStack('tripSelection')).toBe(false);
  });
});

describe('positions', () => {
  const fix = { coords: { latitude: 40.4, longitude: -3.7, speed: 0 } };

  // A failure never rejects: silent mode resolves to undefined, the other mode resolves to the
  // Error and raises gpsModal. Callers therefore have to tell a fix from an Error.
  it.each([
    ['a fix', true, fix, fix, false],
    ['silent, failed', true, new Error('no provider'), undefined, false],
    ['not silent, failed', false, new Error('no provider'), new Error('no provider'), true],
  ])('getPosition with %s', async (_name, silent, outcome, expected, gpsModal) => {
    const store = flowStore();
    if (outcome instanceof Error) currentPosition.mockRejectedValueOnce(outcome);
    else currentPosition.mockResolvedValueOnce(outcome);
    await expect(getPosition({ accuracy: 'balanced', timeout: 40000 }, silent)).resolves.toEqual(expected);
    expect(store.getState().modalAlertTypes.gpsModal).toBe(gpsModal);
  });

  it('redirectToUserLocation zooms the region and centres the map on the fix', async () => {
    flowStore();
    currentPosition.mockResolvedValueOnce(fix);
    const map = { animateToRegion: jest.fn() };
    const screen = { setRegion: jest.fn() };
    // Region and fix differ on purpose (1, 2 against 40.4, -3.7), so the assertions can tell which
    // centre each receiver got: the screen keeps the old centre with a smaller delta, the map
    // moves to the fix.
    await redirectToUserLocation(
      { latitude: 1, longitude: 2, latitudeDelta: 9, longitudeDelta: 9 },
      map,
      screen,
    );
    expect(currentPosition).toHaveBeenLastCalledWith({
      accuracy: 'bestForNavigation',
      timeout: 4000,
      maximumAge: 1000,
    });
    expect(screen.setRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 1, longitude: 2, latitudeDelta: 0.0152 }),
    );
    expect(map.animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 40.4, longitude: -3.7 }),
    );
  });

  it('redirectToUserLocation without a fix zooms in place and leaves the map', async () => {
    flowStore();
    // The rejected request must not escape: the zoom still happens around the old centre, and only
    // the map movement is dropped.
    currentPosition.mockRejectedValueOnce(new Error('timeout'));
    const map = { animateToRegion: jest.fn() };
    const screen = { setRegion: jest.fn() };
    await redirectToUserLocation(
      { latitude: 1, longitude: 2, latitudeDelta: 9, longitudeDelta: 9 },
      map,
      screen,
    );
    expect(screen.setRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 1, latitudeDelta: 0.0152 }),
    );
    expect(map.animateToRegion).not.toHaveBeenCalled();
  });

  // A Share vehicle left in the store after a refused attempt lends its coordinates, wrapped in
  // the shape of a fix with speed -1. A Rent selection or a missing vehicle gives undefined.
  it.each([
    [
      'a refused Share vehicle stands in',
      { isRoundTrip: false, vehicle: { id: 1, latitude: 40, longitude: -3 } },
      { coords: { latitude: 40, longitude: -3, speed: -1 } },
    ],
    [
      'not for a Rent selection',
      { isRoundTrip: true, vehicle: { id: 1, latitude: 40, longitude: -3 } },
      undefined,
    ],
    ['not without a vehicle', { isRoundTrip: false }, undefined],
  ])('getPreviousUserPosition: %s', (_name, selection, expected) => {
    flowStore({ searchVehicleSelection: { searchVehicleSelection: selection } });
    expect(getPreviousUserPosition()).toEqual(expected);
  });
});

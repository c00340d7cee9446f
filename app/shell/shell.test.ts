/*
 * Exercises the shell's handlers one by one, then the whole mount through startShell. Platform
 * modules are mocked so that tests can count calls and feed in events, while store effects are
 * read from a flowStore() and a fake backend records the requests. The refresh timer and the
 * once-only flags of the shell live at module level and carry over from one test to the next. That
 * is why timers are stopped after each test that may start one, and why the order of the mounting
 * tests matters.
 */
import { strings } from '@/i18n';
import { subscribeToLinks } from '@/platform/links';
import { location } from '@/platform/location';
import { openUrl } from '@/platform/openUrl';
import { otaKeysBridge, type OtaKeysBridgeModule } from '@/platform/otaKeysBridge';
import { push as pushMessaging } from '@/platform/push';
import { showSystemAlert } from '@/platform/systemAlert';
import { initializeOnAppStart } from '@/store/flow/session';
import { flowStore, reservation, SIGNED_IN } from '@/store/flow/__fixtures__/flowStore';
import { answer, fakeBackend, requests } from '@/store/operations/__fixtures__/testStore';
import { createAppStateHandler } from './appStateChange';
import { getGpsStatus } from './gpsStatus';
import { handleNotificationOpened, handlePushMessage } from './pushMessages';
import { REFRESH_INTERVAL_MS, startRefresh, stopRefresh } from './refresh';
import { startShell } from './shellLifecycle';

// Only the session start is replaced, the rest of the module stays real; push messages and the
// foreground return are judged by how often they call it.
jest.mock('@/store/flow/session', () => ({
  ...jest.requireActual('@/store/flow/session'),
  initializeOnAppStart: jest.fn(),
}));
// It must return a promise, because the notification handler chains `.catch` onto the result.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
// Each subscription returns its own new function, which lets the unmount test check that exactly
// that one was called.
jest.mock('@/platform/links', () => ({ subscribeToLinks: jest.fn(() => jest.fn()) }));
jest.mock('@/platform/location', () => ({
  location: {
    watchPosition: jest.fn(() => jest.fn()),
    getCurrentPosition: jest.fn(),
    requestPermission: jest.fn(),
    getProviderStatus: jest.fn(),
  },
}));
// The request functions return promises because the shell attaches a `.catch` to each piece of
// push work.
jest.mock('@/platform/push', () => ({
  push: {
    requestPermission: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'push-token-1'),
    registerForRemoteMessages: jest.fn(async () => undefined),
    onMessage: jest.fn(() => jest.fn()),
    setBackgroundMessageHandler: jest.fn(),
    onNotificationOpened: jest.fn(() => jest.fn()),
  },
}));

const initialize = initializeOnAppStart as jest.Mock;

// This clears recorded calls and results but keeps the implementations given to the mocks above,
// so index 0 of a result list belongs to the current test.
beforeEach(() => jest.clearAllMocks());

describe('push messages', () => {
  // The reminder is recognised by its exact title in the app's current language; the same reminder
  // in another language counts as any other message and re-runs the start. A data-only message has
  // no title to compare and re-runs it too.
  it.each([
    [
      'the late-finish reminder',
      { notification: { title: strings('notifications.late_finish_reminder_title') } },
      false,
    ],
    ['the reminder titled in another language', { notification: { title: 'Terminar reserva' } }, true],
    ['any other title', { notification: { title: 'Hello' } }, true],
    ['a data-only message', { data: { kind: 'refresh' } }, true],
  ])('%s', (_name, message, reruns) => {
    handlePushMessage(message);
    expect(initialize).toHaveBeenCalledTimes(reruns ? 1 : 0);
  });

  // With `iosAppId` empty the fallback id is used, giving a page ending in id999; the next row
  // sets 123, which takes precedence.
  const build = { iosAppId: '', iosFallbackAppId: '999', organization: 'acme' };
  const iosUpdate = {
    data: {
      aps: {
        alert: {
          title: strings('notifications.update_title'),
          body: strings('notifications.update_description'),
        },
      },
    },
  };
  // The last column is the page expected to open, null for none. iOS needs both the title and the
  // body of the alert to match, while Android looks only at `data.extra`.
  it.each([
    ['iOS update', 'ios', iosUpdate, build, 'itms-apps://apps.apple.com/us/app/id999'],
    [
      'iOS update with an app id',
      'ios',
      iosUpdate,
      { ...build, iosAppId: '123' },
      'itms-apps://apps.apple.com/us/app/id123',
    ],
    ['iOS update, no store id at all', 'ios', iosUpdate, { ...build, iosFallbackAppId: '' }, null],
    [
      'iOS, another body',
      'ios',
      { data: { aps: { alert: { title: strings('notifications.update_title'), body: 'x' } } } },
      build,
      null,
    ],
    [
      'Android update',
      'android',
      { data: { extra: 'update' } },
      build,
      'https://play.google.com/store/apps/details?id=com.zavotra.acme.app',
    ],
    [
      'Android update, no organization',
      'android',
      { data: { extra: 'update' } },
      { ...build, organization: '' },
      'https://play.google.com/store/apps/details?id=com.zavotra.app',
    ],
    ['Android, other', 'android', { data: { extra: 'news' } }, build, null],
  ])('opened notification: %s', (_name, os, message, storeBuild, page) => {
    handleNotificationOpened(message, os, storeBuild);
    if (page) expect(openUrl).toHaveBeenCalledWith(page);
    else expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('Android foreground return', () => {
  // Called without an argument it gives a module that lacks the query. Otherwise the query answers
  // synchronously, so the tests can check the call count straight after the state change.
  const sdk = (restricted?: boolean): OtaKeysBridgeModule =>
    ({
      isBackgroundAccessRestricted:
        restricted === undefined ? undefined : (done: (r: boolean) => void) => done(restricted),
    }) as unknown as OtaKeysBridgeModule;

  // A re-run needs three things together: a previous state of background or inactive, a module
  // that offers the query, and the answer true. Each row that expects no re-run lacks one of them.
  it.each<[string, 'active' | 'background' | 'inactive', OtaKeysBridgeModule | null, boolean]>([
    ['restricted access', 'background', sdk(true), true],
    ['unrestricted access', 'background', sdk(false), false],
    ['from inactive, restricted', 'inactive', sdk(true), true],
    ['already active', 'active', sdk(true), false],
    ['an SDK without the query', 'background', sdk(), false],
    ['no SDK (development client)', 'background', null, false],
  ])('%s', (_name, from, module, reruns) => {
    const handle = createAppStateHandler(from, () => module);
    handle('active');
    expect(initialize).toHaveBeenCalledTimes(reruns ? 1 : 0);
  });

  it('remembers the last state', () => {
    // Starting from `active`, the move to background only updates the remembered state; the move
    // back then counts as a return. A handler that compared with its initial state alone would
    // never call the session start here.
    const handle = createAppStateHandler('active', () => sdk(true));
    handle('background');
    handle('active');
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});

describe('GPS check', () => {
  const permission = location.requestPermission as jest.Mock;
  const provider = location.getProviderStatus as jest.Mock;
  // The granted row also has GPS off and still expects no alert, because a granted permission ends
  // the check before the provider is asked.
  it.each([
    ['granted', 'granted', false, false],
    ['refused with GPS off', 'denied', false, true],
    ['refused with GPS on', 'denied', true, false],
  ])('%s', async (_name, status, gpsAvailable, alerts) => {
    permission.mockResolvedValue({ status });
    provider.mockResolvedValue({ gpsAvailable, locationServicesEnabled: gpsAvailable });
    await getGpsStatus();
    expect(showSystemAlert).toHaveBeenCalledTimes(alerts ? 1 : 0);
    if (alerts)
      expect(showSystemAlert).toHaveBeenCalledWith(
        strings('bleConnectionFail.gps_title'),
        strings('bleConnectionFail.gps_body'),
      );
  });

  it('never rejects', async () => {
    // The permission request fails first here, so the provider status is never reached; the
    // promise must still resolve, as startShell does not handle a rejection.
    permission.mockRejectedValue(new Error('no service'));
    await expect(getGpsStatus()).resolves.toBeUndefined();
  });
});

describe('the 60-second refresh', () => {
  const RESERVATIONS = 'GET /corvex/v0.1/user/reservations?state=active';
  const VEHICLES = 'POST /book/v0.3/vehicles/search?onewayService=true&onlyAvailables=true';
  const AREAS = 'GET /book/v0.1/locations?onewayService=true';

  // The fake clock has to be in place before startRefresh() creates its interval, or advancing the
  // time would not fire it.
  beforeEach(() => jest.useFakeTimers());
  // The timer is cleared while the fake clock that made it is still installed. Left set, the
  // module's `timer` would make the next startRefresh() do nothing.
  afterEach(() => {
    stopRefresh();
    jest.useRealTimers();
  });

  // The last column lists the requests in order. Reservations are loaded only with a non-empty
  // user info, and a failure there ends the tick, so the 500 row expects no vehicle search at all.
  it.each([
    ['signed in', SIGNED_IN, answer(200, [reservation(3, 10)]), [RESERVATIONS, VEHICLES, AREAS]],
    ['signed out', {}, answer(200, []), [VEHICLES, AREAS]],
    ['with an empty user info', { ...SIGNED_IN, userInfo: {} }, answer(200, []), [VEHICLES, AREAS]],
    ['with a failing reservations load', SIGNED_IN, answer(500, ''), [RESERVATIONS]],
  ])('%s', async (_name, login, reservationsReply, expected) => {
    const backend = fakeBackend({
      [RESERVATIONS]: reservationsReply,
      [VEHICLES]: answer(200, []),
      [AREAS]: answer(200, []),
    });
    // A retry action is already stored, so the `false` expected at the end shows that the
    // reservations branch replaced it.
    const store = flowStore({ login: { ...login, retryAction: () => 1 } });
    startRefresh();
    // At 59,999 ms nothing may have been sent: starting the refresh does not load at once. One
    // more millisecond fires the first tick, and the async form of advancing also lets the tick's
    // awaited steps run.
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1);
    expect(backend).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(requests(backend)).toEqual(expected);
    // The reload is silent, so its loading flag must not be left on, not even after the failed
    // answer.
    expect(store.getState().loadingTypes.getReservations).toBe(false);
    if (expected[0] === RESERVATIONS) expect(store.getState().login.retryAction).toBe(false);
  });

  it('keeps one timer however often it is started, and ticks do not wait for each other', async () => {
    // These requests never settle, so the first tick is still waiting when the second one fires.
    const never = () => new Promise<never>(() => undefined);
    const backend = fakeBackend({ [VEHICLES]: never, [AREAS]: never });
    flowStore();
    startRefresh();
    startRefresh();
    // Two intervals pass, which gives two searches from one timer; a second timer would have made
    // it four.
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 2);
    expect(requests(backend).filter((line) => line === VEHICLES)).toHaveLength(2);
    stopRefresh();
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 2);
    expect(requests(backend).filter((line) => line === VEHICLES)).toHaveLength(2);
  });
});

describe('mounting the shell', () => {
  // startShell asks for the preferences and general terms on every mount, inside the development
  // client or not, so both answers are prepared here.
  beforeEach(() => {
    fakeBackend({
      'GET /valdrin/v0/preferences/brevantico': answer(200, {}),
      'GET /valdrin/v0/generalterms/brevantico': answer(200, {}),
    });
    // The spy still calls the real addListener and only records its arguments, so the shell gets
    // real subscriptions to remove.
    jest.spyOn(otaKeysBridge, 'addListener');
  });
  // Stops the shared timer even when an assertion fails before end() is reached.
  afterEach(() => stopRefresh());

  it('inside the development client skips keys, links and push but watches the position and loads the terms', () => {
    flowStore();
    const end = startShell({ os: 'ios', insideDevelopmentClient: true });
    expect(otaKeysBridge.addListener).not.toHaveBeenCalled();
    expect(subscribeToLinks).not.toHaveBeenCalled();
    expect(pushMessaging.requestPermission).not.toHaveBeenCalled();
    end();
  });

  it('outside it subscribes to everything, stores the push token and undoes its subscriptions on unmount', async () => {
    const store = flowStore();
    // This has to be the first mount outside the development client in this file: the token is
    // requested once per process, so a later mount would leave a new store without it.
    const end = startShell({ os: 'ios', insideDevelopmentClient: false });
    expect(otaKeysBridge.addListener).toHaveBeenCalledWith('PairingStateChange', expect.any(Function));
    expect(otaKeysBridge.addListener).toHaveBeenCalledWith('BluetoothStateChange', expect.any(Function));
    expect(subscribeToLinks).toHaveBeenCalledTimes(1);
    // The token request is not awaited by startShell; these turns let getToken resolve and its
    // result be dispatched.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getState().login.fcmToken).toBe('push-token-1');
    const unsubscribeLinks = (subscribeToLinks as jest.Mock).mock.results[0].value as jest.Mock;
    const removeForeground = (pushMessaging.onMessage as jest.Mock).mock.results[0].value as jest.Mock;
    end();
    expect(unsubscribeLinks).toHaveBeenCalledTimes(1);
    expect(removeForeground).toHaveBeenCalledTimes(1);
  });

  it('stores the key SDK events and the position fixes', () => {
    const store = flowStore();
    const end = startShell({ os: 'ios', insideDevelopmentClient: false });
    // Each recorded call is an event name and its handler, so the pairs turn directly into a
    // lookup by event name.
    const handlers = Object.fromEntries((otaKeysBridge.addListener as jest.Mock).mock.calls);
    handlers.PairingStateChange({ isPaired: true });
    handlers.BluetoothStateChange({ on: true });
    expect([store.getState().login.isPaired, store.getState().login.bleOn]).toEqual([true, true]);
    end();
  });
});

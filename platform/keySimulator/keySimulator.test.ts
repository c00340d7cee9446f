/*
 * Runs the key bridges and permission functions against the simulators, with fake timers standing
 * in for the scripted delays. A test scripts a scenario, makes a call, advances the clock past the
 * delay and then looks at the callbacks or events. The last group feeds loadKeySimulatorScenario
 * with stubbed responses and reads the resulting scenario back.
 */
import { geotabBridge } from '../geotabBridge';
import { otaKeysBridge } from '../otaKeysBridge';
import { getBluetoothPermissionStatus, getGpsAuthorizationStatus } from '../permissions';
import {
  getKeySimulatorScenario,
  loadKeySimulatorScenario,
  otaSimulatorLog,
  setKeySimulatorScenario,
} from './index';

beforeEach(() => {
  jest.useFakeTimers();
  // Short known delays let the tests advance by exact amounts; setting the scenario also clears
  // the logs and state left by the previous test.
  setKeySimulatorScenario({ delays: { answerMs: 10, connectMs: 100, commandMs: 50 } });
});
afterEach(() => jest.useRealTimers());

describe('simulated OTA keys SDK', () => {
  it('answers once and later, never during the call', async () => {
    const answer = jest.fn();
    otaKeysBridge.module.authenticated(answer);
    expect(answer).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10);
    expect(answer).toHaveBeenCalledTimes(1);
    // No session has been opened, so the default authenticated value, false, comes back.
    expect(answer).toHaveBeenCalledWith(false);
  });

  it.each([
    [0, 'connected', true],
    [5, 'refused', false],
  ])('connect code %s: %s, pairing event only on success', async (code, _name, paired) => {
    // Each call starts again from the defaults, so the delay from beforeEach has to be repeated:
    // without it connectMs would be 600 and nothing would have answered after 100.
    setKeySimulatorScenario({ ota: { connectCode: code }, delays: { connectMs: 100 } });
    const pairing = jest.fn();
    const subscription = otaKeysBridge.addListener('PairingStateChange', pairing);
    const answer = jest.fn();
    otaKeysBridge.module.connectToVehicleWithCompletion(answer);
    await jest.advanceTimersByTimeAsync(100);
    expect(answer).toHaveBeenCalledWith(code);
    // Code 0 turns the state from unconnected to connected and emits one event; code 5 leaves the
    // state alone, so no event is sent.
    expect(pairing.mock.calls).toEqual(paired ? [[{ isPaired: true }]] : []);
    subscription.remove();
  });

  it('a connection with no scripted code never answers', async () => {
    setKeySimulatorScenario({ ota: { connectCode: null } });
    const answer = jest.fn();
    otaKeysBridge.module.connectToVehicleWithCompletion(answer);
    // No delay is given here, so the default of 600 applies; waiting a hundred times that shows
    // the answer is absent and not merely late.
    await jest.advanceTimersByTimeAsync(60000);
    expect(answer).not.toHaveBeenCalled();
  });

  it('an enabled key becomes the current key', async () => {
    const current = jest.fn();
    otaKeysBridge.module.enableKey(123, jest.fn(), jest.fn());
    // The key becomes current only when the success answer fires, so the clock must pass the 10 ms
    // delay before currentKey is asked.
    await jest.advanceTimersByTimeAsync(20);
    otaKeysBridge.module.currentKey(current);
    await jest.advanceTimersByTimeAsync(20);
    // The id went in as the number 123 and comes back as a string, because the simulator stores
    // ids as strings.
    expect(current).toHaveBeenCalledWith({ otaId: '123', enabled: true });
    expect(otaSimulatorLog.names()).toEqual(['enableKey', 'currentKey']);
  });

  it('the scenario scripts the permission answers', async () => {
    setKeySimulatorScenario({ permissions: { gpsStatus: 1, bluetoothPermission: 'blocked' } });
    // The promises are created but not awaited yet: under fake timers they could not settle before
    // the clock is advanced on the next line.
    const answers = Promise.all([getGpsAuthorizationStatus(), getBluetoothPermissionStatus()]);
    await jest.advanceTimersByTimeAsync(50);
    await expect(answers).resolves.toEqual([1, 'blocked']);
  });
});

describe('simulated Geotab module', () => {
  it.each([
    ['success', [true]],
    ['failure', [false]],
    ['silent', []],
  ] as const)('command outcome %s', async (outcome, events) => {
    setKeySimulatorScenario({ geotab: { lock: outcome }, delays: { commandMs: 50 } });
    const seen: boolean[] = [];
    const subscription = geotabBridge.addListener('keylessCommandSuccess', (success) => seen.push(success));
    geotabBridge.module.execute('lock', 'token');
    // Well beyond the 50 ms delay, so an empty list for the silent outcome means that no event was
    // sent.
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(events);
    subscription.remove();
  });
});

describe('scenario from the sandbox', () => {
  // Builds a new Response per call, since a response body can be read only once.
  const answer = (status: number, body: string) =>
    jest.fn(async () => new Response(body, { status })) as unknown as typeof fetch;

  // These bodies leave the loader at different points: the 404 at the status check, the empty body
  // before parsing, null and the list at the object check, and the bad JSON and the rejected fetch
  // in the catch.
  it.each([
    ['no scenario set', answer(200, 'null'), true],
    ['404', answer(404, ''), true],
    ['an empty body', answer(200, ''), true],
    ['a body that is not JSON', answer(200, 'not json'), true],
    ['a JSON list', answer(200, '[1]'), true],
    [
      'no sandbox',
      jest.fn(async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch,
      true,
    ],
  ])('%s keeps the defaults', async (_name, fetchImpl, _defaults) => {
    // 9 differs from the default code 0, so a loader that wrongly applied a scenario would reset
    // it and be noticed.
    setKeySimulatorScenario({ ota: { connectCode: 9 } });
    await loadKeySimulatorScenario('http://127.0.0.1:4010', fetchImpl);
    expect(getKeySimulatorScenario().ota.connectCode).toBe(9);
  });

  it('a scripted scenario replaces the outcomes it names, defaults for the rest', async () => {
    const fetchImpl = answer(
      200,
      JSON.stringify({ ota: { connectCode: null, bluetoothOn: false }, geotab: { lock: 'failure' } }),
    );
    await loadKeySimulatorScenario('http://127.0.0.1:4010/', fetchImpl);
    // The base address was passed with a trailing slash, which the loader strips so that the path
    // does not begin with two.
    expect(fetchImpl).toHaveBeenCalledWith('http://127.0.0.1:4010/__control/state/keySimulator');
    const scenario = getKeySimulatorScenario();
    // An explicit null is kept as a scripted value, while session, which was not named, falls back
    // to its default.
    expect(scenario.ota).toMatchObject({ connectCode: null, bluetoothOn: false, session: 'success' });
    expect(scenario.geotab).toMatchObject({ lock: 'failure', checkIn: 'success' });
  });
});

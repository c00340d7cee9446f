/*
 * Checks the provider and vehicle-kind predicates on small inputs, and the timeout wrapper on fake
 * timers. Both provider predicates run on the same device list, so each row also shows that they
 * never claim it together. The wrapper's tests cover the two orders of answer and timer, and in
 * both the callback must run once.
 */
import { callbackWithTimeout } from './callbackWithTimeout';
import { isGeotabDevice, isKickScootOrBike, isMoto, isOtaKeysDevice } from './provider';

describe('key provider', () => {
  // Each row gives the list, then the expected OTA and Geotab results. In the first row the Geotab
  // entry has no `security_provider` and is passed over, so the second entry decides; in the next
  // row it has one and decides itself.
  it.each([
    [
      'first entry without security provider, then otakeys',
      [{ device_provider: 'geotab-carshare' }, { security_provider: 's', device_provider: 'otakeys' }],
      true,
      false,
    ],
    [
      'the first deciding entry wins over a later otakeys',
      [
        { security_provider: 's', device_provider: 'geotab-carshare' },
        { security_provider: 's', device_provider: 'otakeys' },
      ],
      false,
      true,
    ],
    ['another provider', [{ security_provider: 's', device_provider: 'zavolink' }], false, false],
    ['empty list', [], false, false],
    ['no list', undefined, false, false],
  ])('%s', (_name, zavolinkDevices, ota, geotab) => {
    expect(isOtaKeysDevice({ zavolinkDevices })).toBe(ota);
    expect(isGeotabDevice({ zavolinkDevices })).toBe(geotab);
  });

  it('nothing is no provider and no vehicle kind', () => {
    expect([isOtaKeysDevice(), isGeotabDevice(), isMoto(), isKickScootOrBike()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['Moto', true, false],
    ['Bike', false, true],
    ['Kick-scooter', false, true],
    ['Car', false, false],
  ])('%s', (carType, moto, light) => {
    expect([isMoto({ carType }), isKickScootOrBike({ carType })]).toEqual([moto, light]);
  });
});

describe('callbackWithTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a late answer is dropped after the "Timeout" error', () => {
    // Keeps the `done` function so the test can answer after the 12000 ms have run out. The
    // timeout reaches the callback as an `Error` argument, not as a throw.
    let answer: (value: number) => void = () => undefined;
    const callback = jest.fn();
    callbackWithTimeout<number>((done) => (answer = done), callback, 12000);
    jest.advanceTimersByTime(12000);
    answer(0);
    expect(callback).toHaveBeenCalledTimes(1);
    expect((callback.mock.calls[0][0] as Error).message).toBe('Timeout');
  });

  it('an answer in time cancels the timer', () => {
    const callback = jest.fn();
    // Answers synchronously, before the wrapper has returned. Moving the clock to 20000 ms, past
    // the 12000 ms limit, then shows that no "Timeout" call follows.
    callbackWithTimeout<number>((done) => done(0), callback, 12000);
    jest.advanceTimersByTime(20000);
    expect(callback.mock.calls).toEqual([[0]]);
  });
});

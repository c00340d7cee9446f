/*
 * Loads the native bridge files under a chosen environment and checks which implementation they
 * pick when no native module is present. The choice is made while the modules load, so bridgesFor
 * sets the environment first, loads them in an isolated registry, and then puts the environment
 * back. The tests then use the returned bridges as the app would.
 */
import type { GeotabBridge } from './geotabBridge.types';
import type { OtaKeysBridge } from './otaKeysBridge.types';

// The native files are the ones under test: this binary has neither native key module.
function bridgesFor(env: Record<string, string | undefined>) {
  // A copy is needed, since the next line changes process.env in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let ota: OtaKeysBridge | undefined;
  let geotab: GeotabBridge | undefined;
  let simulated: { ota: OtaKeysBridge; geotab: GeotabBridge } | undefined;
  // A fresh module registry makes the files evaluate again; cached modules would keep the choice
  // made for an earlier environment.
  jest.isolateModules(() => {
    ota = require('./otaKeysBridge.native').otaKeysBridge;
    geotab = require('./geotabBridge.native').geotabBridge;
    // Loaded in the same registry as the bridges: another registry would create different function
    // objects, and the comparison in the sandbox test would fail.
    const simulators = require('./keySimulator');
    simulated = { ota: simulators.simulatedOtaKeysBridge, geotab: simulators.simulatedGeotabBridge };
  });
  process.env = saved;
  return { ota: ota!, geotab: geotab!, simulated: simulated! };
}

const realBuild = { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.com', EXPO_PUBLIC_SANDBOX_BUILD: '' };

describe('key bridges without their native modules', () => {
  it('the sandbox build runs the simulators', () => {
    const { ota, geotab, simulated } = bridgesFor({ EXPO_PUBLIC_SANDBOX_BUILD: '1' });
    expect([ota, geotab]).toEqual([simulated.ota, simulated.geotab]);
  });

  it('a real build reports every OTA command as failed, never as done', async () => {
    const { ota } = bridgesFor(realBuild);
    // Both callbacks settle one promise, so the first to run decides whether the command counts as
    // done or failed.
    const outcome = (command: 'unlockDoors' | 'lockDoors' | 'disableEngine') =>
      new Promise((resolve) =>
        ota.module[command](
          () => resolve('done'),
          () => resolve('failed'),
        ),
      );
    expect(
      await Promise.all([outcome('unlockDoors'), outcome('lockDoors'), outcome('disableEngine')]),
    ).toEqual(['failed', 'failed', 'failed']);
    const code = await new Promise((resolve) => ota.module.connectToVehicleWithCompletion(resolve));
    expect(code).not.toBe(0);
  });

  it('a real build answers every Geotab command with a failure', async () => {
    const { geotab } = bridgesFor(realBuild);
    const answers: boolean[] = [];
    const subscription = geotab.addListener('keylessCommandSuccess', (success) => answers.push(success));
    geotab.module.execute('unlockAll', 'token');
    // The failure is emitted from a zero-delay timer, so the test has to let real time pass before
    // reading the answers.
    await new Promise((resolve) => setTimeout(resolve, 10));
    subscription.remove();
    expect(answers).toEqual([false]);
  });
});

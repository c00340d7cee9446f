/*
 * Simulates the OTA keys SDK with a small state of session, current key, enabled keys, connection
 * and Bluetooth. Calls are logged first, then the scenario decides whether and when they answer.
 * State changes are made inside the delayed answer, just before the callback, so a query sees them
 * only once the operation has completed. Connection and Bluetooth changes also go out as events on
 * the shared emitter. Replacing the scenario rebuilds the state and empties the log.
 */
import type {
  OtaKeyId,
  OtaKeysBridge,
  OtaKeysBridgeModule,
  OtaKeysEvents,
  OtaSdkKey,
} from '../otaKeysBridge.types';
import { SimCallLog, later } from './callLog';
import { SimEmitter } from './emitter';
import { getKeySimulatorScenario, onKeySimulatorReset, type SimOutcome } from './scenario';

interface OtaSimState {
  authenticated: boolean;
  currentKeyId: string | null;
  enabledKeys: Set<string>;
  connected: boolean;
  /**
   * Null until enableBluetooth first answers, so that first answer counts as a change and sends an
   * event.
   */
  bluetoothOn: boolean | null;
}

/**
 * Read through functions and not stored, because replacing the scenario swaps the whole object.
 */
const ota = () => getKeySimulatorScenario().ota;
const delays = () => getKeySimulatorScenario().delays;

function freshState(): OtaSimState {
  const scenario = ota();
  const enabledKeys = new Set<string>();
  // A key held at the start is listed as enabled only if the scenario says so; with no current key
  // the set starts empty.
  if (scenario.currentKeyId !== null && scenario.keyEnabled) enabledKeys.add(scenario.currentKeyId);
  return {
    authenticated: scenario.authenticated,
    currentKeyId: scenario.currentKeyId,
    enabledKeys,
    connected: scenario.connected,
    bluetoothOn: null,
  };
}

let state = freshState();
export const otaSimulatorLog = new SimCallLog();
export const otaSimulatorEvents = new SimEmitter<OtaKeysEvents>();

onKeySimulatorReset(() => {
  // The variable is reassigned, so an answer still pending from before the reset will read and
  // change the new state.
  state = freshState();
  otaSimulatorLog.clear();
});

/**
 * Picks the callback now and runs it after ms; a silent outcome schedules nothing, so neither
 * callback is ever called.
 */
function settle(outcome: SimOutcome, ms: number, onSuccess: () => void, onError: () => void): void {
  if (outcome === 'silent') return;
  later(ms, outcome === 'success' ? onSuccess : onError);
}

function keyOf(id: string): OtaSdkKey {
  // The scenario flag makes all keys count as enabled; without it, only those in the set do.
  return { otaId: id, enabled: state.enabledKeys.has(id) || ota().keyEnabled };
}

function setConnected(connected: boolean): void {
  const changed = state.connected !== connected;
  state.connected = connected;
  // Repeating a state sends nothing: disconnecting while already disconnected still gets its
  // callback but causes no pairing event.
  if (changed && ota().pairOnConnect) otaSimulatorEvents.emit('PairingStateChange', { isPaired: connected });
}

/**
 * Builds the handler for one command, using its name both for the log and as the scenario key. The
 * connection state is not consulted; the scripted outcome alone decides.
 */
function doorCommand(name: 'unlockDoors' | 'lockDoors' | 'disableEngine') {
  return (onSuccess: (result?: unknown) => void, onError: () => void) => {
    otaSimulatorLog.record(name);
    const scenario = ota();
    // A null result is passed on as undefined, as if the command had returned nothing.
    settle(scenario[name], delays().commandMs, () => onSuccess(scenario.commandResult ?? undefined), onError);
  };
}

export const otaKeysSimulatorModule: OtaKeysBridgeModule = {
  configureEnvironment(environment: string) {
    otaSimulatorLog.record('configureEnvironment', environment);
  },
  accessDeviceToken(callback) {
    otaSimulatorLog.record('accessDeviceToken');
    const token = ota().accessDeviceToken;
    // The callback takes the error first; this simulated call always passes null there.
    later(delays().answerMs, () => callback(null, token ?? ''));
  },
  openSessionWithToken(deviceToken, onSuccess, onError) {
    otaSimulatorLog.record('openSessionWithToken', deviceToken);
    settle(
      ota().session,
      delays().answerMs,
      () => {
        // Set before onSuccess, so a caller that asks authenticated from its callback gets true.
        state.authenticated = true;
        onSuccess();
      },
      () => onError(new Error('Session refused')),
    );
  },
  authenticated(callback) {
    otaSimulatorLog.record('authenticated');
    later(delays().answerMs, () => callback(state.authenticated));
  },
  currentKey(callback) {
    otaSimulatorLog.record('currentKey');
    // Both the id and its enabled flag are read when the answer fires, so a key enabled during the
    // delay is already included.
    later(delays().answerMs, () => callback(state.currentKeyId === null ? null : keyOf(state.currentKeyId)));
  },
  keyWithId(keyId: OtaKeyId, callback, onError) {
    otaSimulatorLog.record('keyWithId', keyId);
    // Ids may arrive as numbers or strings; turning them into strings lets 123 and '123' name the
    // same key.
    const id = String(keyId);
    if (ota().keyWithId === 'failure') {
      later(delays().answerMs, () => onError(new Error('Unknown key')));
      return;
    }
    later(delays().answerMs, () => {
      // The SDK holds a key once it has fetched it.
      state.currentKeyId = id;
      callback(keyOf(id));
    });
  },
  enableKey(keyId: OtaKeyId, onSuccess, onError) {
    otaSimulatorLog.record('enableKey', keyId);
    const id = String(keyId);
    settle(
      ota().enableKey,
      delays().answerMs,
      () => {
        state.enabledKeys.add(id);
        state.currentKeyId = id;
        onSuccess();
      },
      () => onError(new Error('Key not enabled')),
    );
  },
  connected(callback) {
    otaSimulatorLog.record('connected');
    later(delays().answerMs, () => callback(state.connected));
  },
  connectToVehicleWithCompletion(callback) {
    otaSimulatorLog.record('connectToVehicleWithCompletion');
    const code = ota().connectCode;
    // Without a scripted code the call is logged but never answered, like a connection attempt
    // that hangs.
    if (code === null) return;
    later(delays().connectMs, () => {
      // The state changes first, so the pairing event reaches listeners before the callback gets
      // its code; other codes leave the connection as it was.
      if (code === 0) setConnected(true);
      callback(code);
    });
  },
  disconnect(callback) {
    otaSimulatorLog.record('disconnect');
    if (ota().disconnect === 'silent') return;
    later(delays().answerMs, () => {
      setConnected(false);
      callback();
    });
  },
  endKey(keyId, onSuccess, onError) {
    otaSimulatorLog.record('endKey', keyId);
    settle(
      ota().endKey,
      delays().answerMs,
      () => {
        // Ending some other key leaves the current one in place; the id is compared as a string,
        // as it was stored.
        if (state.currentKeyId === String(keyId)) state.currentKeyId = null;
        onSuccess();
      },
      () => onError(new Error('Key not ended')),
    );
  },
  enableBluetooth(callback) {
    otaSimulatorLog.record('enableBluetooth');
    const on = ota().bluetoothOn;
    later(delays().answerMs, () => {
      // The event goes out only when the value differs from the last one reported, while the
      // callback answers every time.
      if (state.bluetoothOn !== on) {
        state.bluetoothOn = on;
        otaSimulatorEvents.emit('BluetoothStateChange', { on });
      }
      callback(on);
    });
  },
  unlockDoors: doorCommand('unlockDoors'),
  lockDoors: doorCommand('lockDoors'),
  disableEngine: doorCommand('disableEngine'),
  isBackgroundAccessRestricted(callback) {
    otaSimulatorLog.record('isBackgroundAccessRestricted');
    later(delays().answerMs, () => callback(ota().backgroundAccessRestricted));
  },
};

export const simulatedOtaKeysBridge: OtaKeysBridge = {
  isNative: false,
  module: otaKeysSimulatorModule,
  addListener: (event, handler) => otaSimulatorEvents.addListener(event, handler),
};

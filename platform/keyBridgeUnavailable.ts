// What a build without a native key module gets instead of the simulator: every call answers, and
// answers that the key is unavailable, so each command ends through its own failure path.
import type { GeotabBridge, GeotabEvents } from './geotabBridge.types';
import type { OtaKeysBridge, OtaKeysBridgeModule } from './otaKeysBridge.types';

type Listener<T> = (payload: T) => void;

/**
 * One shared error instance serves every failure callback here that takes an error.
 */
const unavailable = new Error('key module unavailable');
// A connection code other than 0 is a failed connection.
const NOT_CONNECTED = -1;
/**
 * Defers an answer to a later timer turn, so callers never see a callback run before their own
 * call has returned.
 */
const soon = (step: () => void) => setTimeout(step, 0);

/**
 * Success callbacks carry an underscore because they are never called; queries answer false or
 * null, and commands go to their error callback.
 */
const otaModule: OtaKeysBridgeModule = {
  configureEnvironment: () => undefined,
  accessDeviceToken: (callback) => soon(() => callback(unavailable, null)),
  openSessionWithToken: (_token, _onSuccess, onError) => soon(() => onError(unavailable)),
  authenticated: (callback) => soon(() => callback(false)),
  currentKey: (callback) => soon(() => callback(null)),
  keyWithId: (_id, _callback, onError) => soon(() => onError(unavailable)),
  enableKey: (_id, _onSuccess, onError) => soon(() => onError(unavailable)),
  connected: (callback) => soon(() => callback(false)),
  connectToVehicleWithCompletion: (callback) => soon(() => callback(NOT_CONNECTED)),
  // With no connection to close, this one does complete, so code waiting for the disconnect can go
  // on.
  disconnect: (callback) => soon(callback),
  endKey: (_id, _onSuccess, onError) => soon(() => onError(unavailable)),
  enableBluetooth: (callback) => soon(() => callback(false)),
  unlockDoors: (_onSuccess, onError) => soon(onError),
  lockDoors: (_onSuccess, onError) => soon(onError),
  disableEngine: (_onSuccess, onError) => soon(onError),
};

export const unavailableOtaKeysBridge: OtaKeysBridge = {
  isNative: false,
  module: otaModule,
  // This bridge emits no OTA events, so there is nothing to register and nothing to remove.
  addListener: () => ({ remove: () => undefined }),
};

const geotabListeners: { [E in keyof GeotabEvents]: Set<Listener<GeotabEvents[E]>> } = {
  keylessConnected: new Set(),
  keylessCommandSuccess: new Set(),
};

/**
 * Listeners are looked up when the timer fires, not when the command is called: one added just
 * after the call still hears the answer, one removed in between does not.
 */
function emit<E extends keyof GeotabEvents>(event: E, payload: GeotabEvents[E]): void {
  soon(() => geotabListeners[event].forEach((listener) => listener(payload)));
}

export const unavailableGeotabBridge: GeotabBridge = {
  isNative: false,
  module: {
    connect: () => emit('keylessConnected', false),
    disconnect: () => undefined,
    execute: () => emit('keylessCommandSuccess', false),
  },
  addListener(event, handler) {
    const listeners = geotabListeners[event] as Set<typeof handler>;
    listeners.add(handler);
    // Listeners sit in a Set, so the same function added twice is called once, and the first
    // remove drops it.
    return { remove: () => listeners.delete(handler) };
  },
};

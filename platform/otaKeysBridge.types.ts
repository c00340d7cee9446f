/*
 * Types the boundary between the app and the key SDK: commands go out through `module` and answer
 * by callback, while pairing and Bluetooth changes arrive through `addListener`. The native,
 * simulated and unavailable bridges share the `OtaKeysBridge` type, so a change here reaches all
 * of them.
 */
import type { BridgeSubscription } from './bridgeSubscription';

export type OtaKeyId = string | number;

/** A key as the OTA keys SDK hands it out. */
export interface OtaSdkKey {
  otaId?: OtaKeyId | null;
  enabled?: boolean;
}

/** The operations of the native module `OtaKeysBridge`; every answer comes through a callback. */
export interface OtaKeysBridgeModule {
  configureEnvironment(environment: string): void;
  /**
   * One callback carries both outcomes, error first; the token may be missing or null.
   */
  accessDeviceToken(callback: (error: unknown, token?: string | null) => void): void;
  openSessionWithToken(deviceToken: string, onSuccess: () => void, onError: (error: unknown) => void): void;
  authenticated(callback: (authenticated: boolean) => void): void;
  currentKey(callback: (key?: OtaSdkKey | null) => void): void;
  keyWithId(keyId: OtaKeyId, callback: (key: OtaSdkKey) => void, onError: (error: unknown) => void): void;
  enableKey(keyId: OtaKeyId, onSuccess: () => void, onError: (error: unknown) => void): void;
  connected(callback: (connected: boolean) => void): void;
  connectToVehicleWithCompletion(callback: (code: number) => void): void;
  disconnect(callback: () => void): void;
  /**
   * Unlike `enableKey`, this accepts a null id, and its error may be absent.
   */
  endKey(keyId: OtaKeyId | null, onSuccess: () => void, onError: (error?: unknown) => void): void;
  enableBluetooth(callback: (on: boolean) => void): void;
  /**
   * The door and engine commands report failure without a reason.
   */
  unlockDoors(onSuccess: (result?: unknown) => void, onError: () => void): void;
  lockDoors(onSuccess: (result?: unknown) => void, onError: () => void): void;
  disableEngine(onSuccess: (result?: unknown) => void, onError: () => void): void;
  /**
   * Optional, so test that it exists before calling it.
   */
  isBackgroundAccessRestricted?(callback: (restricted: boolean) => void): void;
}

/**
 * These names match methods of `OtaKeysBridgeModule` with one shared signature, so a command can
 * index the module directly.
 */
export type OtaDoorCommand = 'unlockDoors' | 'lockDoors' | 'disableEngine';

export interface OtaKeysEvents {
  PairingStateChange: { isPaired: boolean };
  BluetoothStateChange: { on: boolean };
}

export interface OtaKeysBridge {
  /** False when the app binary has no key SDK and the simulator answers instead. */
  readonly isNative: boolean;
  readonly module: OtaKeysBridgeModule;
  addListener<E extends keyof OtaKeysEvents>(
    event: E,
    handler: (payload: OtaKeysEvents[E]) => void,
  ): BridgeSubscription;
}

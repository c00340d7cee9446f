// The outcomes the simulated key SDKs give. Tests set it directly; browser runs load it from the sandbox.

/** How a simulated operation answers: its success callback, its failure callback, or not at all. */
export type SimOutcome = 'success' | 'failure' | 'silent';

export interface OtaSimScenario {
  /** Answer of `authenticated` until a session is opened. */
  authenticated: boolean;
  /** Token of `accessDeviceToken`; null answers an empty token. */
  accessDeviceToken: string | null;
  /** `openSessionWithToken`. */
  session: SimOutcome;
  /** otaId of the key the SDK holds at start; null: none. */
  currentKeyId: string | null;
  /** `enabled` of the keys `keyWithId` gives until `enableKey` succeeds. */
  keyEnabled: boolean;
  keyWithId: 'success' | 'failure';
  enableKey: SimOutcome;
  /** The phone is connected to the vehicle at start. */
  connected: boolean;
  /** Code of `connectToVehicleWithCompletion` (0 connects); null: no answer. */
  connectCode: number | null;
  disconnect: 'success' | 'silent';
  endKey: SimOutcome;
  /** Answer of `enableBluetooth`. */
  bluetoothOn: boolean;
  unlockDoors: SimOutcome;
  lockDoors: SimOutcome;
  disableEngine: SimOutcome;
  /** Result a successful door or engine command passes on. */
  commandResult: string | null;
  backgroundAccessRestricted: boolean;
  /** Send `PairingStateChange` when a connection opens or closes. */
  pairOnConnect: boolean;
}

export interface GeotabSimScenario {
  /** success: `keylessConnected` true; failure: false; silent: no event. */
  connect: SimOutcome;
  checkIn: SimOutcome;
  unlockAll: SimOutcome;
  lock: SimOutcome;
  checkOut: SimOutcome;
}

export interface PermissionSimScenario {
  /** Android GPS authorisation status; below 3 is not authorised. */
  gpsStatus: number;
  /** iOS Bluetooth-peripheral permission: "authorized", "granted", "blocked", ... */
  bluetoothPermission: string;
  /** iOS location permission answer: "granted", "denied", ... */
  locationPermission: string;
}

export interface DelaySimScenario {
  /** Milliseconds before an ordinary callback answers. */
  answerMs: number;
  /** Milliseconds before a vehicle connection answers. */
  connectMs: number;
  /** Milliseconds before a door, engine or keyless command answers. */
  commandMs: number;
}

export interface KeySimulatorScenario {
  ota: OtaSimScenario;
  geotab: GeotabSimScenario;
  permissions: PermissionSimScenario;
  delays: DelaySimScenario;
}

export interface KeySimulatorScenarioInput {
  ota?: Partial<OtaSimScenario>;
  geotab?: Partial<GeotabSimScenario>;
  permissions?: Partial<PermissionSimScenario>;
  delays?: Partial<DelaySimScenario>;
}

export function defaultKeySimulatorScenario(): KeySimulatorScenario {
  return {
    ota: {
      authenticated: false,
      accessDeviceToken: 'sim-access-device-token',
      session: 'success',
      currentKeyId: null,
      keyEnabled: false,
      keyWithId: 'success',
      enableKey: 'success',
      connected: false,
      connectCode: 0,
      disconnect: 'success',
      endKey: 'success',
      bluetoothOn: true,
      unlockDoors: 'success',
      lockDoors: 'success',
      disableEngine: 'success',
      commandResult: null,
      backgroundAccessRestricted: false,
      pairOnConnect: true,
    },
    geotab: {
      connect: 'success',
      checkIn: 'success',
      unlockAll: 'success',
      lock: 'success',
      checkOut: 'success',
    },
    permissions: { gpsStatus: 3, bluetoothPermission: 'authorized', locationPermission: 'granted' },
    delays: { answerMs: 20, connectMs: 600, commandMs: 400 },
  };
}

type Listener = () => void;
let current: KeySimulatorScenario = defaultKeySimulatorScenario();
const resetListeners = new Set<Listener>();

export function getKeySimulatorScenario(): KeySimulatorScenario {
  return current;
}

/** Replaces the scenario (defaults for what the input leaves out) and resets the simulators' state. */
export function setKeySimulatorScenario(input: KeySimulatorScenarioInput = {}): void {
  const base = defaultKeySimulatorScenario();
  current = {
    ota: { ...base.ota, ...input.ota },
    geotab: { ...base.geotab, ...input.geotab },
    permissions: { ...base.permissions, ...input.permissions },
    delays: { ...base.delays, ...input.delays },
  };
  resetListeners.forEach((listener) => listener());
}

/** Lets a simulator drop its state whenever the scenario is replaced. */
export function onKeySimulatorReset(listener: Listener): void {
  resetListeners.add(listener);
}

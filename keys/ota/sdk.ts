// The OTA keys SDK's callbacks as completions.
import { config } from '@/config/appConfig';
import { otaKeysBridge } from '@/platform/otaKeysBridge';
import type { OtaDoorCommand, OtaKeyId, OtaSdkKey } from '@/platform/otaKeysBridge.types';
import { callbackWithTimeout } from '../callbackWithTimeout';

export const OTAKEYS_ENVIRONMENT = config.OTAKEYS_ENVIRONMENT;
/** How long a connection or a disconnection may take. */
export const OTA_CONNECTION_TIMEOUT_MS = 12000;

const sdk = () => otaKeysBridge.module;

export function configureSdkEnvironment(): void {
  sdk().configureEnvironment(OTAKEYS_ENVIRONMENT);
}

export function sdkAuthenticated(): Promise<boolean> {
  return new Promise((resolve) => sdk().authenticated((authenticated) => resolve(authenticated === true)));
}

export function sdkAccessDeviceToken(): Promise<string | null> {
  return new Promise((resolve) => sdk().accessDeviceToken((_error, token) => resolve(token || null)));
}

export function sdkOpenSession(deviceToken: string): Promise<void> {
  return new Promise((resolve, reject) => sdk().openSessionWithToken(deviceToken, () => resolve(), reject));
}

export function getCurrentKey(): Promise<OtaSdkKey | null> {
  return new Promise((resolve) => sdk().currentKey((key) => resolve(key ?? null)));
}

export function sdkKeyWithId(keyId: OtaKeyId): Promise<OtaSdkKey> {
  return new Promise((resolve, reject) => sdk().keyWithId(keyId, resolve, reject));
}

export function sdkEnableKey(keyId: OtaKeyId): Promise<void> {
  return new Promise((resolve, reject) => sdk().enableKey(keyId, () => resolve(), reject));
}

export function sdkConnected(): Promise<boolean> {
  return new Promise((resolve) => sdk().connected((connected) => resolve(connected === true)));
}

export function sdkEnableBluetooth(): Promise<boolean> {
  return new Promise((resolve) => sdk().enableBluetooth((on) => resolve(on === true)));
}

/** Connection code, 0 meaning connected, or the "Timeout" error after 12 s; later answers are dropped. */
export function sdkConnectWithTimeout(): Promise<number | Error> {
  return new Promise((resolve) =>
    callbackWithTimeout<number>(
      (answer) => sdk().connectToVehicleWithCompletion(answer),
      resolve,
      OTA_CONNECTION_TIMEOUT_MS,
    ),
  );
}

/** Settles once the SDK has closed the connection, or after 12 s without an answer. */
export function sdkDisconnectWithTimeout(): Promise<void> {
  return new Promise((resolve) =>
    callbackWithTimeout<void>(
      (answer) => sdk().disconnect(() => answer()),
      () => resolve(),
      OTA_CONNECTION_TIMEOUT_MS,
    ),
  );
}

/** Ends the key; the continuation runs once whether the SDK ends it or refuses. */
export function sdkEndKey(keyId: OtaKeyId | null, onKeyEnded: () => void): void {
  let ended = false;
  const once = () => {
    if (ended) return;
    ended = true;
    onKeyEnded();
  };
  sdk().endKey(keyId, once, once);
}

export class KeyCommandRefused extends Error {
  constructor(command: OtaDoorCommand) {
    super(`${command} refused`);
    this.name = 'KeyCommandRefused';
  }
}

/** How long a door or engine command may wait for the SDK's answer, as on the Geotab side. */
export const OTA_KEY_COMMAND_TIMEOUT_MS = 15000;

/**
 * A door or engine command; success passes a text result on, other results are dropped. An SDK that
 * never answers fails the command with the "Timeout" error, so its loading flag always comes down.
 */
export function runKeyCommand(command: OtaDoorCommand): Promise<string | undefined> {
  return new Promise((resolve, reject) =>
    callbackWithTimeout<{ result: unknown } | { refused: true }>(
      (answer) =>
        sdk()[command](
          (result) => answer({ result }),
          () => answer({ refused: true }),
        ),
      (outcome) => {
        if (outcome instanceof Error) reject(outcome);
        else if ('refused' in outcome) reject(new KeyCommandRefused(command));
        else resolve(typeof outcome.result === 'string' ? outcome.result : undefined);
      },
      OTA_KEY_COMMAND_TIMEOUT_MS,
    ),
  );
}

// Closing the vehicle connections of both key bridges, for sign-out and for a finished trip. Neither
// waits nor reports: what follows goes on regardless.
import { geotabBridge } from './geotabBridge';
import { otaKeysBridge } from './otaKeysBridge';

/** Closes an open OTA vehicle connection without waiting or reporting. */
export function disconnectOtaKeys(): void {
  const sdk = otaKeysBridge.module;
  try {
    sdk.connected((connected) => {
      if (!connected) return;
      sdk.enableBluetooth(() => sdk.disconnect(() => undefined));
    });
  } catch {
    // The sign-out goes on regardless.
  }
}

/** Closes the Geotab connection. */
export function geoTabDisconnect(): void {
  try {
    geotabBridge.module.disconnect();
  } catch {
    // Nothing is waited for or reported.
  }
}

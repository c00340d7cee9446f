import { otaKeysBridge } from '@/platform/otaKeysBridge';

/** Sign-out: closes an open vehicle connection without waiting or reporting. */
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

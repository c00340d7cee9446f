// The analytics services (analytics and the crash log) run when the build carries their configuration: the
// native side then starts the default app from the build's service files. Without them (or without the
// native module, as in the development host) both stay off, and the log says so once.
import { getApps } from '@react-native-firebase/app';

import type { WhenServicesRun } from './firebase.types';
import { logger } from './logger';

let configured: boolean | undefined;

function servicesConfigured(): boolean {
  if (configured === undefined) {
    try {
      configured = getApps().length > 0;
    } catch {
      configured = false;
    }
    if (!configured) {
      logger.info('Analytics and the crash log are off: this build has no service configuration files.');
    }
  }
  return configured;
}

// A failed call is logged, never thrown into the caller.
export const whenServicesRun: WhenServicesRun = (send) => {
  if (!servicesConfigured()) return;
  try {
    void Promise.resolve(send()).catch((error: unknown) => logger.debug('Service call failed:', error));
  } catch (error) {
    logger.debug('Service call failed:', error);
  }
};

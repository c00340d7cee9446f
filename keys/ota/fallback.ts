// The back end's remote command when Bluetooth fails, but only next to the vehicle.
import { Platform } from 'react-native';

import { getGpsAuthorizationStatus, requestLocationPermission } from '@/platform/permissions';
import { forceOpenAndStart } from '@/store/operations';
import { calculateDistance, roundKm } from '@/platform/distance';
import { currentReservation, raiseAlert, runOperation, setLoading } from '../keyStore';
import { push } from '@/store/navigation';
import { getFallbackFix } from '../position';
import { getLastKeyAction } from './keyAction';

/** The phone must be at most this far from the vehicle (km) for the key-box command. */
export const FALLBACK_MAX_DISTANCE_KM = 0.1;
const GPS_AUTHORIZED = 3;

async function locationAllowed(): Promise<boolean> {
  if (Platform.OS === 'android') return (await getGpsAuthorizationStatus()) >= GPS_AUTHORIZED;
  if (Platform.OS === 'ios') return (await requestLocationPermission()) === 'granted';
  return true;
}

async function runRemoteFallback(): Promise<void> {
  const vehicle = currentReservation()?.vehicle;
  const positions = vehicle?.positions ?? [];
  const last = positions.length > 0 ? positions[positions.length - 1] : undefined;
  const vehicleLat = last?.latitude ?? 0;
  const vehicleLon = last?.longitude ?? 0;
  setLoading({ gettingLocation: true });
  try {
    if (!(await locationAllowed())) {
      raiseAlert('gpsModal');
      setLoading({ gettingLocation: false });
      return;
    }
    const fix = await getFallbackFix();
    setLoading({ gettingLocation: false });
    if (!fix) {
      push('bleConnectionFail');
      return;
    }
    const distance = roundKm(calculateDistance(fix.latitude, fix.longitude, vehicleLat, vehicleLon, 'K'));
    const action = getLastKeyAction();
    if (distance > FALLBACK_MAX_DISTANCE_KM || !action || !vehicle || vehicle.zavolinkId == null) {
      push('bleConnectionFail');
      return;
    }
    const command = action === 'unlock' ? 'UNLOCK_DOORS_AND_ALLOW_START' : 'LOCK_DOORS';
    // Its failure has been reported by the request's own path.
    await runOperation(forceOpenAndStart(vehicle.id, vehicle.zavolinkId, command)).catch(() => undefined);
  } catch {
    setLoading({ gettingLocation: false });
  }
}

/** Runs detached; the caller does not wait. */
export function remoteFallback(): void {
  void runRemoteFallback();
}

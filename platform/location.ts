// Browser geolocation; outside a browser (tests, tools) every request fails as "no provider".
import { getDistanceFromLatLonInKm } from './distance';
import type { LocationService, PositionFix } from './location.types';

export type * from './location.types';

interface BrowserPosition {
  coords: {
    latitude: number;
    longitude: number;
    speed: number | null;
    accuracy: number;
    altitude: number | null;
    heading: number | null;
  };
  timestamp: number;
}

interface BrowserGeolocation {
  getCurrentPosition(
    onFix: (position: BrowserPosition) => void,
    onError: (error: unknown) => void,
    options: { enableHighAccuracy: boolean; timeout?: number; maximumAge?: number },
  ): void;
  watchPosition(
    onFix: (position: BrowserPosition) => void,
    onError: (error: unknown) => void,
    options: { enableHighAccuracy: boolean },
  ): number;
  clearWatch(id: number): void;
}

interface BrowserNavigator {
  geolocation?: BrowserGeolocation;
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
}

const browser = (): BrowserNavigator | undefined =>
  (globalThis as { navigator?: BrowserNavigator }).navigator;

const HIGH = new Set(['high', 'highest', 'bestForNavigation']);

// Browsers serve a low-accuracy one-shot request only through a network location service, which a closed
// network (or a headless browser) lacks and which then never answers; the precise request serves it.
const PRECISE = { enableHighAccuracy: true } as const;

function toFix({ coords, timestamp }: BrowserPosition): PositionFix {
  const { latitude, longitude, speed, accuracy, altitude, heading } = coords;
  return { coords: { latitude, longitude, speed, accuracy, altitude, heading }, timestamp };
}

const noProvider = () => new Error('Location service unavailable');

export const location: LocationService = {
  getCurrentPosition(options = {}) {
    const geolocation = browser()?.geolocation;
    if (!geolocation) return Promise.reject(noProvider());
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition((position) => resolve(toFix(position)), reject, {
        ...PRECISE,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      });
    });
  },

  watchPosition(options, onFix, onError) {
    const geolocation = browser()?.geolocation;
    if (!geolocation) {
      onError?.(noProvider());
      return () => undefined;
    }
    let last: PositionFix | null = null;
    const minimumKm = (options.distanceInterval ?? 0) / 1000;
    const id = geolocation.watchPosition(
      (position) => {
        const fix = toFix(position);
        // The browser has no distance filter of its own.
        if (
          last &&
          getDistanceFromLatLonInKm(
            last.coords.latitude,
            last.coords.longitude,
            fix.coords.latitude,
            fix.coords.longitude,
          ) < minimumKm
        ) {
          return;
        }
        last = fix;
        onFix(fix);
      },
      (error) => onError?.(error),
      { enableHighAccuracy: HIGH.has(options.accuracy ?? 'balanced') },
    );
    return () => geolocation.clearWatch(id);
  },

  async requestPermission() {
    const permissions = browser()?.permissions;
    if (!permissions) return { status: browser()?.geolocation ? 'undetermined' : 'denied' };
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      return { status: state === 'prompt' ? 'undetermined' : state };
    } catch {
      return { status: 'undetermined' };
    }
  },

  async getProviderStatus() {
    const available = !!browser()?.geolocation;
    return { gpsAvailable: available, locationServicesEnabled: available };
  },
};

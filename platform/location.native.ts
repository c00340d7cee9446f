import * as Location from 'expo-location';

import type { LocationAccuracy, LocationService, PositionFix, PositionOptions } from './location.types';

export type * from './location.types';

const ACCURACY: Record<LocationAccuracy, Location.Accuracy> = {
  lowest: Location.Accuracy.Lowest,
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
  highest: Location.Accuracy.Highest,
  bestForNavigation: Location.Accuracy.BestForNavigation,
};

function withTimeout<T>(work: Promise<T>, milliseconds: number | undefined): Promise<T> {
  if (!milliseconds) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), milliseconds);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function currentFix(options: PositionOptions): Promise<PositionFix> {
  if (options.maximumAge) {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (cached) return cached;
  }
  return Location.getCurrentPositionAsync({ accuracy: ACCURACY[options.accuracy ?? 'balanced'] });
}

export const location: LocationService = {
  getCurrentPosition: (options = {}) => withTimeout(currentFix(options), options.timeout),

  watchPosition(options, onFix, onError) {
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync(
      { accuracy: ACCURACY[options.accuracy ?? 'balanced'], distanceInterval: options.distanceInterval },
      onFix,
    ).then(
      (started) => {
        if (stopped) started.remove();
        else subscription = started;
      },
      (error: unknown) => onError?.(error),
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },

  requestPermission: async () => ({ status: (await Location.requestForegroundPermissionsAsync()).status }),

  async getProviderStatus() {
    const status = await Location.getProviderStatusAsync();
    return { gpsAvailable: !!status.gpsAvailable, locationServicesEnabled: status.locationServicesEnabled };
  },
};

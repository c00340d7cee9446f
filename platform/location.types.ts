/** How precise a fix must be; the native service maps these to its own levels. */
export type LocationAccuracy = 'lowest' | 'low' | 'balanced' | 'high' | 'highest' | 'bestForNavigation';

export interface PositionOptions {
  accuracy?: LocationAccuracy;
  /** Give up after this many milliseconds. */
  timeout?: number;
  /** A cached fix no older than this many milliseconds serves. */
  maximumAge?: number;
}

export interface WatchOptions {
  accuracy?: LocationAccuracy;
  /** A new fix only after the device has moved this many metres. */
  distanceInterval?: number;
}

export type PositionCoords = {
  latitude: number;
  longitude: number;
  speed?: number | null;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
};

export interface PositionFix {
  coords: PositionCoords;
  timestamp?: number;
}

export interface PermissionAnswer {
  /** "granted", "denied" or "undetermined". */
  status: string;
}

export interface ProviderStatus {
  gpsAvailable: boolean;
  locationServicesEnabled: boolean;
}

export interface LocationService {
  /** One fix; rejects without permission, without a provider or after the time-out. */
  getCurrentPosition(options?: PositionOptions): Promise<PositionFix>;
  /** Continuous fixes; the returned function stops the watch. */
  watchPosition(
    options: WatchOptions,
    onFix: (fix: PositionFix) => void,
    onError?: (error: unknown) => void,
  ): () => void;
  requestPermission(): Promise<PermissionAnswer>;
  getProviderStatus(): Promise<ProviderStatus>;
}

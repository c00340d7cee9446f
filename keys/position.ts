import { getPosition, isPositionFix } from './flow';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One silent fix for the key fallback: best accuracy for navigation, 4 s, at most 1 s old. */
export async function getFallbackFix(): Promise<Coordinates | null> {
  const fix = await getPosition({ accuracy: 'bestForNavigation', timeout: 4000, maximumAge: 1000 }, true);
  return isPositionFix(fix) ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
}

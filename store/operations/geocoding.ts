/*
 * Turns a position into an address text, or an address text into a position, with one request to
 * the geocoding service. Both lookups use the first result only. A failed request is not caught
 * here, so the caller has to handle the rejection.
 */
import { getJson, queryValue } from '@/api';
import { MAPS_GEOCODING_URL as GEOCODING_URL } from '@/config/settings';

interface GeocodingAnswer {
  status?: string;
  results?: { formatted_address?: string; geometry?: { location?: { lat: number; lng: number } } }[];
}

/** The address text of a position; "" when the service finds none. */
export async function getShortLocation(latitude: number, longitude: number, key: string): Promise<string> {
  const answer = (await getJson(
    `${GEOCODING_URL}?latlng=${queryValue(`${latitude},${longitude}`)}&sensor=true&key=${queryValue(key)}`,
  )) as GeocodingAnswer | null;
  return answer?.results?.[0]?.formatted_address ?? '';
}

/** Forward geocoding of an address text. */
export async function getLatLngLocation(
  address: string,
  key: string,
): Promise<'ZERO_RESULTS' | { lat: number; lon: number } | undefined> {
  const answer = (await getJson(
    `${GEOCODING_URL}?address=${queryValue(address)}&sensor=true&key=${queryValue(key)}`,
  )) as GeocodingAnswer | null;
  // Told apart from `undefined` below, which means an answer that carries no position in its first
  // result.
  if (answer?.status === 'ZERO_RESULTS') return 'ZERO_RESULTS';
  const location = answer?.results?.[0]?.geometry?.location;
  return location ? { lat: location.lat, lon: location.lng } : undefined;
}

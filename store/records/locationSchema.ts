/*
 * Builds the location schema from smaller ones: positions go into geodata, and lists of geodata
 * and pictures into the location.
 */
import type { Geodata, GeoPoint, Location } from './location';
import { boolean, field, listOf, number, record, string } from './schema';

/**
 * Both coordinates are bare here, since a point needs the pair, while a location's own latitude
 * and longitude are optional.
 */
export const geoPointSchema = record<GeoPoint>('position', { latitude: number(), longitude: number() });

/**
 * Must stay above `locationSchema`, which uses it as the module loads.
 */
const geodataSchema = record<Geodata>('geodata', {
  geodataId: field(number()),
  points: field(listOf(geoPointSchema)),
});

const pictureSchema = record<{ picture?: string }>('picture', { picture: field(string()) });

export const locationSchema = record<Location>('location', {
  id: number(),
  name: field(string()),
  geodata: field(listOf(geodataSchema)),
  fillColor: field(string()),
  strokeColor: field(string()),
  pictures: field(listOf(pictureSchema)),
  info: field(string()),
  address: field(string()),
  latitude: field(number()),
  longitude: field(number()),
  selected: field(boolean()),
});

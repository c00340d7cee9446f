export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface Geodata {
  geodataId?: number;
  // One point is a parking spot, more points a polygon.
  points?: GeoPoint[];
}

// A Share area, a Rent station or a parking spot.
export interface Location {
  id: number;
  name?: string;
  geodata?: Geodata[];
  fillColor?: string;
  strokeColor?: string;
  pictures?: { picture?: string }[];
  info?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  selected?: boolean;
}

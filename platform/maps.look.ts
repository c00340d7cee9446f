// The browser map's plain background: under the tiles, and the map's whole look until Leaflet has loaded.
export const MAP_BACKGROUND = '#E5E3DF';

// The bundle boundary of the browser map's drawing, on its own so that tests, which cannot run the bundler's
// dynamic imports, can stand a plain require in for it.
export const importMapDrawing = () => import('./maps.leaflet');

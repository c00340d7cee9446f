// The browser map draws its pins through portals; only this much of react-dom is used.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(
    children: ReactNode,
    container: Element | DocumentFragment,
    key?: string | null,
  ): ReactPortal;
}

// Leaflet's stylesheet, bundled for the browser build.
declare module 'leaflet/dist/leaflet.css';

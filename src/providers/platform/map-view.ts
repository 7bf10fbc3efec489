/** A position in decimal degrees. */
export interface MapPosition {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: MapPosition;
  zoom: number;
  /** The only kind of map the app draws. */
  type: 'roadmap';
  /** The zoom buttons' names, in the screen's language. */
  zoomLabels: { zoomIn: string; zoomOut: string };
}

export interface MarkerOptions {
  position: MapPosition;
  /** Bounces without end while the map is shown. */
  bounce: boolean;
  /** Read by screen readers; never drawn (the marker has no title). */
  label: string;
  /** Picture of the marker, anchored at the middle of its bottom edge. */
  icon: { url: string; width: number; height: number };
  onTap: () => void;
}

/** A map drawn in a screen area. */
export interface ShownMap {
  addMarker(marker: MarkerOptions): void;
  /** Takes the map out of its area and stops everything it listens to. */
  remove(): void;
}

/**
 * The map view of the platform: a road map from the online map service, with zoom buttons sized
 * for a finger and the tile service's credit.
 */
export abstract class MapView {
  abstract create(area: HTMLElement, options: MapOptions): Promise<ShownMap>;
}

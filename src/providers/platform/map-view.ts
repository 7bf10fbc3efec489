import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { APP_SETTINGS } from '../../environments/app-settings';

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

/** The map view of the platform: a road map from the online map service. */
export abstract class MapView {
  abstract create(area: HTMLElement, options: MapOptions): Promise<ShownMap>;
}

export const BOUNCING_MARKER_CLASS = 'map-marker-bouncing';

/**
 * Leaflet is a CommonJS module: the app's bundler hands it over as the default export, the unit
 * tests' as the module itself.
 */
async function loadLeaflet(): Promise<typeof Leaflet> {
  const module: typeof Leaflet & { default?: typeof Leaflet } = await import('leaflet');
  return module.default ?? module;
}

/** Leaflet over the configured tile service; Leaflet itself is loaded the first time a map is made. */
@Injectable()
export class LeafletMapView extends MapView {
  private leaflet?: Promise<typeof Leaflet>;

  async create(area: HTMLElement, options: MapOptions): Promise<ShownMap> {
    this.leaflet ??= loadLeaflet();
    const L = await this.leaflet;
    const map = L.map(area, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      // The app's own close control is the only control; pinch and double tap still zoom.
      zoomControl: false,
      attributionControl: false,
      boxZoom: false,
    });
    // A tile service that needs a key reads it from the {key} placeholder of the address.
    const tiles: Leaflet.TileLayerOptions & { key: string } = {
      key: APP_SETTINGS.mapKey,
      maxZoom: 19,
    };
    L.tileLayer(APP_SETTINGS.mapTileUrl, tiles).addTo(map);
    return {
      addMarker(marker) {
        const { url, width, height } = marker.icon;
        L.marker([marker.position.lat, marker.position.lng], {
          icon: L.icon({
            iconUrl: url,
            iconSize: [width, height],
            iconAnchor: [width / 2, height],
            className: marker.bounce ? BOUNCING_MARKER_CLASS : '',
          }),
          alt: marker.label,
          keyboard: true,
        })
          .on('click', () => {
            marker.onTap();
          })
          .addTo(map);
      },
      remove() {
        map.remove();
      },
    };
  }
}

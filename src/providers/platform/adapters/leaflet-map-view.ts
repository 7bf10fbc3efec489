import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { MapOptions, MapView, ShownMap } from '../map-view';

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

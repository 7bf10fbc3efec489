import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { MapOptions, MapView, ShownMap } from '../map-view';

export const BOUNCING_MARKER_CLASS = 'map-marker-bouncing';

/**
 * The tile service's credit as Leaflet writes it (as markup): every character that could start
 * markup is escaped, so the setting always shows as the text it is.
 */
export function attributionMarkup(text: string): string {
  const entities: Record<string, string> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#39;',
  };
  return text.replace(/[&<>"']/g, (char) => entities[char] ?? char);
}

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
      // Zoom buttons and the credit are added below, with the app's names and without
      // Leaflet's own link.
      zoomControl: false,
      attributionControl: false,
      boxZoom: false,
    });
    L.control
      .zoom({
        position: 'topleft',
        zoomInTitle: options.zoomLabels.zoomIn,
        zoomOutTitle: options.zoomLabels.zoomOut,
      })
      .addTo(map);
    L.control.attribution({ position: 'bottomright', prefix: false }).addTo(map);
    // A tile service that needs a key reads it from the {key} placeholder of the address.
    const tiles: Leaflet.TileLayerOptions & { key: string } = {
      key: APP_SETTINGS.mapKey,
      maxZoom: 19,
      attribution: attributionMarkup(APP_SETTINGS.mapTileAttribution),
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

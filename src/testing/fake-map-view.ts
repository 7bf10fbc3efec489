import { MapOptions, MapView, MarkerOptions, ShownMap } from '../providers/platform/map-view';

/** The map view, drawing nothing: records the maps asked for and the markers put on them. */
export class FakeMapView extends MapView {
  readonly created: { area: HTMLElement; options: MapOptions }[] = [];
  readonly markers: MarkerOptions[] = [];
  removed = 0;
  /** Lets a test hold the map back, as a slow first load of the map code would. */
  ready: Promise<void> = Promise.resolve();

  async create(area: HTMLElement, options: MapOptions): Promise<ShownMap> {
    this.created.push({ area, options });
    await this.ready;
    return {
      addMarker: (marker) => this.markers.push(marker),
      remove: () => {
        this.removed++;
      },
    };
  }
}

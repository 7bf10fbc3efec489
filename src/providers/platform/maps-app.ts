import { MapPosition } from './map-view';

/** A place to be given directions to. */
export interface Destination {
  position: MapPosition;
  /** The place's name, shown by the maps app beside the pin where it can be. */
  label: string;
}

/** The device's maps app, asked for directions to a place (in a browser, a new tab). */
export abstract class MapsApp {
  abstract showDirections(destination: Destination): Promise<void>;
}

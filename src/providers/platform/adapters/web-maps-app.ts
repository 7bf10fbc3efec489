import { Injectable } from '@angular/core';
import { Destination, MapsApp } from '../maps-app';

/** A web maps address with the directions, in a new tab (the address is built on first use). */
@Injectable()
export class WebMapsApp extends MapsApp {
  async showDirections(destination: Destination): Promise<void> {
    const { directionsAddress } = await import('../directions-address');
    window.open(directionsAddress('web', destination), '_blank', 'noopener');
  }
}

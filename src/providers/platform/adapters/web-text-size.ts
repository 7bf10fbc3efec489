import { Injectable } from '@angular/core';
import { SystemTextSize } from '../text-size';

/** In a browser the rem-based type follows the browser's text size by itself. */
@Injectable()
export class WebTextSize extends SystemTextSize {
  follow(): void {
    // Nothing to hand over.
  }
}

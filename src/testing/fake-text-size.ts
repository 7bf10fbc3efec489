import { SystemTextSize } from '../providers/platform/text-size';

/** Counts how often the app asked to follow the system's text size. */
export class FakeTextSize extends SystemTextSize {
  followed = 0;

  follow(): void {
    this.followed += 1;
  }
}

import { Injectable } from '@angular/core';
import { DeviceLanguage } from '../device-language';

/** The browser's preferred language tag ("ar-EG", "en-US"). */
@Injectable()
export class WebDeviceLanguage extends DeviceLanguage {
  preferredLanguage(): Promise<string> {
    return Promise.resolve(navigator.language);
  }
}

import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The user's preferred language as a tag such as "ar-EG". */
export abstract class DeviceLanguage {
  abstract preferredLanguage(): Promise<string>;
}

@Injectable()
export class CapacitorDeviceLanguage extends DeviceLanguage {
  async preferredLanguage(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}

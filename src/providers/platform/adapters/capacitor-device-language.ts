/*
 * Returns the language tag the Device plugin reports; a plugin failure reaches the caller.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceLanguage } from '../device-language';

@Injectable()
export class CapacitorDeviceLanguage extends DeviceLanguage {
  async preferredLanguage(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}

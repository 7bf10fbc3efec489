import { pinDeviceTimeZone } from '../providers/platform/device-time-zone';

/** Screens see the given device time zone until `unpinTimeZone`. */
export function pinTimeZone(zone: string): void {
  pinDeviceTimeZone(zone);
}

export function unpinTimeZone(): void {
  pinDeviceTimeZone(null);
}

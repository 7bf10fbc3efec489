let pinnedZone: string | null = null;

/** The device's IANA time zone (Playwright's `timezoneId` pins it in browser tests). */
export function deviceTimeZone(): string {
  return pinnedZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Makes the app see the given zone instead of the device's; null gives the device's back. */
export function pinDeviceTimeZone(zone: string | null): void {
  pinnedZone = zone;
}

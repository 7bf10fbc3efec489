/** The device's IANA time zone (Playwright's `timezoneId` and `TZ=` pin it in tests). */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

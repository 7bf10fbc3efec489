/** A plain decimal number, as coordinates come in text: "31.2058", "-0.5", " 29.9 ". */
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/**
 * Decimal degrees from a number or a numeric text; null for anything else (empty text, NaN,
 * Infinity, "0x1F", "1e3", booleans, null).
 */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

/** A position on the map, or null when either coordinate is missing or out of range. */
export function positionOf(
  latitude: unknown,
  longitude: unknown,
): { lat: number; lng: number } | null {
  const lat = coordinateOf(latitude);
  const lng = coordinateOf(longitude);
  if (lat === null || lng === null) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

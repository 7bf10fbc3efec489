import { Destination } from './maps-app';

/** Which maps app the address is for. */
export type MapsTarget = 'android' | 'ios' | 'web';

/** A label inside a "geo:" query, where parentheses would end it early. */
function encodeLabel(name: string): string {
  return encodeURIComponent(name).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/**
 * The address that opens directions to a place: a "geo:" address for Android's maps apps (the
 * one the student chose), Apple Maps' address on iOS, and a web maps address in a browser.
 */
export function directionsAddress(target: MapsTarget, { position, label }: Destination): string {
  const at = `${String(position.lat)},${String(position.lng)}`;
  const name = label.trim();
  switch (target) {
    case 'android':
      return `geo:${at}?q=${at}${name ? `(${encodeLabel(name)})` : ''}`;
    case 'ios':
      return `https://maps.apple.com/?daddr=${at}${name ? '&q=' + encodeURIComponent(name) : ''}`;
    case 'web':
      return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(at)}`;
  }
}

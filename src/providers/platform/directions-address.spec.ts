/*
 * Compares the directions address for each target with its full expected text, including labels
 * that need escaping or are blank.
 */
import { directionsAddress } from './directions-address';

describe('the address of directions to a test centre', () => {
  const centre = { position: { lat: 31.2412, lng: 29.965 }, label: 'Orvane North Telecentre' };

  // Android's label sits in parentheses, so its own are escaped too: "(A)" becomes %28A%29. A
  // label of spaces is trimmed to nothing and its part left out.
  it.each([
    ['android', centre, 'geo:31.2412,29.965?q=31.2412,29.965(Orvane%20North%20Telecentre)'],
    ['ios', centre, 'https://maps.apple.com/?daddr=31.2412,29.965&q=Orvane%20North%20Telecentre'],
    ['web', centre, 'https://www.google.com/maps/dir/?api=1&destination=31.2412%2C29.965'],
    [
      'android',
      { position: { lat: -33.5, lng: 151 }, label: 'Hall (A) & B, مركز' },
      'geo:-33.5,151?q=-33.5,151(Hall%20%28A%29%20%26%20B%2C%20%D9%85%D8%B1%D9%83%D8%B2)',
    ],
    ['android', { ...centre, label: '  ' }, 'geo:31.2412,29.965?q=31.2412,29.965'],
    ['ios', { ...centre, label: '' }, 'https://maps.apple.com/?daddr=31.2412,29.965'],
  ] as const)('for %s to %j is %s', (target, destination, address) => {
    expect(directionsAddress(target, destination)).toBe(address);
  });
});

/*
 * Checks that a popover is centred, or held at the edge margin when it is too big.
 */
import { POPOVER_EDGE, middlePlace } from './instant-popover';

describe('the place of a popover floating in the middle', () => {
  const phone = { width: 412, height: 915 };
  // On the phone, (915 - 240) / 2 = 337.5 and (412 - 250) / 2 = 81. In the 260 wide screen
  // centring gives 5, raised to 12.
  it.each([
    ['centred on a phone', { width: 250, height: 240 }, phone, { top: 337.5, left: 81 }],
    [
      'wider than the screen',
      { width: 250, height: 240 },
      { width: 260, height: 915 },
      { top: 337.5, left: POPOVER_EDGE },
    ],
    ['taller than the screen', { width: 250, height: 900 }, phone, { top: POPOVER_EDGE, left: 81 }],
    [
      'exactly filling the room between the edges',
      { width: 388, height: 891 },
      phone,
      { top: 12, left: 12 },
    ],
  ])('%s', (_label, content, screen, place) => {
    expect(middlePlace(content, screen)).toEqual(place);
  });
});

/*
 * Runs decideBack against a table in which each row pairs a BackSituation with the one
 * BackDecision it must give. The rows follow the order of the checks in the function, so a row
 * that combines two conditions, such as an alert over an open menu, fails if the later check wins.
 * The function takes plain values, so no page, router or Ionic element is needed.
 */
import { BackDecision, BackSituation, TopOverlay, decideBack } from './back-decision';

const alert: TopOverlay = { tag: 'ion-alert', dismissible: true };
const popover: TopOverlay = { tag: 'ion-popover', dismissible: true };
const modal: TopOverlay = { tag: 'ion-modal', dismissible: true };
/**
 * With dismissible false the answer is 'nothing' even for stacks [2], where the same press without
 * the overlay would pop stack 0.
 */
const loading: TopOverlay = { tag: 'ion-loading', dismissible: false };

/**
 * Rows spread one of these and override what they test. The stacks are left out, so a row has to
 * state its own depths. The two differ only in canExit, which counts once there is no overlay, no
 * open menu and no depth above 1.
 */
const phone = { overlay: null, menuOpen: false, canExit: true };
const browser = { overlay: null, menuOpen: false, canExit: false };

describe('back button decision', () => {
  it.each<[string, BackSituation, BackDecision]>([
    // Overlays first, whatever lies under them.
    [
      'an alert over a pushed screen',
      { ...phone, overlay: alert, stacks: [3] },
      { action: 'dismiss-overlay' },
    ],
    [
      'a popover at the root',
      { ...browser, overlay: popover, stacks: [1] },
      { action: 'dismiss-overlay' },
    ],
    [
      'a modal screen over a tab',
      { ...phone, overlay: modal, stacks: [1, 2] },
      { action: 'dismiss-overlay' },
    ],
    [
      'an overlay over an open menu',
      { ...phone, overlay: alert, menuOpen: true, stacks: [2] },
      { action: 'dismiss-overlay' },
    ],
    [
      'a loading indicator keeps everything',
      { ...phone, overlay: loading, stacks: [2] },
      { action: 'nothing' },
    ],
    [
      'a loading indicator at the root of a phone',
      { ...phone, overlay: loading, stacks: [1] },
      { action: 'nothing' },
    ],
    // Then the menu.
    [
      'an open menu at the root',
      { ...phone, menuOpen: true, stacks: [1] },
      { action: 'close-menu' },
    ],
    [
      'an open menu over a pushed screen',
      { ...browser, menuOpen: true, stacks: [2] },
      { action: 'close-menu' },
    ],
    // Then the stacks, innermost first.
    ['a pushed screen', { ...phone, stacks: [2] }, { action: 'pop', stack: 0 }],
    ['a deeper stack', { ...browser, stacks: [4] }, { action: 'pop', stack: 0 }],
    [
      "a screen pushed in a hub's tab goes back in that tab",
      { ...phone, stacks: [2, 2] },
      { action: 'pop', stack: 0 },
    ],
    ["a tab's root leaves the hub", { ...phone, stacks: [1, 2] }, { action: 'pop', stack: 1 }],
    [
      "a tab's root of a hub opened as the root",
      { ...browser, stacks: [1, 1] },
      { action: 'nothing' },
    ],
    // At the root.
    ['the root of a phone', { ...phone, stacks: [1] }, { action: 'exit' }],
    ['the root in a browser', { ...browser, stacks: [1] }, { action: 'nothing' }],
    ['no screen yet on a phone', { ...phone, stacks: [] }, { action: 'exit' }],
    ['no screen yet in a browser', { ...browser, stacks: [] }, { action: 'nothing' }],
  ])('%s', (_, situation, decision) => {
    // The stack index is compared too: for [1, 2] the first depth above 1 is the second entry, so
    // the pop must name stack 1.
    expect(decideBack(situation)).toEqual(decision);
  });
});

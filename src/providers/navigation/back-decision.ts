/** An overlay shown over the screens: an alert, a popover, a modal screen, a loading indicator... */
export interface TopOverlay {
  /** The overlay's element name, e.g. "ion-alert". */
  tag: string;
  /** False for overlays the user cannot close themselves (a loading indicator). */
  dismissible: boolean;
}

/** What is on screen when the back button is pressed. */
export interface BackSituation {
  /** The overlay on top of everything, if any (toasts do not count). */
  overlay: TopOverlay | null;
  /** A side menu is open. */
  menuOpen: boolean;
  /**
   * The number of screens in each navigation stack, innermost first: a hub's current tab (each tab
   * keeps a stack of its own), then the app's own stack.
   */
  stacks: readonly number[];
  /** Phones leave the app from its root screen; a browser tab stays where it is. */
  canExit: boolean;
}

export type BackDecision =
  | { action: 'dismiss-overlay' }
  | { action: 'close-menu' }
  /** Go back one screen in the stack at this index of `stacks`. */
  | { action: 'pop'; stack: number }
  | { action: 'exit' }
  | { action: 'nothing' };

/**
 * The back button's one decision: the top overlay closes first, then an open menu, then the
 * innermost stack that holds more than one screen goes back one screen; at the root the app is left
 * (phones) or nothing happens (browser). An overlay that cannot be closed keeps everything as it is.
 */
export function decideBack(situation: BackSituation): BackDecision {
  if (situation.overlay) {
    return situation.overlay.dismissible ? { action: 'dismiss-overlay' } : { action: 'nothing' };
  }
  if (situation.menuOpen) return { action: 'close-menu' };
  const stack = situation.stacks.findIndex((depth) => depth > 1);
  if (stack >= 0) return { action: 'pop', stack };
  return situation.canExit ? { action: 'exit' } : { action: 'nothing' };
}

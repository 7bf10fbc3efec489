import { AnimationController } from '@ionic/angular/animation-controller';

const animations = new AnimationController();
type Animation = ReturnType<AnimationController['create']>;

/** The room Ionic keeps between a popover and the edges of the screen. */
export const POPOVER_EDGE = 12;

/**
 * The entrance of a popover floating in the middle of the screen that is shown at once: every
 * part of it is given its final look in one step, with no keyframes, so the popover is presented
 * in the same frame (Ionic's own entrances keep a 150 ms fade of the panel even when told not to
 * animate). For a popover opened without an anchoring event.
 */
export function instantPopoverEntrance(popover: HTMLElement): Animation {
  const root = popover.shadowRoot ?? popover;
  const part = (selector: string, styles: Record<string, string>) =>
    animations
      .create()
      .addElement([...root.querySelectorAll(selector)])
      .beforeStyles(styles);
  return animations.create().addAnimation([
    part('ion-backdrop', { opacity: 'var(--backdrop-opacity)' }),
    part('.popover-wrapper', { opacity: '1' }),
    // Only a popover anchored to a control points at it.
    part('.popover-arrow', { display: 'none' }),
    // In the middle, never closer than Ionic's room to the edges; placed by the browser's own
    // layout, so nothing is measured before the frame.
    part('.popover-content', {
      opacity: '1',
      inset: `${POPOVER_EDGE}px`,
      margin: 'auto',
      height: 'fit-content',
    }),
  ]);
}

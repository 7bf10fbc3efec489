import { AnimationController } from '@ionic/angular/animation-controller';

const animations = new AnimationController();
type Animation = ReturnType<AnimationController['create']>;

/** The room Ionic keeps between a popover and the edges of the screen. */
export const POPOVER_EDGE = 12;

interface Size {
  width: number;
  height: number;
}

/**
 * Where a floating popover of `content` size stands: in the middle of `screen`, and never closer
 * than `POPOVER_EDGE` to its top or start edge when it is too big to be centred.
 */
export function middlePlace(content: Size, screen: Size): { top: number; left: number } {
  const centre = (room: number, size: number) => Math.max(POPOVER_EDGE, (room - size) / 2);
  return { top: centre(screen.height, content.height), left: centre(screen.width, content.width) };
}

/**
 * The entrance of a popover floating in the middle of the screen that is shown at once: every
 * part of it is given its final look in one step, with no keyframes, so the popover is presented
 * in the same frame (Ionic's own entrances keep a 150 ms fade of the panel even when told not to
 * animate). For a popover opened without an anchoring event.
 */
export function instantPopoverEntrance(popover: HTMLElement): Animation {
  const root = popover.shadowRoot ?? popover;
  const content = root.querySelector<HTMLElement>('.popover-content');
  const { top, left } = middlePlace(content?.getBoundingClientRect() ?? { width: 0, height: 0 }, {
    width: window.innerWidth,
    height: window.innerHeight,
  });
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
    part('.popover-content', {
      opacity: '1',
      top: `calc(${top}px + var(--offset-y, 0px))`,
      left: `calc(${left}px + var(--offset-x, 0px))`,
    }),
  ]);
}

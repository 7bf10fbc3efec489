/*
 * Plays the entrance on a small hand-built shadow tree and reads the inline styles it leaves on
 * each part. The tree has just the tag and class names the entrance selects by, so a selector that
 * stops matching shows up as an unset style.
 */
import { POPOVER_EDGE, instantPopoverEntrance } from './instant-popover';

describe('the entrance of a popover shown at once', () => {
  it('gives every part its final look in one step, the panel in the middle', async () => {
    const popover = document.createElement('div');
    const root = popover.attachShadow({ mode: 'open' });
    root.innerHTML =
      '<ion-backdrop></ion-backdrop><div class="popover-wrapper"><div class="popover-arrow"></div><div class="popover-content"></div></div>';
    let finished = false;
    const playing = instantPopoverEntrance(popover)
      .play()
      .then(() => (finished = true));
    // Nothing waits for a frame: the entrance has ended by the next microtask.
    await Promise.resolve();
    // Checked before playing is awaited, because awaiting it first would hide an entrance that
    // takes time.
    expect(finished).toBe(true);
    await playing;
    const style = (selector: string) => root.querySelector<HTMLElement>(selector)!.style;
    expect(style('ion-backdrop').opacity).toBe('var(--backdrop-opacity)');
    expect(style('.popover-wrapper').opacity).toBe('1');
    expect(style('.popover-arrow').display).toBe('none');
    expect(style('.popover-content').opacity).toBe('1');
    expect(style('.popover-content').inset).toBe(`${POPOVER_EDGE}px`);
    expect(style('.popover-content').margin).toBe('auto');
  });
});

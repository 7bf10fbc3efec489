/*
 * Runs drawIonicInTask on a real ion-badge with frames under the test's control, so a colour class
 * that appears without a frame being advanced must have come through the microtask queue.
 */
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { drawIonicInTask } from './draw-in-task';

describe('Ionic drawn in the task that changes it, until the first screen is open', () => {
  beforeAll(() => defineCustomElement());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  const settled = async () => {
    // Ten turns let chained promise steps finish while no frame passes.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('draws at once while the first screen opens, and waits for frames from the frame after', async () => {
    const badge = document.createElement('ion-badge') as HTMLElement & { color?: string };
    document.body.append(badge);
    // The first draw has to be over before requestAnimationFrame is faked below.
    await vi.waitFor(() => expect(badge.classList).toContain('hydrated'));
    const drawn = (color: string) => badge.classList.contains(`ion-color-${color}`);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    let open!: () => void;
    drawIonicInTask(new Promise<void>((resolve) => (open = resolve)));

    badge.color = 'danger';
    await settled();
    expect(drawn('danger')).toBe(true);
    open();
    // Until the next frame, what the opening still changes is drawn with it.
    badge.color = 'success';
    await settled();
    expect(drawn('success')).toBe(true);

    // This frame runs the callback queued when the promise settled, which puts the frame-based
    // queue back; 'warning' therefore needs one more frame.
    vi.advanceTimersToNextFrame();
    badge.color = 'warning';
    await settled();
    expect(drawn('warning')).toBe(false);
    vi.advanceTimersToNextFrame();
    await settled();
    expect(drawn('warning')).toBe(true);
  });
});

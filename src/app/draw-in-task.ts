import { setPlatformOptions } from '@ionic/core/components';

/**
 * Until `until` settles, Ionic's components draw in the task that made them instead of at the
 * next frame (their queue is flushed as a microtask, as Ionic itself does in a hidden page), so
 * the first screen is complete in the first frame that shows it, not one or two frames later.
 * From the frame after, Ionic's queue waits for frames again.
 */
export function drawIonicInTask(until: Promise<unknown>): void {
  setPlatformOptions({
    raf: (callback) => {
      queueMicrotask(() => callback(performance.now()));
      return 0;
    },
  });
  void until.finally(() =>
    requestAnimationFrame(() =>
      setPlatformOptions({ raf: (callback) => requestAnimationFrame(callback) }),
    ),
  );
}

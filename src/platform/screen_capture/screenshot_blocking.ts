import { defaultScreenCapture } from './default_screen_capture';
import type { ScreenCapture } from './screen_capture';

/**
 * Counted blocking of screenshots: every screen that shows a code takes a hold and gives it
 * back when it closes; the platform switch is on while any hold is out, so one code screen
 * closing over another does not lift the blocking of the one still shown.
 */
export class ScreenshotBlocking {
  private holds = 0;
  // platform calls run one after another, in the order the count crossed zero
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly platform: ScreenCapture) {}

  get isBlocked(): boolean {
    return this.holds > 0;
  }

  /** Takes a hold; the answer gives it back (only once, however often it is called). */
  acquire(): () => void {
    this.holds++;
    if (this.holds === 1) this.run(() => this.platform.prevent());
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0) this.run(() => this.platform.allow());
    };
  }

  /** Resolves once the platform has caught up with the count. */
  settled(): Promise<void> {
    return this.queue;
  }

  private run(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((e: unknown) => {
      // a failed switch leaves the screen as it was; the next change tries again
      console.warn('Screen capture switch failed', e);
    });
  }
}

export const screenshotBlocking = new ScreenshotBlocking(defaultScreenCapture());

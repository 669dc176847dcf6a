import { useEffect } from 'react';

import { screenshotBlocking, type ScreenshotBlocking } from '../../platform/screen_capture/screenshot_blocking';

/** Blocks screenshots while the calling screen is shown (and `active`). */
export function useScreenshotBlocking(active = true, blocking: ScreenshotBlocking = screenshotBlocking): void {
  useEffect(() => {
    if (!active) return;
    return blocking.acquire();
  }, [active, blocking]);
}

import { useEffect } from 'react';

import { afterNextPaint } from '../../common/utils/after_paint';
import { afterFirstLoads } from '../../common/utils/first_loads';
import { appFonts } from './app_fonts';

// The browser draws the first screen in the fallback face and swaps each font in as it arrives, so
// the fonts are asked for once that screen is painted, not before it, and once the code of the
// screen after it has arrived (`loadFirst`); the font loader comes in a chunk of its own then.

/** Nothing at start-up in the browser (see `FontsAfterFirstPaint`). */
export function startFontLoad(): void {}

/** The browser shows texts at once. */
export function useFontGate(): boolean {
  return true;
}

let asked = false;

/** Shown with every screen; asks for the fonts once, after the first screen's first paint. */
export function FontsAfterFirstPaint(): null {
  useEffect(() => {
    if (asked) return;
    asked = true;
    afterNextPaint(
      () =>
        void afterFirstLoads()
          .then(() => import('expo-font'))
          .then((m) => m.loadAsync(appFonts))
          .catch(() => undefined),
    );
  }, []);
  return null;
}

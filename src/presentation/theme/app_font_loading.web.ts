import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { appFonts } from './app_fonts';

// The browser draws the first screen in the fallback face and swaps each font in as it arrives, so
// the fonts are asked for once that screen is painted, not before it.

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
    // a frame callback runs before the paint; the task it posts runs after it
    requestAnimationFrame(() => setTimeout(() => loadAsync(appFonts).catch(() => undefined), 0));
  }, []);
  return null;
}

import { loadAsync, useFonts } from 'expo-font';

import { appFonts } from './app_fonts';

/** Start-up asks for the fonts first thing: they download while the start-up steps run. */
export function startFontLoad(): void {
  loadAsync(appFonts).catch(() => undefined);
}

/**
 * Whether the root may show texts: on the phone once the fonts are loaded; a font that fails to
 * load falls back to the system face.
 */
export function useFontGate(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}

/** Loads nothing on the phone: the root waits for the fonts there. */
export function FontsAfterFirstPaint(): null {
  return null;
}

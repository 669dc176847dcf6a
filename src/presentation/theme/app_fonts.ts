import { Jost_400Regular, Jost_700Bold } from '@expo-google-fonts/jost';
import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';

/**
 * Font family names used by the text styles. Each weight is its own family: Android and the web
 * would otherwise synthesise bold from the regular face. "TTCommons" is served by Jost (SIL Open
 * Font License), an open geometric sans, under the name the brand styles use.
 */
export const FontFamilies = {
  lato: 'Lato',
  latoBold: 'Lato-Bold',
  brand: 'TTCommons',
  brandBold: 'TTCommons-Bold',
} as const;

/** What the app root loads before showing text (expo-font's `useFonts` / `loadAsync`). */
export const appFonts = {
  [FontFamilies.lato]: Lato_400Regular,
  [FontFamilies.latoBold]: Lato_700Bold,
  [FontFamilies.brand]: Jost_400Regular,
  [FontFamilies.brandBold]: Jost_700Bold,
};

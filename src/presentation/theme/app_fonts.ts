// each face by its own module: the packages' index files pull in every face they hold, and the
// web export would ship them all
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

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

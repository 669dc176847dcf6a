/*
 * Holds the browser locale reader to expo-localization's own web code: both read the same fake
 * `navigator`, and the library's first locale is the expected value. No result is written out by
 * hand, so a library update that changes its reading shows up as a failure here.
 */
import { firstPlatformLocale } from './platform_locale.web';

// the browser's own reading must give what expo-localization's getLocales() gives for the first
// preferred language, which decides the app's texts and the "language" of every request
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  // Only the DOM flag is overridden; the rest of the module stays real.
  return { ...actual, Platform: { ...actual.Platform, isDOMAvailable: true } };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoWeb = require('expo-localization/build/ExpoLocalization.js').default as {
  getLocales(): { languageCode: string | null; regionCode: string | null }[];
};

/**
 * Restores the global as soon as `run` returns, so `run` must be synchronous. The fake is
 * `configurable`, or the `finally` block could neither redefine nor delete it.
 */
function withLanguages(languages: string[], language: string, run: () => void): void {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
  try {
    run();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe('the browser first locale', () => {
  it.each<[string, string[], string]>([
    ['Brazilian Portuguese', ['pt-BR', 'en-US'], 'pt-BR'],
    ['a language without a region', ['es', 'pt-BR'], 'es'],
    ['a script and a region', ['zh-Hant-TW'], 'zh-Hant-TW'],
    ['a numeric region', ['es-419'], 'es-419'],
    ['lower-case region', ['en-gb'], 'en-gb'],
    ['a tag Intl refuses', ['en-GB-oed-x'], 'en-GB-oed-x'],
    ['an empty list: the single language', [], 'fr-CA'],
  ])('%s', (_, languages, language) => {
    withLanguages(languages, language, () => {
      const expected = expoWeb.getLocales()[0]!;
      expect(firstPlatformLocale()).toEqual({ languageCode: expected.languageCode, regionCode: expected.regionCode });
    });
  });
});

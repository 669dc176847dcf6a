import type { PlatformLocale } from './platform_locale';

export type { PlatformLocale } from './platform_locale';

// The browser's first preferred language tag, taken as expo-localization takes it.
function firstLanguageTag(): string {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0]!;
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

/**
 * The browser's first preferred locale, with the language and region expo-localization's
 * `getLocales()` gives for it. That call also formats numbers in every preferred language to find
 * its separators, which costs a cold start tens of milliseconds for values never read here.
 */
export function firstPlatformLocale(): PlatformLocale | undefined {
  const tag = firstLanguageTag();
  let locale: { language?: string; region?: string } = {};
  try {
    locale = new Intl.Locale(tag);
  } catch {
    // a tag Intl does not take: its first part is the language, as there
  }
  return { languageCode: locale.language || tag.split('-')[0] || 'en', regionCode: locale.region || null };
}

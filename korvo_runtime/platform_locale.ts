import { getLocales } from 'expo-localization';

/** Language and region of the platform's first preferred locale. */
export interface PlatformLocale {
  languageCode: string | null;
  regionCode: string | null;
}

/** The platform's first preferred locale; undefined when it names none. */
export function firstPlatformLocale(): PlatformLocale | undefined {
  return getLocales()[0];
}

import { firstPlatformLocale } from '@korvo/platform_locale';

// Apart from the text holder: start-up draws the splash's texts before the holders' code is there.

/** The languages that have a text table; a member's name is its language code. */
export class LocalizationLanguages {
  static readonly pt = new LocalizationLanguages(0, 'pt');
  static readonly es = new LocalizationLanguages(1, 'es');
  static readonly en = new LocalizationLanguages(2, 'en');
  static readonly values: readonly LocalizationLanguages[] = [
    LocalizationLanguages.pt,
    LocalizationLanguages.es,
    LocalizationLanguages.en,
  ];
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  get assetPath(): string {
    return `assets/i18n/${this.name}.json`;
  }

  /** From a platform locale name such as "pt_BR": its part before "_", exactly; Portuguese otherwise. */
  static fromLocaleName(localeName: string): LocalizationLanguages {
    const code = localeName.split('_')[0];
    return LocalizationLanguages.values.find((l) => l.name === code) ?? LocalizationLanguages.pt;
  }
}

/** The platform's locale name the Android way ("pt_BR"): language, "_", region. */
export function platformLocaleName(): string {
  const locale = firstPlatformLocale();
  if (locale === undefined) return '';
  const language = locale.languageCode ?? '';
  return locale.regionCode ? `${language}_${locale.regionCode}` : language;
}

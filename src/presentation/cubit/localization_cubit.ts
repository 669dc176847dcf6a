import { firstPlatformLocale } from '@korvo/platform_locale';

import { rootAssetBundle, type AssetBundle } from '../theme/asset_bundle';
import { Cubit } from './cubit';

export class LocalizationError {
  static readonly none = new LocalizationError('none');
  static readonly failedToLoad = new LocalizationError('failedToLoad');
  private constructor(readonly name: string) {}
  toString(): string {
    return 'LocalizationError.' + this.name;
  }
}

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

export class LocalizationState {
  readonly error: LocalizationError;
  readonly localizations: Readonly<Record<string, string>>;

  constructor(fields: { error?: LocalizationError; localizations?: Readonly<Record<string, string>> } = {}) {
    this.error = fields.error ?? LocalizationError.none;
    this.localizations = fields.localizations ?? {};
  }

  copyWith(fields: { error?: LocalizationError; localizations?: Readonly<Record<string, string>> }): LocalizationState {
    return new LocalizationState({
      error: fields.error ?? this.error,
      localizations: fields.localizations ?? this.localizations,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LocalizationState) || other.error !== this.error) return false;
    if (other.localizations === this.localizations) return true;
    const keys = Object.keys(this.localizations);
    return (
      keys.length === Object.keys(other.localizations).length &&
      keys.every((k) => other.localizations[k] === this.localizations[k])
    );
  }
}

/** The platform's locale name the Android way ("pt_BR"): language, "_", region. */
export function platformLocaleName(): string {
  const locale = firstPlatformLocale();
  if (locale === undefined) return '';
  const language = locale.languageCode ?? '';
  return locale.regionCode ? `${language}_${locale.regionCode}` : language;
}

function decodeTable(text: string): Record<string, string> {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('text table is not an object');
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    if (typeof value !== 'string') throw new TypeError(`text of "${key}" is not a string`);
    table[key] = value;
  }
  return table;
}

/** Loads the text table of the phone's language once per start of the app. */
export class LocalizationCubit extends Cubit<LocalizationState> {
  static readonly holderName = 'LocalizationCubit';

  constructor(
    private readonly bundle: AssetBundle = rootAssetBundle,
    private readonly localeName: () => string = platformLocaleName,
  ) {
    super(new LocalizationState());
  }

  /**
   * A bundle that holds its texts in memory gives them at once: the table is then in the state
   * before the first screen is drawn, so that screen shows in the app's first frame.
   */
  async load(): Promise<void> {
    this.emit(this.state.copyWith({ error: LocalizationError.none }));
    const language = LocalizationLanguages.fromLocaleName(this.localeName());
    // the app shows nothing without texts: a broken table falls back to the Portuguese one
    const paths = language === LocalizationLanguages.pt ? [language.assetPath] : [language.assetPath, LocalizationLanguages.pt.assetPath];
    let error: unknown;
    for (const path of paths) {
      try {
        const table = decodeTable(this.bundle.loadStringNow?.(path) ?? (await this.bundle.loadString(path)));
        this.emit(this.state.copyWith({ localizations: table }));
        return;
      } catch (e) {
        this.caught(e);
        error = e;
      }
    }
    this.failed(error);
  }

  private failed(error: unknown): void {
    console.warn('Text table failed to load', error);
    this.emit(this.state.copyWith({ error: LocalizationError.failedToLoad }));
  }
}

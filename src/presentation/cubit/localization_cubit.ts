import { rootAssetBundle, type AssetBundle } from '../theme/asset_bundle';
import { firstScreenTexts } from '../theme/first_screen_texts';
import { LocalizationLanguages, platformLocaleName } from '../theme/text_language';
import { Cubit } from './cubit';

export { LocalizationLanguages, platformLocaleName } from '../theme/text_language';

export class LocalizationError {
  static readonly none = new LocalizationError('none');
  static readonly failedToLoad = new LocalizationError('failedToLoad');
  private constructor(readonly name: string) {}
  toString(): string {
    return 'LocalizationError.' + this.name;
  }
}

type LocalizationFields = { error?: LocalizationError; localizations?: Readonly<Record<string, string>>; whole?: boolean };

export class LocalizationState {
  readonly error: LocalizationError;
  readonly localizations: Readonly<Record<string, string>>;
  /**
   * Whether `localizations` is the language's whole table; false while it holds only the first
   * screen's texts (the browser loads the table while the splash plays).
   */
  readonly whole: boolean;

  constructor(fields: LocalizationFields = {}) {
    this.error = fields.error ?? LocalizationError.none;
    this.localizations = fields.localizations ?? {};
    this.whole = fields.whole ?? true;
  }

  copyWith(fields: LocalizationFields): LocalizationState {
    return new LocalizationState({
      error: fields.error ?? this.error,
      localizations: fields.localizations ?? this.localizations,
      whole: fields.whole ?? this.whole,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LocalizationState) || other.error !== this.error || other.whole !== this.whole) return false;
    if (other.localizations === this.localizations) return true;
    const keys = Object.keys(this.localizations);
    return (
      keys.length === Object.keys(other.localizations).length &&
      keys.every((k) => other.localizations[k] === this.localizations[k])
    );
  }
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

/** How long a page waits for the text table before it offers to load it again. */
export const WHOLE_TABLE_WAIT_MS = 10_000;

/** Loads the text table of the phone's language once per start of the app. */
export class LocalizationCubit extends Cubit<LocalizationState> {
  static readonly holderName = 'LocalizationCubit';

  private chosen: LocalizationLanguages | null = null;
  private loads = 0;

  constructor(
    private readonly bundle: AssetBundle = rootAssetBundle,
    private readonly localeName: () => string = platformLocaleName,
  ) {
    super(new LocalizationState({ whole: false }));
  }

  /** The language of the phone, read at the first load. */
  get language(): LocalizationLanguages {
    return (this.chosen ??= LocalizationLanguages.fromLocaleName(this.localeName()));
  }

  /**
   * A bundle that holds its texts in memory gives them at once: the table is then in the state
   * before the first screen is drawn, so that screen shows in the app's first frame. Otherwise the
   * first screen's texts are there at once and the whole table follows; when it cannot be read,
   * or has not come after `WHOLE_TABLE_WAIT_MS`, the state says `failedToLoad` and `load` may be
   * called again (a table that still comes after that is taken).
   */
  async load(): Promise<void> {
    const load = ++this.loads;
    this.emit(this.state.copyWith({ error: LocalizationError.none }));
    const language = this.language;
    // the app shows nothing without texts: a broken table falls back to the Portuguese one
    const paths = language === LocalizationLanguages.pt ? [language.assetPath] : [language.assetPath, LocalizationLanguages.pt.assetPath];
    let error: unknown;
    let stopWaiting: (() => void) | null = null;
    try {
      for (const path of paths) {
        try {
          const now = this.bundle.loadStringNow?.(path);
          if (now === undefined && stopWaiting === null && !this.state.whole) {
            this.emit(this.state.copyWith({ localizations: firstScreenTexts[language.name] }));
            stopWaiting = this.after(WHOLE_TABLE_WAIT_MS, () => {
              if (load === this.loads && !this.state.whole) this.failed(new Error('the text table did not come in time'));
            });
          }
          const table = decodeTable(now ?? (await this.bundle.loadString(path)));
          this.emit(this.state.copyWith({ error: LocalizationError.none, localizations: table, whole: true }));
          return;
        } catch (e) {
          this.caught(e);
          error = e;
        }
      }
      // a later load (the page's retry) decides once it is under way
      if (load === this.loads && !this.state.whole) this.failed(error);
    } finally {
      stopWaiting?.();
    }
  }

  private failed(error: unknown): void {
    console.warn('Text table failed to load', error);
    this.emit(this.state.copyWith({ error: LocalizationError.failedToLoad }));
  }
}

/*
 * Loads a JSON asset into a list of countries and publishes it as cubit state. load() first emits
 * an empty list, then reads and parses the text, and emits either the countries or failedToLoad.
 * Only a parse failure becomes a state; a failed read or a wrong shape rejects the promise of
 * load().
 */
import { Country } from '../../domain/models/country';
import { rootAssetBundle, type AssetBundle } from '../theme/asset_bundle';
import { Cubit } from './cubit';

/**
 * The private constructor limits the values to the two above it, so they can be compared by
 * reference, as equals does in CountryState.
 */
export class CountryError {
  static readonly none = new CountryError('none');
  static readonly failedToLoad = new CountryError('failedToLoad');
  private constructor(readonly name: string) {}
  toString(): string {
    return 'CountryError.' + this.name;
  }
}

export class CountryState {
  readonly error: CountryError;
  readonly countries: readonly Country[];

  constructor(fields: { error?: CountryError; countries?: readonly Country[] } = {}) {
    this.error = fields.error ?? CountryError.none;
    this.countries = fields.countries ?? [];
  }

  copyWith(fields: { error?: CountryError; countries?: readonly Country[] }): CountryState {
    // Only absent fields keep their old value; an empty list is a value and replaces the
    // countries.
    return new CountryState({ error: fields.error ?? this.error, countries: fields.countries ?? this.countries });
  }

  equals(other: unknown): boolean {
    // Order counts: the same countries in another sequence are not equal. The length check keeps a
    // shorter list from matching the start of a longer one.
    return (
      other instanceof CountryState &&
      other.error === this.error &&
      other.countries.length === this.countries.length &&
      other.countries.every((c, i) => c.equals(this.countries[i]))
    );
  }
}

export const COUNTRIES_ASSET = 'assets/i18n/countries.json';

/** Loads the country list (name, dial code, ISO code) that the phone fields offer. */
export class CountryCubit extends Cubit<CountryState> {
  static readonly holderName = 'CountryCubit';

  constructor(private readonly bundle: AssetBundle = rootAssetBundle) {
    super(new CountryState());
  }

  async load(): Promise<void> {
    // Drops the result of an earlier load, so a failure further down leaves no old countries on
    // offer.
    this.emit(new CountryState({ error: CountryError.none, countries: [] }));
    const text = await this.bundle.loadString(COUNTRIES_ASSET);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ error: CountryError.failedToLoad }));
      return;
    }
    // another shape is a fault of the shipped asset, left to the app-wide handler
    const countries = (json as Record<string, unknown>[]).map((item) => Country.fromJson(item));
    this.emit(this.state.copyWith({ countries }));
  }
}

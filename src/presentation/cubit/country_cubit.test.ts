/*
 * Tests CountryCubit in two ways: with small in-memory bundles for its parsing and failure paths,
 * and with the real asset for the content of the shipped list. Text that cannot be parsed must end
 * as an error in the state, whereas a missing asset or a wrong shape must reject the promise of
 * load().
 */
import { Country } from '../../domain/models/country';
import { rootAssetBundle } from '../theme/asset_bundle';
import { CountryCubit, CountryError } from './country_cubit';

/**
 * Stands in for the asset bundle: whatever path is asked for, it yields the given text.
 */
const fromText = (text: string) => ({ loadString: async () => text });

describe('CountryCubit.load', () => {
  it('keeps the order of the asset and reads an absent member as ""', async () => {
    const cubit = new CountryCubit(
      fromText(JSON.stringify([{ name: 'Brasil', dial_code: '+55', iso_code: 'BR' }, { name: 'Sem código', iso_code: 'XX' }])),
    );
    await cubit.load();
    expect(cubit.state.error).toBe(CountryError.none);
    expect(cubit.state.countries.map((c) => [c.name, c.dialCode, c.isoCode])).toEqual([
      ['Brasil', '+55', 'BR'],
      ['Sem código', '', 'XX'],
    ]);
  });

  it('marks text that is not JSON as failedToLoad and offers no country', async () => {
    const cubit = new CountryCubit(fromText('[{"name": "Brasil",'));
    await cubit.load();
    expect(cubit.state.error).toBe(CountryError.failedToLoad);
    expect(cubit.state.countries).toEqual([]);
  });

  it.each([
    ['a missing asset', { loadString: async () => Promise.reject(new Error('Unable to load asset')) }],
    ['JSON of another shape', fromText('{"BR": "+55"}')],
  ])('lets %s escape to the app-wide handler', async (_, bundle) => {
    await expect(new CountryCubit(bundle).load()).rejects.toThrow();
  });
});

describe('the shipped country list', () => {
  let countries: readonly Country[];
  // Loaded once and shared, as the tests below only read the list.
  beforeAll(async () => {
    const cubit = new CountryCubit(rootAssetBundle);
    await cubit.load();
    countries = cubit.state.countries;
  });

  it('has every ISO 3166 country once, each with a name and a dial code', () => {
    const codes = countries.map((c) => c.isoCode);
    expect(new Set(codes).size).toBe(codes.length);
    // The codes were just shown to be distinct, so this length counts different countries.
    expect(codes.length).toBeGreaterThanOrEqual(249);
    for (const c of countries) {
      expect(c.isoCode).toMatch(/^[A-Z]{2}$/);
      expect(c.name).not.toBe('');
      expect(c.dialCode).toMatch(/^\+\d{1,4}$/);
    }
  });

  it.each([
    ['BR', 'Brasil', '+55'],
    ['US', 'Estados Unidos', '+1'],
    ['PT', 'Portugal', '+351'],
    ['AR', 'Argentina', '+54'],
  ])('%s is %s, %s', (iso, name, dial) => {
    expect(countries.find((c) => c.isoCode === iso)).toMatchObject({ name, dialCode: dial });
  });
});

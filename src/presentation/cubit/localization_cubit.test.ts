/*
 * Exercises the text table from the locale name to the text looked up. Scripted bundles stand in
 * for the assets: one answers on request, one also from memory, and one leaves its reads open
 * until the test settles them, which makes the states between start and end of a load visible.
 * Retries and time-outs are checked on that last one, with fake timers where the waiting time
 * matters. The closing groups read the real assets, so they fail when a shipped table and the
 * first screen's texts drift apart.
 */
import { lookUpText } from '../extensions/localization_ui_extension';
import { readFileSync } from 'node:fs';

import { rootAssetBundle, type AssetBundle } from '../theme/asset_bundle';
import { firstScreenTexts } from '../theme/first_screen_texts';
import { LocalizationCubit, LocalizationError, LocalizationLanguages, LocalizationState, WHOLE_TABLE_WAIT_MS } from './localization_cubit';

const tables: Record<string, string> = {
  'assets/i18n/pt.json': JSON.stringify({ ok: 'Certo', hello_placeholder: 'Olá, {NAME}!' }),
  'assets/i18n/es.json': JSON.stringify({ ok: 'Vale' }),
  'assets/i18n/en.json': JSON.stringify({ ok: 'Okay' }),
};

/** A bundle read with `loadString`, or (`now`) one that also gives its texts at once, as the app's own does. */
function bundle(overrides: Record<string, string | Error> = {}, now = false): AssetBundle & { reads: string[] } {
  const reads: string[] = [];
  const read = (path: string) => {
    // Logged before the lookup, so a read that fails is listed too and the fallback order can be
    // compared.
    reads.push(path);
    const entry = path in overrides ? overrides[path] : tables[path];
    if (entry instanceof Error) throw entry;
    if (entry === undefined) throw new Error('no asset ' + path);
    return entry;
  };
  // The same failure arrives in two ways: `loadString` is async and rejects, `loadStringNow`
  // throws at once. The cubit has to catch both to reach its fallback table.
  return { reads, loadString: async (path) => read(path), ...(now ? { loadStringNow: read } : {}) };
}

describe('choosing the table from the locale name', () => {
  it.each([
    ['pt_BR', 'pt', 'Certo'],
    ['es_AR', 'es', 'Vale'],
    ['en_US', 'en', 'Okay'],
    ['en', 'en', 'Okay'],
    ['fr_FR', 'pt', 'Certo'],
    ['', 'pt', 'Certo'],
    ['es-ES', 'pt', 'Certo'], // a hyphen does not split
    ['EN_us', 'pt', 'Certo'], // case counts
  ])('%p reads the %s table', async (locale, language, okText) => {
    const assets = bundle();
    const cubit = new LocalizationCubit(assets, () => locale);
    await cubit.load();
    expect(LocalizationLanguages.fromLocaleName(locale).name).toBe(language);
    // Exactly one read, for an unknown locale too: 'fr_FR' is mapped to Portuguese before the
    // paths are built, so it is no failed read followed by a fallback.
    expect(assets.reads).toEqual([`assets/i18n/${language}.json`]);
    expect(cubit.state.error).toBe(LocalizationError.none);
    expect(cubit.state.localizations.ok).toBe(okText);
  });
});

describe.each([
  ['read with loadString', false],
  ['held in memory', true],
])('a table that cannot be read, %s', (_, now) => {
  it.each([
    ['missing', new Error('no asset')],
    ['not JSON', '{"ok": '],
    ['not an object', '["ok"]'],
    ['a value that is not text', '{"ok": 1}'],
  ])('the Spanish table %s falls back to the Portuguese one', async (_, broken) => {
    const assets = bundle({ 'assets/i18n/es.json': broken }, now);
    const cubit = new LocalizationCubit(assets, () => 'es_ES');
    await cubit.load();
    // Each path is listed once in both variants, because a text given from memory, even a broken
    // one, is not asked for again with `loadString`.
    expect(assets.reads).toEqual(['assets/i18n/es.json', 'assets/i18n/pt.json']);
    expect(cubit.state.error).toBe(LocalizationError.none);
    expect(cubit.state.localizations.ok).toBe('Certo');
  });

  it.each([
    ['pt_BR', { 'assets/i18n/pt.json': 'not json' }],
    ['es_ES', { 'assets/i18n/es.json': 'not json', 'assets/i18n/pt.json': new Error('no asset') }],
  ])('without any readable table (%s) the state says failedToLoad and every key shows ""', async (locale, broken) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cubit = new LocalizationCubit(bundle(broken, now), () => locale);
    await cubit.load();
    expect(cubit.state.error).toBe(LocalizationError.failedToLoad);
    expect(lookUpText(cubit.state, 'ok')).toBe('');
  });
});

describe('texts held in memory', () => {
  // the first screen is drawn in the same frame as the app's scope is made
  it('are in the state as soon as the load starts', () => {
    const cubit = new LocalizationCubit(bundle({}, true), () => 'en_US');
    // Not awaited on purpose. With a text from memory `load` reaches no `await` before it emits
    // the table, so the next line already sees it; an `await` added earlier in `load` would break
    // this.
    void cubit.load();
    expect(cubit.state.localizations.ok).toBe('Okay');
  });

  it.each([
    ['the phone language is one the bundle loads on demand', 'es_ES', 'Vale'],
    ['the phone language is the one in memory', 'pt_BR', 'Certo'],
  ])('when %s, the table comes from the read that has it', async (_, locale, okText) => {
    const assets = bundle();
    const cubit = new LocalizationCubit(
      { ...assets, loadStringNow: (path) => (path === 'assets/i18n/pt.json' ? tables[path] : undefined) },
      () => locale,
    );
    await cubit.load();
    expect(cubit.state.localizations.ok).toBe(okText);
    expect(assets.reads).toEqual(locale === 'pt_BR' ? [] : ['assets/i18n/es.json']);
  });
});

describe('a bundle that holds no table in memory (the browser\'s)', () => {
  /** Each read waits until the test answers it: with the table's text, or a failure. */
  function slowBundle() {
    const pending: { path: string; answer: (text: string) => void; fail: (e: Error) => void }[] = [];
    const assets: AssetBundle = {
      loadString: (path) => new Promise<string>((answer, fail) => pending.push({ path, answer, fail })),
    };
    // The index picks a read in the order it was asked for; the text follows from that read's
    // path.
    return { assets, pending, answer: (i = 0) => pending[i]!.answer(tables[pending[i]!.path]!) };
  }
  // Lets the promise callbacks already queued run. It takes the real `setImmediate`, so it would
  // also resolve while fake timers are installed.
  const settle = () => new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));
  // Some tests below install fake timers; left in place they would leak into the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['pt_BR', 'pt', 'Certo'],
    ['es_AR', 'es', 'Vale'],
    ['en_US', 'en', 'Okay'],
  ])('%p: the first screen\'s texts at once, then the whole %s table', async (locale, language, okText) => {
    const b = slowBundle();
    const cubit = new LocalizationCubit(b.assets, () => locale);
    const loading = cubit.load();
    // The read is still open here: the first screen's texts are emitted before `load` waits for
    // it.
    expect(cubit.state).toEqual(new LocalizationState({ localizations: firstScreenTexts[language], whole: false }));
    expect(lookUpText(cubit.state, 'product_by')).toBe(firstScreenTexts[language]!.product_by);
    b.answer();
    await loading;
    expect(cubit.state.whole).toBe(true);
    expect(cubit.state.localizations.ok).toBe(okText);
  });

  it('a table that cannot be loaded: failedToLoad with the first screen\'s texts kept; loaded again, it is taken', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = slowBundle();
    const cubit = new LocalizationCubit(b.assets, () => 'es_ES');
    const first = cubit.load();
    b.pending[0]!.fail(new Error('Loading module es failed'));
    // The rejection must first travel through the cubit's catch; before that the second read has
    // not been asked for and `pending[1]` does not exist.
    await settle();
    // the Portuguese table is tried next, and fails too
    expect(b.pending.map((p) => p.path)).toEqual(['assets/i18n/es.json', 'assets/i18n/pt.json']);
    b.pending[1]!.fail(new Error('Loading module pt failed'));
    await first;
    // The texts stay Spanish although the Portuguese table was tried last: they are chosen by the
    // phone's language, not by the path being read.
    expect(cubit.state).toEqual(new LocalizationState({ error: LocalizationError.failedToLoad, localizations: firstScreenTexts.es, whole: false }));
    const again = cubit.load();
    expect(cubit.state.error).toBe(LocalizationError.none);
    // Reads 0 and 1 belong to the failed load, so the retry's Spanish read is number 2.
    b.answer(2);
    await again;
    // `whole` is left out because it defaults to true, so this also checks that the table counts
    // as complete.
    expect(cubit.state).toEqual(new LocalizationState({ localizations: JSON.parse(tables['assets/i18n/es.json']!) as Record<string, string> }));
  });

  it('a table that does not come in time: failedToLoad, and taken when it still comes', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = slowBundle();
    const cubit = new LocalizationCubit(b.assets, () => 'pt_BR');
    const loading = cubit.load();
    // At 9,999 ms the load is still merely waiting; the one further millisecond reaches 10,000 and
    // fires the timer.
    jest.advanceTimersByTime(WHOLE_TABLE_WAIT_MS - 1);
    expect(cubit.state.error).toBe(LocalizationError.none);
    jest.advanceTimersByTime(1);
    expect(cubit.state.error).toBe(LocalizationError.failedToLoad);
    // The timer only reports the failure and does not cancel the read, so the load goes on and its
    // table clears the error.
    b.answer();
    await loading;
    expect(cubit.state.error).toBe(LocalizationError.none);
    expect(cubit.state.whole).toBe(true);
  });

  it('while a second load is under way, the first one\'s failure does not show', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = slowBundle();
    const cubit = new LocalizationCubit(b.assets, () => 'pt_BR');
    const first = cubit.load();
    jest.advanceTimersByTime(WHOLE_TABLE_WAIT_MS);
    // Raises the load counter to 2 and clears the time-out error the first load has just shown.
    const second = cubit.load();
    // The first load has no path left after this and would report the failure, but its number 1 no
    // longer matches the counter.
    b.pending[0]!.fail(new Error('Loading module pt failed'));
    await first;
    expect(cubit.state.error).toBe(LocalizationError.none);
    b.answer(1);
    await second;
    expect(cubit.state.whole).toBe(true);
    expect(cubit.state.error).toBe(LocalizationError.none);
  });
});

describe('the app\'s own bundle', () => {
  it.each(['pt', 'es', 'en'])('gives the %s table, in memory only for Portuguese', async (language) => {
    const path = `assets/i18n/${language}.json`;
    const cubit = new LocalizationCubit(rootAssetBundle, () => language);
    await cubit.load();
    expect(cubit.state.localizations.ok).toBe(JSON.parse(readFileSync(path, 'utf8')).ok);
    // Pins which table is held in memory: a second one there, or none, fails this line.
    expect(rootAssetBundle.loadStringNow!(path) !== undefined).toBe(language === 'pt');
  });

  it('refuses a path it does not hold', async () => {
    await expect(rootAssetBundle.loadString('assets/i18n/fr.json')).rejects.toThrow('Unable to load asset: "assets/i18n/fr.json".');
  });
});

describe('localize', () => {
  // The value 'Certo' and the key 'certo' differ only in case. Looking up 'Certo' must return it
  // unchanged and not go on to 'Sim', so a text that passes through the lookup twice stays the
  // same. The 'constructor' row guards against finding a member that plain objects inherit.
  const loaded = new LocalizationState({ localizations: { ok: 'Certo', certo: 'Sim' } });
  it.each([
    ['before the table loads', new LocalizationState(), 'ok', 'ok'],
    ['a key in the table', loaded, 'ok', 'Certo'],
    ['a missing key', loaded, 'nao_existe', 'nao_existe'],
    ['a text already looked up', loaded, 'Certo', 'Certo'],
    ['a key named like an object member', loaded, 'constructor', 'constructor'],
    ['after a failed load', new LocalizationState({ error: LocalizationError.failedToLoad, localizations: { ok: 'Certo' } }), 'ok', ''],
  ])('%s', (_, state, key, text) => {
    expect(lookUpText(state, key)).toBe(text);
  });

  it('leaves placeholders for the caller', async () => {
    const cubit = new LocalizationCubit(bundle(), () => 'pt_BR');
    await cubit.load();
    expect(lookUpText(cubit.state, 'hello_placeholder')).toBe('Olá, {NAME}!');
  });
});

describe('the shipped tables', () => {
  // Hides the scripted `tables` above: this group reads the real asset files.
  const tables: Record<string, Record<string, string>> = {
    pt: require('../../../assets/i18n/pt.json'),
    es: require('../../../assets/i18n/es.json'),
    en: require('../../../assets/i18n/en.json'),
  };

  it.each(Object.keys(tables))('%s: "e-mail" never breaks at its hyphen', (language) => {
    const breakable = Object.entries(tables[language]).filter(([, text]) => /[eE]-mail/.test(text));
    expect(breakable).toEqual([]);
    // Keeps the check above from passing on a table without the word at all. U+2060 is the word
    // joiner, which forbids a line break where it stands, here right after the hyphen.
    expect(Object.values(tables[language]).some((text) => text.includes('-\u2060mail'))).toBe(true);
  });
});

describe('the first screen\'s texts', () => {
  const shipped = (language: string): Record<string, string> => JSON.parse(readFileSync(`assets/i18n/${language}.json`, 'utf8')) as Record<string, string>;

  it.each(LocalizationLanguages.values.map((l) => l.name))('%s: each is the shipped table\'s text, and the same keys in every language', (language) => {
    const texts = firstScreenTexts[language]!;
    const table = shipped(language);
    // Picks the same keys out of the shipped table; a key missing there gives undefined and fails
    // the comparison.
    expect(Object.fromEntries(Object.keys(texts).map((key) => [key, table[key]]))).toEqual(texts);
    // Portuguese serves as the reference set; the keys are sorted because their order in the
    // source does not matter.
    expect(Object.keys(texts).sort()).toEqual(Object.keys(firstScreenTexts.pt!).sort());
  });
});


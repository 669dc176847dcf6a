import { textsInMemory } from './texts_in_memory';

// Text assets shipped with the app, read by path like any asset. They are handed out as text so
// that readers decode them as the app would a downloaded file. The tables the bundle holds in
// memory (`textsInMemory`: on the phone the Portuguese one) are read at once; the others load
// when first read, each in a chunk of its own.
const onDemand: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  'assets/i18n/pt.json': () => import('../../../assets/i18n/pt.json'),
  'assets/i18n/es.json': () => import('../../../assets/i18n/es.json'),
  'assets/i18n/en.json': () => import('../../../assets/i18n/en.json'),
  'assets/i18n/countries.json': () => import('../../../assets/i18n/countries.json'),
  'assets/i18n/states.json': () => import('../../../assets/i18n/states.json'),
};

export interface AssetBundle {
  /** The asset's text; fails when there is no asset at the path. */
  loadString(path: string): Promise<string>;
  /**
   * The same text at once when the bundle holds the asset in memory, else undefined (read it with
   * `loadString`); throws as `loadString` fails.
   */
  loadStringNow?(path: string): string | undefined;
}

export const rootAssetBundle: AssetBundle = {
  async loadString(path: string): Promise<string> {
    const now = rootAssetBundle.loadStringNow!(path);
    if (now !== undefined) return now;
    const load = onDemand[path];
    if (load === undefined) throw new Error(`Unable to load asset: "${path}".`);
    return JSON.stringify((await load()).default);
  },
  loadStringNow(path: string): string | undefined {
    const read = textsInMemory[path];
    return read === undefined ? undefined : JSON.stringify(read());
  },
};

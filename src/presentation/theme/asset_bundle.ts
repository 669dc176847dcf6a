// Text assets shipped with the app, read by path like any asset. The bundler inlines JSON at build
// time; they are handed out as text so that readers decode them as the app would a downloaded file.
const bundled: Readonly<Record<string, () => unknown>> = {
  'assets/i18n/pt.json': () => require('../../../assets/i18n/pt.json'),
  'assets/i18n/es.json': () => require('../../../assets/i18n/es.json'),
  'assets/i18n/en.json': () => require('../../../assets/i18n/en.json'),
  'assets/i18n/countries.json': () => require('../../../assets/i18n/countries.json'),
  'assets/i18n/states.json': () => require('../../../assets/i18n/states.json'),
};

export interface AssetBundle {
  /** The asset's text; fails when there is no asset at the path. */
  loadString(path: string): Promise<string>;
  /** The same text at once, for a bundle that holds its assets in memory; throws as `loadString` fails. */
  loadStringNow?(path: string): string;
}

function bundledText(path: string): string {
  const read = bundled[path];
  if (read === undefined) throw new Error(`Unable to load asset: "${path}".`);
  return JSON.stringify(read());
}

export const rootAssetBundle: AssetBundle = {
  async loadString(path: string): Promise<string> {
    return bundledText(path);
  },
  loadStringNow: bundledText,
};

import { firstScreenAssets } from './first_screen_assets';

type AssetTable = Readonly<Record<string, unknown>>;

// the table of every asset comes with the pages' chunk; start-up hands over its loader
let pageAssets: () => Promise<AssetTable> = async () => ({});

/** Start-up names where the table of the pages' assets loads from. */
export function takePageAssetsFrom(load: () => Promise<AssetTable>): void {
  pageAssets = load;
}

/** An asset's module by its path (undefined for a path of no asset), its table loaded first when needed. */
export async function assetModule(path: string): Promise<unknown> {
  return firstScreenAssets[path] ?? (await pageAssets())[path];
}

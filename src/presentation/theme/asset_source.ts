import { pageAssets } from '../../pages_chunk_parts';
import { firstScreenAssets } from './first_screen_assets';

/** An asset's module by its path (undefined for a path of no asset), its table loaded first when needed. */
export async function assetModule(path: string): Promise<unknown> {
  return firstScreenAssets[path] ?? (await pageAssets.load())[path];
}

import { loadOnce } from '../../common/utils/load_once';
import { firstScreenAssets } from './first_screen_assets';

// The table of every asset comes with the pages' chunk: the first screen needs only its own few.
const pagesAssets = loadOnce(() => import('../router/app_pages').then((m) => m.assets.assetModules));

/** An asset's module by its path (undefined for a path of no asset), its table loaded first when needed. */
export async function assetModule(path: string): Promise<unknown> {
  return firstScreenAssets[path] ?? (await pagesAssets.load())[path];
}

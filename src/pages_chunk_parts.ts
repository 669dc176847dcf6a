import { loadOnce } from './common/utils/load_once';
import { firstPages, laterPages } from './presentation/router/page_chunks';

// Modules the app uses only after the first screen, taken from the pages' chunks
// (presentation/router/page_chunks.ts) on their first use instead of shipping in the first bundle:
// what home's first frame and first calls need from the first pages' chunk, the rest from the
// later one. A failed load fails that use, and the next use loads again. Only start-up imports this
// module: it hands each layer the loaders it needs, so no lower module reaches up to the pages.
const pages = () => laterPages.load();
const first = () => firstPages.load();

/** The camera's and the location's platform modules. */
export const deviceModules = loadOnce(() => pages().then((m) => m.deviceModules));

/** The mapping of ticket orders to the offline copy's rows. */
export const orderMapping = loadOnce(() => pages().then((m) => m.orderMapping));

/** The offline copy's DAO class; `loadedOrderDao` makes it once it has loaded. */
export const orderDao = () => pages().then((m) => m.orderDao.AppOrderDAO);

/** The main API's model and the tickets' reply classes; their clients keep what loaded. */
export const apiModel = () => first().then((m) => m.apiModel);
export const restModels = () => first().then((m) => m.restModels);

/** The analytics key table: the first screen's holders log by the keys' names. */
export const analyticKeys = loadOnce(() => first().then((m) => m.analyticKeys.AnalyticKeys));

/** The table of every asset: the first screen needs only its own few. */
export const pageAssets = loadOnce(() => first().then((m) => m.assets.assetModules));

/** In stand-in builds: the stand-in platform sheets and the benchmarks' page. */
export const standInSheets = () => pages().then((m) => m.standInParts()!.sheets);
export const benchPage = () => pages().then((m) => m.standInParts()!.bench);

import { loadFirst } from '../../common/utils/first_loads';
import { loadOnce } from '../../common/utils/load_once';

// The pages come in two chunks. The first pages' (first_pages.ts: the navigator, home) starts
// loading as soon as start-up runs; the later pages' (app_pages.ts: every other page and what
// only they use) after it: the web export keeps what the two share in the first, so the later
// one's code runs only once the first has loaded. A failed load is tried again on the next call.
// The first pages' download has the link before the fonts (`loadFirst`): on a slow phone the two
// together arrive after the splash animation has ended.

/** The navigator and home's first frame. */
export const firstPages = loadOnce(() => loadFirst(import('./first_pages')));

/** Every other page, the sheets' widgets and the modules start-up hands out as loaders. */
export const laterPages = loadOnce(() => firstPages.load().then(() => import('./app_pages')));

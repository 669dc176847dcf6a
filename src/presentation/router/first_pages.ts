// What the splash leads to, in a chunk of its own that start-up fetches at once, so it is there
// when the splash animation ends: the navigator, home with its tabs, and what home's first frame
// and first calls take from loaders (the asset table, the API model, the REST reply classes, the
// analytics keys). The web export puts every module this chunk shares with the later pages' chunk
// (app_pages.ts) in this one (scripts/first_chunk.js), so the later one loads after it
// (page_chunks.ts).
export * as home from '../features/home/home_route';
export * as navigator from './app_navigator';
export * as assets from '../theme/asset_modules';
export * as apiModel from '../../data/network/api_client/api_model';
export * as restModels from '../../data/network/rest_reply_models';
export * as analyticKeys from '../../domain/enums/analytic_keys';

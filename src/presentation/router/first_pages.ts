// What the splash leads to, in a chunk of its own that start-up fetches at once, so it is there
// when the splash animation ends: the navigator and home with its first tab. The web export puts
// every module this chunk shares with the later pages' chunk (app_pages.ts) in this one
// (scripts/first_chunk.js), so the later chunk loads after it (page_chunks.ts).
export * as home from '../features/home/home_route';
export * as navigator from './app_navigator';

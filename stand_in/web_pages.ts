import { createRestStandIn } from './rest_stand_in';

/** Test web pages the app opens (event pages, payment pages). */
export function createWebPages() {
  return createRestStandIn().app;
}

import { createRestStandIn } from './rest_stand_in';

export function createStaticHost() {
  return createRestStandIn().app;
}

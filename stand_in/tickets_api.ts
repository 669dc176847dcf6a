import { createRestStandIn } from './rest_stand_in';

export function createTicketsApi() {
  return createRestStandIn().app;
}

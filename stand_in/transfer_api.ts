import { createRestStandIn } from './rest_stand_in';

export function createTransferApi() {
  return createRestStandIn().app;
}

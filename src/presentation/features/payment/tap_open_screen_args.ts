import type { PlaceProductInfo } from '../../../data/network/api_client/structs';

/** The argument of "/tapOpen". */
export interface TapOpenScreenArgs {
  consumptionId: string;
  product: PlaceProductInfo;
}

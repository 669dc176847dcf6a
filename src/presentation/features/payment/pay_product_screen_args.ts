import type { PlaceProductInfo, TapConsumption } from '../../../data/network/api_client/structs';

/** The argument of "/payProduct" and "/payProductSuccess". */
export interface PayProductScreenArgs {
  product: PlaceProductInfo;
  /** units bought; 0 for a tap pour */
  count: number;
  /** present only for a tap pour */
  consumption?: TapConsumption | null;
}

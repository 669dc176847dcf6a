/*
 * Forwards product scans, purchases and tap operations to the API client one call at a time,
 * leaving results and errors untouched.
 */
import type { ApiClient } from '../../data/network/api_client/generated/api_client';
import type {
  OpenTapResult,
  PlaceProductInfo,
  ProductConsumption,
  TapConsumption,
} from '../../data/network/api_client/generated/structs';

/** Scanned products and self-service taps. */
export class ProductRepository {
  constructor(private readonly apiClient: ApiClient) {}

  loadProductFromUrl(qrCode: string): Promise<PlaceProductInfo> {
    return this.apiClient.scanSellQr({ qrCode });
  }

  /**
   * The count goes out unchecked by this method, so the caller has to supply a sensible quantity.
   */
  payQRProduct(params: { count: number; placeId: string; productId: string }): Promise<ProductConsumption> {
    return this.apiClient.qrCodeProductSell({
      placeId: params.placeId,
      productId: params.productId,
      count: params.count,
    });
  }

  openTap(params: { placeId: string; productSku: string; tap: string }): Promise<OpenTapResult> {
    return this.apiClient.openTap({ placeId: params.placeId, productSku: params.productSku, tap: params.tap });
  }

  /**
   * Null is a normal answer here and reaches the caller as it is, so it must be told apart from a
   * rejection.
   */
  getTapConsumption(consumptionId: string): Promise<TapConsumption | null> {
    return this.apiClient.getTapConsumption({ consumptionId });
  }
}

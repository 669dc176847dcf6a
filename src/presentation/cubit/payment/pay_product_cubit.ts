import type { PlaceProductInfo } from '../../../data/network/api_client/generated/structs';
import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import type { AnalyticsRepository } from '../../../domain/repository/analytics_repository';
import type { ProductRepository } from '../../../domain/repository/product_repository';
import { Cubit } from '../cubit';
import { korvoMessage } from '../korvo_message';
import { PayProductAction, PayProductError, PayProductEvent, PayProductState } from './pay_product_state';

/** The sale of a scanned product, charged by the server to the user's balance or card. */
export class PayProductCubit extends Cubit<PayProductState> {
  static readonly holderName = 'PayProductCubit';

  constructor(
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    count: number,
    product: PlaceProductInfo,
    private readonly productRepository: Pick<ProductRepository, 'payQRProduct'>,
  ) {
    super(new PayProductState(product, count));
  }

  /** Ignored while a sale is being sent, so a second tap cannot buy twice. */
  async pay(): Promise<void> {
    if (this.state.action === PayProductAction.paying) return;
    this.emit(this.state.copyWith({ action: PayProductAction.paying, error: PayProductError.none, event: PayProductEvent.none, errorMessage: '' }));
    const { product, count } = this.state;
    try {
      await this.productRepository.payQRProduct({ count, placeId: product.id, productId: product.product.id });
      this.emit(this.state.copyWith({ action: PayProductAction.none, event: PayProductEvent.paymentSuccessful }));
      this.analytics.logEvent(AnalyticKeys.purchaseScanSuccess);
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: PayProductAction.none, error: PayProductError.failedToPay, errorMessage: korvoMessage(e) }));
      this.analytics.logEvent(AnalyticKeys.purchaseScanError);
    }
  }

  setAmount(count: number): void {
    this.emit(this.state.copyWith({ count }));
  }
}

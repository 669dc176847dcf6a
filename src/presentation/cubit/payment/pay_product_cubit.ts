/*
 * Sells one scanned product and reports the result as state changes. A payment emits the paying
 * state, then hands the sending, the history check for a lost reply and the waits to the money
 * call helper, whose outcome becomes a success, a failure with its text, or an unknown result.
 * After a failure the user can pay again, while an unknown result blocks further payments on this
 * holder.
 */
import type { PlaceProductInfo } from '@/data/network/api_client/generated/structs';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { ProductRepository } from '@/domain/repository/product_repository';
import { Cubit } from '../cubit';
import { runMoneyCall } from '../money_call/money_call';
import { PayProductAction, PayProductError, PayProductEvent, PayProductState } from './pay_product_state';
import { checkSale, salesBefore, type SaleHistory } from './sale_check';

/** The sale of a scanned product, charged by the server to the user's balance or card. */
export class PayProductCubit extends Cubit<PayProductState> {
  static readonly holderName = 'PayProductCubit';

  constructor(
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    count: number,
    product: PlaceProductInfo,
    private readonly productRepository: Pick<ProductRepository, 'payQRProduct'>,
    /** where a sale whose reply was lost is looked for */
    private readonly history: SaleHistory,
  ) {
    super(new PayProductState(product, count));
  }

  /**
   * Ignored while a sale is being sent or checked, so a second tap cannot buy twice, and after a
   * sale whose outcome is not known.
   */
  async pay(): Promise<void> {
    if (this.state.action !== PayProductAction.none || this.state.error === PayProductError.outcomeNotKnown) return;
    this.emit(
      this.state.copyWith({ action: PayProductAction.paying, error: PayProductError.none, event: PayProductEvent.none, errorMessage: '', errorTextKey: '' }),
    );
    // Taken once here, so a count set while the sale runs does not change the request.
    const { product, count } = this.state;
    const outcome = await runMoneyCall({
      holder: PayProductCubit.holderName,
      // The history as it stood before sending is the baseline: a sale already in it must not be
      // mistaken for this one.
      before: () => salesBefore(this.history),
      send: () => this.productRepository.payQRProduct({ count, placeId: product.id, productId: product.product.id }),
      check: (before) => checkSale(this.history, before, product),
      onChecking: () => this.emit(this.state.copyWith({ action: PayProductAction.checking })),
      wait: (ms) => this.pause(ms),
    });
    switch (outcome.kind) {
      case 'done':
        this.emit(this.state.copyWith({ action: PayProductAction.none, event: PayProductEvent.paymentSuccessful }));
        this.analytics.logEvent(AnalyticKeys.purchaseScanSuccess);
        break;
      case 'failed':
        this.emit(
          this.state.copyWith({ action: PayProductAction.none, error: PayProductError.failedToPay, errorMessage: outcome.message, errorTextKey: outcome.textKey ?? '' }),
        );
        this.analytics.logEvent(AnalyticKeys.purchaseScanError);
        break;
      // No analytics event here, since neither success nor failure is established; the error stays
      // set and makes the next pay return at once.
      case 'notKnown':
        this.emit(this.state.copyWith({ action: PayProductAction.none, error: PayProductError.outcomeNotKnown, errorTextKey: outcome.textKey ?? '' }));
        break;
    }
  }

  /**
   * Leaves the error as it is, so picking another count does not lift the block after an unknown
   * outcome.
   */
  setAmount(count: number): void {
    this.emit(this.state.copyWith({ count }));
  }
}

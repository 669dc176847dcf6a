import type { ProductRepository } from '@/domain/repository/product_repository';
import { Cubit } from '../cubit';
import { runMoneyCall } from '../money_call/money_call';
import { BeerProductAction, BeerProductError, BeerProductState } from './beer_product_state';

/** A beer-pass product or a self-service tap, and opening the tap for the user. */
export class BeerProductCubit extends Cubit<BeerProductState> {
  static readonly holderName = 'BeerProductCubit';

  constructor(
    private readonly productRepository: Pick<ProductRepository, 'loadProductFromUrl' | 'openTap'>,
    scannedText: string,
  ) {
    super(new BeerProductState(scannedText));
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ action: BeerProductAction.loading, error: BeerProductError.none }));
    try {
      const product = await this.productRepository.loadProductFromUrl(this.state.extra);
      this.emit(this.state.copyWith({ action: BeerProductAction.none, product }));
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: BeerProductAction.none, error: BeerProductError.failedToLoad }));
    }
  }

  /**
   * Does nothing while a tap is being opened or the last one is still pouring, and after an
   * opening whose outcome is not known (a second pour could be opened).
   */
  async openTap(): Promise<void> {
    const { action, product, pouring, error } = this.state;
    if (action !== BeerProductAction.none || product === null || pouring || error === BeerProductError.outcomeNotKnown) return;
    this.emit(
      this.state.copyWith({ action: BeerProductAction.openingTap, error: BeerProductError.none, consumptionId: '', errorMessage: '', errorTextKey: '' }),
    );
    // no read lists opened pours: a lost reply cannot be checked and stays not known
    const outcome = await runMoneyCall({
      holder: BeerProductCubit.holderName,
      send: () => this.productRepository.openTap({ placeId: product.id, productSku: product.product.sku, tap: product.tap ?? '' }),
    });
    switch (outcome.kind) {
      case 'done':
        this.emit(this.state.copyWith({ action: BeerProductAction.none, consumptionId: outcome.result?.consumptionId ?? '', pouring: true }));
        break;
      case 'failed':
        this.emit(
          this.state.copyWith({
            action: BeerProductAction.none,
            error: BeerProductError.failedToOpenTap,
            errorMessage: outcome.message,
            errorTextKey: outcome.textKey ?? '',
          }),
        );
        break;
      case 'notKnown':
        this.emit(this.state.copyWith({ action: BeerProductAction.none, error: BeerProductError.outcomeNotKnown, errorTextKey: outcome.textKey ?? '' }));
        break;
    }
  }

  /** The tap page of the last consumption was left. */
  pourEnded(): void {
    this.emit(this.state.copyWith({ action: this.state.action, pouring: false }));
  }
}

import type { ProductRepository } from '../../../domain/repository/product_repository';
import { Cubit } from '../cubit';
import { korvoMessage } from '../korvo_message';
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

  /** Does nothing while a tap is being opened or the last one is still pouring. */
  async openTap(): Promise<void> {
    const { action, product, pouring } = this.state;
    if (action !== BeerProductAction.none || product === null || pouring) return;
    this.emit(this.state.copyWith({ action: BeerProductAction.openingTap, error: BeerProductError.none, consumptionId: '', errorMessage: '' }));
    try {
      const result = await this.productRepository.openTap({ placeId: product.id, productSku: product.product.sku, tap: product.tap ?? '' });
      this.emit(this.state.copyWith({ action: BeerProductAction.none, consumptionId: result.consumptionId, pouring: true }));
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: BeerProductAction.none, error: BeerProductError.failedToOpenTap, errorMessage: korvoMessage(e) }));
    }
  }

  /** The tap page of the last consumption was left. */
  pourEnded(): void {
    this.emit(this.state.copyWith({ action: this.state.action, pouring: false }));
  }
}

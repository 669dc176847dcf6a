/*
 * Loads the product that a scanned text leads to and holds the chosen quantity, publishing each
 * change as a new state. The text goes into the state at construction, and load() reads it back
 * from there.
 */
import type { ProductRepository } from '@/domain/repository/product_repository';
import { Cubit } from '../cubit';
import { ProductDetailsAction, ProductDetailsError, ProductDetailsState } from './product_details_state';

/** The product a scanned code names, and how many of it the user wants. */
export class ProductDetailsCubit extends Cubit<ProductDetailsState> {
  static readonly holderName = 'ProductDetailsCubit';

  constructor(
    private readonly productRepository: Pick<ProductRepository, 'loadProductFromUrl'>,
    scannedText: string,
  ) {
    super(new ProductDetailsState(scannedText));
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ action: ProductDetailsAction.loading, error: ProductDetailsError.none }));
    try {
      const product = await this.productRepository.loadProductFromUrl(this.state.extra);
      // The copy is taken after the await, so a count set while the product was loading is kept.
      this.emit(this.state.copyWith({ action: ProductDetailsAction.none, product }));
    } catch (e) {
      this.caught(e);
      // No product is passed, so one loaded earlier stays in the state beside the error.
      this.emit(this.state.copyWith({ action: ProductDetailsAction.none, error: ProductDetailsError.failedToLoad }));
    }
  }

  /** No upper limit; less than one is ignored. */
  setCount(count: number): void {
    if (count < 1) return;
    this.emit(this.state.copyWith({ count }));
  }
}

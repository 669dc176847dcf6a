/*
 * Immutable state of the product page: a change builds a new instance and carries the scanned text
 * over.
 */
import type { PlaceProductInfo } from '@/data/network/api_client/generated/structs';

export enum ProductDetailsAction {
  none = 'none',
  loading = 'loading',
}

export enum ProductDetailsError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export interface ProductDetailsChanges {
  action?: ProductDetailsAction;
  error?: ProductDetailsError;
  product?: PlaceProductInfo;
  count?: number;
}

export class ProductDetailsState {
  constructor(
    /** the scanned code text the page was opened with; never changes */
    readonly extra: string,
    readonly action: ProductDetailsAction = ProductDetailsAction.none,
    readonly error: ProductDetailsError = ProductDetailsError.none,
    readonly product: PlaceProductInfo | null = null,
    readonly count: number = 1,
  ) {}

  /**
   * A field left out keeps its old value. Since ?? also falls back on null, a loaded product can
   * be replaced but not cleared, while a count of 0 would be taken as given.
   */
  copyWith(c: ProductDetailsChanges): ProductDetailsState {
    return new ProductDetailsState(this.extra, c.action ?? this.action, c.error ?? this.error, c.product ?? this.product, c.count ?? this.count);
  }
}

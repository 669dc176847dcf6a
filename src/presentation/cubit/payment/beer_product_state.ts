import type { PlaceProductInfo } from '@/data/network/api_client/generated/structs';

export enum BeerProductAction {
  none = 'none',
  loading = 'loading',
  openingTap = 'openingTap',
}

export enum BeerProductError {
  none = 'none',
  failedToLoad = 'failedToLoad',
  failedToOpenTap = 'failedToOpenTap',
  /** the reply of `openTap` was lost: no read shows whether the tap opened, so no second one */
  outcomeNotKnown = 'outcomeNotKnown',
}

export interface BeerProductChanges {
  /** named by every change */
  action: BeerProductAction;
  error?: BeerProductError;
  product?: PlaceProductInfo;
  consumptionId?: string;
  errorMessage?: string;
  pouring?: boolean;
  errorTextKey?: string;
}

export class BeerProductState {
  constructor(
    /** the scanned code text; never changes */
    readonly extra: string,
    readonly action: BeerProductAction = BeerProductAction.none,
    readonly error: BeerProductError = BeerProductError.none,
    readonly product: PlaceProductInfo | null = null,
    /** the consumption opened by the last `openTap` */
    readonly consumptionId: string = '',
    /** the server's message of the last failed `openTap` */
    readonly errorMessage: string = '',
    /** the tap page of `consumptionId` is open: no second tap may be opened meanwhile */
    readonly pouring: boolean = false,
    /** the app's text for a failure without a server message (a lost reply); "" for none */
    readonly errorTextKey: string = '',
  ) {}

  copyWith(c: BeerProductChanges): BeerProductState {
    return new BeerProductState(
      this.extra,
      c.action,
      c.error ?? this.error,
      c.product ?? this.product,
      c.consumptionId ?? this.consumptionId,
      c.errorMessage ?? this.errorMessage,
      c.pouring ?? this.pouring,
      c.errorTextKey ?? this.errorTextKey,
    );
  }
}

import type { PlaceProductInfo, TapConsumption } from '@/data/network/api_client/generated/structs';

export enum TapConsumptionEvent {
  none = 'none',
  /** nothing measured yet: the next check is armed */
  resetTimer = 'resetTimer',
  consumptionFinished = 'consumptionFinished',
  /** the pour was not measured within the time limit; checking has stopped */
  timedOut = 'timedOut',
}

export enum TapConsumptionError {
  none = 'none',
  failedToCheckConsumption = 'failedToCheckConsumption',
}

export interface TapConsumptionChanges {
  checkingConsumption?: boolean;
  event?: TapConsumptionEvent;
  error?: TapConsumptionError;
  errorMessage?: string;
  consumption?: TapConsumption;
}

export class TapConsumptionState {
  constructor(
    /** the consumption being followed; never changes */
    readonly consumptionId: string,
    /** never changes */
    readonly product: PlaceProductInfo,
    /** true from the first check on */
    readonly checkingConsumption: boolean = false,
    readonly event: TapConsumptionEvent = TapConsumptionEvent.none,
    readonly error: TapConsumptionError = TapConsumptionError.none,
    /** the server's message of the last failed check */
    readonly errorMessage: string = '',
    readonly consumption: TapConsumption | null = null,
  ) {}

  copyWith(c: TapConsumptionChanges): TapConsumptionState {
    return new TapConsumptionState(
      this.consumptionId,
      this.product,
      c.checkingConsumption ?? this.checkingConsumption,
      c.event ?? this.event,
      c.error ?? this.error,
      c.errorMessage ?? this.errorMessage,
      c.consumption ?? this.consumption,
    );
  }
}

/**
 * Read-only state of the payment code: the action and error describe the latest load, while the
 * text and its time describe the last one that succeeded.
 */
export enum PayWithQrCodeAction {
  none = 'none',
  /** a visible load is running */
  loading = 'loading',
}

export enum PayWithQrCodeCubitError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export interface PayWithQrCodeChanges {
  action?: PayWithQrCodeAction;
  error?: PayWithQrCodeCubitError;
  qrContent?: string;
  lastUpdate?: Date;
}

export class PayWithQrCodeCubitState {
  constructor(
    readonly action: PayWithQrCodeAction = PayWithQrCodeAction.none,
    readonly error: PayWithQrCodeCubitError = PayWithQrCodeCubitError.none,
    /** the payment code text last obtained */
    readonly qrContent: string = '',
    /** local time `qrContent` was obtained */
    readonly lastUpdate: Date | null = null,
  ) {}

  /**
   * Fields left out keep their value, so a failed load that passes only action and error leaves
   * the old code and its time in place.
   */
  copyWith(c: PayWithQrCodeChanges): PayWithQrCodeCubitState {
    return new PayWithQrCodeCubitState(c.action ?? this.action, c.error ?? this.error, c.qrContent ?? this.qrContent, c.lastUpdate ?? this.lastUpdate);
  }
}

/**
 * The result of the card-payment processing screen. `stillProcessing`: the server had no final
 * answer within the time limit (or there was no transaction to follow); the money may still move.
 */
export enum VerifyYunoPaymentEvent {
  none = 'none',
  paymentSuccess = 'paymentSuccess',
  paymentFailure = 'paymentFailure',
  stillProcessing = 'stillProcessing',
}

export class VerifyYunoPaymentState {
  constructor(
    readonly transactionId: string,
    readonly event: VerifyYunoPaymentEvent = VerifyYunoPaymentEvent.none,
  ) {}

  copyWith(c: { event?: VerifyYunoPaymentEvent }): VerifyYunoPaymentState {
    return new VerifyYunoPaymentState(this.transactionId, c.event ?? this.event);
  }
}

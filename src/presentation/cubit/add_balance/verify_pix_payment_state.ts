import type { CubitError } from '@/domain/models/cubit_error';
import type { PixPaymentSession } from '@/domain/models/pix_payment_session';

export enum VerifyPixPaymentEvent {
  none = 'none',
  paymentSuccess = 'paymentSuccess',
  /** the charge was paid from another person's CPF: it does not top up this account */
  paidFromAnotherCpf = 'paidFromAnotherCpf',
}

export class VerifyPixPaymentState {
  constructor(
    readonly session: PixPaymentSession,
    readonly event: VerifyPixPaymentEvent = VerifyPixPaymentEvent.none,
    readonly error: CubitError | null = null,
    /** the charge's time ran out: its code can no longer be paid */
    readonly expired: boolean = false,
  ) {}

  copyWith(c: { event?: VerifyPixPaymentEvent; error?: CubitError; clearError?: boolean; expired?: boolean }): VerifyPixPaymentState {
    return new VerifyPixPaymentState(this.session, c.event ?? this.event, c.clearError ? null : (c.error ?? this.error), c.expired ?? this.expired);
  }
}

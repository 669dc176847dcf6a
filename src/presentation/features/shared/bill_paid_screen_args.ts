import type { UserPaymentsWithQrCode } from '@/domain/models/user_payments_with_qr_code';

/** Argument of "/billPaid": the amount paid, and the QR-code payments to show as the check-out code. */
export class BillPaidScreenArgs {
  /** cents */
  readonly amount: number;
  readonly qrCode: UserPaymentsWithQrCode | null;

  constructor({ amount, qrCode = null }: { amount: number; qrCode?: UserPaymentsWithQrCode | null }) {
    this.amount = amount;
    this.qrCode = qrCode;
    Object.freeze(this);
  }
}

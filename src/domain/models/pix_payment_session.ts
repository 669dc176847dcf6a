import type { KorvoDateTime } from '@korvo/types';
import { valueEquals } from '../../common/utils/value_equals';

/** An open Pix charge as the Pix screen shows it; its expiry counts from `createdAt`. */
export class PixPaymentSession {
  readonly chargeId: string;
  /** Cents. */
  readonly value: number;
  /** The copy-and-paste code. */
  readonly emv: string;
  /** Phone's local time when the charge arrived. */
  readonly createdAt: KorvoDateTime;

  constructor(init: { chargeId: string; value: number; emv: string; createdAt: KorvoDateTime }) {
    this.chargeId = init.chargeId;
    this.value = init.value;
    this.emv = init.emv;
    this.createdAt = init.createdAt;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PixPaymentSession &&
      other.chargeId === this.chargeId &&
      other.value === this.value &&
      other.emv === this.emv &&
      valueEquals(other.createdAt, this.createdAt)
    );
  }
}

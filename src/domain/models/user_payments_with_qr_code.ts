/*
 * Carries the signed payments together with their list and total, and builds the check-out code's
 * text from them. The signature and the two joined strings are kept exactly as read; nothing here
 * rebuilds them from the payments list. JSON conversion and equality hand each payment over to its
 * own class.
 */
import { readInt, readObjectList, readText, type JsonMap } from '../../common/utils/json_fields';
import { listEquals } from '../../common/utils/list_equals';
import { UserPaymentsWithQrCodePayments } from './user_payments_with_qr_code_payments';

/** The signed bundle of the user's pending QR-code payments. */
export class UserPaymentsWithQrCode {
  readonly paymentsSign: string;
  readonly paymentsString: string;
  /** Cents. */
  readonly owned: number;
  readonly discountIntentionsString: string;
  readonly payments: readonly UserPaymentsWithQrCodePayments[];

  constructor(fields: {
    paymentsSign: string;
    paymentsString: string;
    owned: number;
    discountIntentionsString: string;
    payments: readonly UserPaymentsWithQrCodePayments[];
  }) {
    this.paymentsSign = fields.paymentsSign;
    this.paymentsString = fields.paymentsString;
    this.owned = fields.owned;
    this.discountIntentionsString = fields.discountIntentionsString;
    // A frozen copy, so later changes to the caller's array cannot alter which payment comes
    // first, and with it the CPF in qrData.
    this.payments = Object.freeze([...fields.payments]);
  }

  /**
   * The check-out code's text: signature, payments, the first payment's CPF and the discount
   * intentions, joined by "&&&". Without payments the CPF piece is empty.
   */
  get qrData(): string {
    // Computed on each read. The order is fixed, and empty pieces are still joined, so there are
    // four pieces as long as no value contains the separator itself. For example "S", "qr-1:2500",
    // no payments and "d-1:300" give "S&&&qr-1:2500&&&&&&d-1:300". The amount owned is not part of
    // the text.
    return [this.paymentsSign, this.paymentsString, this.payments[0]?.userCpf ?? '', this.discountIntentionsString].join('&&&');
  }

  /**
   * map also passes an index and the array, which the payment's fromJson ignores because it takes
   * a single parameter.
   */
  static fromJson(json: JsonMap): UserPaymentsWithQrCode {
    return new UserPaymentsWithQrCode({
      paymentsSign: readText(json, 'paymentsSign'),
      paymentsString: readText(json, 'paymentsString'),
      payments: readObjectList(json, 'payments').map(UserPaymentsWithQrCodePayments.fromJson),
      owned: readInt(json, 'owned'),
      discountIntentionsString: readText(json, 'discountIntentionsString'),
    });
  }

  toJson(): JsonMap {
    return {
      paymentsSign: this.paymentsSign,
      paymentsString: this.paymentsString,
      payments: this.payments.map((payment) => payment.toJson()),
      owned: this.owned,
      discountIntentionsString: this.discountIntentionsString,
    };
  }

  /**
   * Payments are compared as a list through listEquals, because two arrays built separately are
   * never === even with the same content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserPaymentsWithQrCode &&
      other.paymentsSign === this.paymentsSign &&
      other.paymentsString === this.paymentsString &&
      other.owned === this.owned &&
      other.discountIntentionsString === this.discountIntentionsString &&
      listEquals(other.payments, this.payments)
    );
  }
}

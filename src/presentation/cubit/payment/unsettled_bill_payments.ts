import { StorageKeys } from '@/domain/enums/storage_keys';
import { WalletPaymentSession } from '@/domain/models/wallet_payment_session';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import type { JsonMap } from '@/common/utils/json_fields';

/**
 * A wallet charge for open bills that went through, or may have, and has not settled them yet.
 * While one is kept the bills are settled with it, never charged again.
 */
export class UnsettledBillPayment {
  constructor(
    readonly session: WalletPaymentSession,
    /** the payment SDK's one-time token the charge was registered with */
    readonly token: string,
    /** the place whose bills it pays; null: every bill */
    readonly placeId: string | null,
    /** cents charged */
    readonly amount: number,
    /** the payment provider said it was approved */
    readonly confirmed: boolean,
  ) {}

  confirm(): UnsettledBillPayment {
    return new UnsettledBillPayment(this.session, this.token, this.placeId, this.amount, true);
  }

  toJson(): JsonMap {
    const s = this.session;
    return {
      transactionId: s.transactionId,
      checkoutId: s.checkoutId,
      acquirerCustomerKey: s.acquirerCustomerKey,
      paymentMethod: s.paymentMethod,
      token: this.token,
      placeId: this.placeId,
      amount: this.amount,
      confirmed: this.confirmed,
    };
  }

  /** null for anything that is not a whole record (a record written by a newer build, a damaged entry) */
  static fromJson(m: unknown): UnsettledBillPayment | null {
    if (m === null || typeof m !== 'object') return null;
    const j = m as Record<string, unknown>;
    const texts = ['transactionId', 'checkoutId', 'acquirerCustomerKey', 'paymentMethod', 'token'] as const;
    if (!texts.every((k) => typeof j[k] === 'string') || j.transactionId === '') return null;
    if (!(j.placeId === null || typeof j.placeId === 'string') || !Number.isSafeInteger(j.amount) || typeof j.confirmed !== 'boolean') return null;
    const session = new WalletPaymentSession({
      transactionId: j.transactionId as string,
      checkoutId: j.checkoutId as string,
      acquirerCustomerKey: j.acquirerCustomerKey as string,
      paymentMethod: j.paymentMethod as string,
    });
    return new UnsettledBillPayment(session, j.token as string, j.placeId as string | null, j.amount as number, j.confirmed);
  }
}

/** The unsettled bill payments in secure storage, one per user. */
export class UnsettledBillPayments {
  // read-modify-write of one entry: one change at a time; the queue itself never fails
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly storage: Pick<StorageRepository, 'readMap' | 'writeMap'>) {}

  async read(userId: string): Promise<UnsettledBillPayment | null> {
    await this.queue;
    return UnsettledBillPayment.fromJson((await this.storage.readMap(StorageKeys.unsettledBillPayments))[userId]);
  }

  keep(userId: string, payment: UnsettledBillPayment): Promise<void> {
    return this.change((all) => ({ ...all, [userId]: payment.toJson() }));
  }

  drop(userId: string): Promise<void> {
    return this.change((all) => {
      const { [userId]: _dropped, ...rest } = all;
      return rest;
    });
  }

  private change(f: (all: JsonMap) => JsonMap): Promise<void> {
    const next = this.queue.then(async () => {
      await this.storage.writeMap(StorageKeys.unsettledBillPayments, f(await this.storage.readMap(StorageKeys.unsettledBillPayments)));
    });
    // the caller hears of a failed change; the next change still runs
    this.queue = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  }
}

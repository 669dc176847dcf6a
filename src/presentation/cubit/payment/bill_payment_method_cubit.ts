import type { BillPaymentMethods } from '@/domain/enums/bill_payment_methods';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { AppUser } from '@/domain/models/app_user';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import { Cubit } from '../cubit';
import { billCard } from './bill_card';
import { BillPaymentMethodAction, BillPaymentMethodError, BillPaymentMethodEvent, BillPaymentMethodState } from './bill_payment_method_state';

/** The choice of how open bills are paid, kept under "BillPaymentMethod". */
export class BillPaymentMethodCubit extends Cubit<BillPaymentMethodState> {
  static readonly holderName = 'BillPaymentMethodCubit';
  /** a choice is being stored, or was: the screen is closing */
  private choosing = false;

  constructor(private readonly storage: Pick<StorageRepository, 'readMap' | 'writeString'>) {
    super(new BillPaymentMethodState());
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ action: BillPaymentMethodAction.loading, error: BillPaymentMethodError.none }));
    try {
      const user = AppUser.fromJson(await this.storage.readMap(StorageKeys.userData));
      const card = billCard(user);
      this.emit(
        this.state.copyWith({
          action: BillPaymentMethodAction.none,
          error: BillPaymentMethodError.none,
          ...(card ? { availableCard: card } : { clearAvailableCard: true }),
          hasAnyCards: user.creditCards.length > 0,
        }),
      );
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: BillPaymentMethodAction.none, error: BillPaymentMethodError.failedToLoad }));
    }
  }

  /**
   * Stores the choice and announces it once: the screen closes on the announcement, so a second
   * tap on a row must not close the page under it. A failed write announces nothing and leaves the
   * previous choice stored; the next tap tries again.
   */
  async setPaymentMethod(method: BillPaymentMethods): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      await this.storage.writeString(StorageKeys.billPaymentMethod, method.wire);
    } catch (e) {
      this.caught(e);
      this.choosing = false;
      return;
    }
    this.emit(this.state.copyWith({ event: BillPaymentMethodEvent.methodChanged }));
  }
}

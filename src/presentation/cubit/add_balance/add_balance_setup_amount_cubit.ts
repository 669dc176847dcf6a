import { StorageKeys } from '@/domain/enums/storage_keys';
import type { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import { Cubit } from '../cubit';
import { AddBalanceSetupAmountEvent, AddBalanceSetupAmountState } from './add_balance_setup_amount_state';

/** Decides which introduction the amount screen opens: a link's, every time, or the walkthrough once. */
export class AddBalanceSetupAmountCubit extends Cubit<AddBalanceSetupAmountState> {
  static readonly holderName = 'AddBalanceSetupAmountCubit';

  constructor(
    payload: DeepLinkAddBalancePayload | null,
    private readonly storage: Pick<StorageRepository, 'readBoolean' | 'writeBoolean'>,
  ) {
    super(new AddBalanceSetupAmountState(AddBalanceSetupAmountEvent.none, payload));
  }

  async checkOnboard(): Promise<void> {
    if (this.state.payload?.fromDeepLink === true) {
      this.emit(this.state.copyWith({ event: AddBalanceSetupAmountEvent.addBalanceFromDeepLink }));
      return;
    }
    if (await this.storage.readBoolean(StorageKeys.addBalanceWasOnboarded)) return;
    // written first, so the walkthrough shows once even when it is left half-way
    await this.storage.writeBoolean(StorageKeys.addBalanceWasOnboarded, true);
    this.emit(this.state.copyWith({ event: AddBalanceSetupAmountEvent.onboardAddBalance }));
  }
}

import { Linking } from 'react-native';

import { StorageKeys } from '@/domain/enums/storage_keys';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { Cubit } from '../cubit';
import { WalletSummaryAction, WalletSummaryError, WalletSummaryState } from './wallet_summary_state';

export interface WalletOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface WalletSummaryOptions {
  now?: () => Date;
  opener?: WalletOpener;
}

const googleWalletUrl = 'googlepay://';

/**
 * The user's balances as the wallet shows them, one instance for the whole run. It never loads by
 * itself: the home route loads it each time home is shown.
 */
export class WalletSummaryCubit extends Cubit<WalletSummaryState> {
  static readonly holderName = 'WalletSummaryCubit';

  private readonly now: () => Date;
  private readonly opener: WalletOpener;
  /** Bumped by `clear`: a load that started before it must not bring the old balances back. */
  private generation = 0;

  constructor(
    private readonly walletRepository: Pick<WalletRepository, 'getBalanceSummaries'>,
    private readonly storage: Pick<StorageRepository, 'readBoolean' | 'writeBoolean'>,
    { now = () => new Date(), opener = Linking }: WalletSummaryOptions = {},
  ) {
    super(new WalletSummaryState());
    this.now = now;
    this.opener = opener;
  }

  /** Never fails: any failure becomes `failedToLoad` and the previous balances stay. */
  async loadBalances(): Promise<void> {
    const generation = this.generation;
    this.emit(this.state.copyWith({ action: WalletSummaryAction.loading, error: WalletSummaryError.none }));
    try {
      const summary = await this.walletRepository.getBalanceSummaries();
      const displayBalances = await this.storage.readBoolean(StorageKeys.displayBalances);
      if (generation !== this.generation) return;
      this.emit(
        this.state.copyWith({
          vekBalance: summary.cash,
          otherBalances: summary.others,
          reservedBalances: summary.reserved,
          displayBalances,
          action: WalletSummaryAction.none,
          lastUpdated: this.now(),
        }),
      );
    } catch (e) {
      this.caught(e);
      if (generation !== this.generation) return;
      this.emit(this.state.copyWith({ error: WalletSummaryError.failedToLoad, action: WalletSummaryAction.none }));
    }
  }

  toggleDisplayBalances(): void {
    const displayBalances = !this.state.displayBalances;
    // the next load reads back what was really stored
    this.storage.writeBoolean(StorageKeys.displayBalances, displayBalances).catch((e: unknown) => this.caught(e));
    this.emit(this.state.copyWith({ displayBalances }));
  }

  /** Opens the Google Wallet app when the phone has it; otherwise nothing happens. */
  async openWallet(): Promise<void> {
    try {
      if (await this.opener.canOpenURL(googleWalletUrl)) await this.opener.openURL(googleWalletUrl);
    } catch (e) {
      this.caught(e);
      // no wallet app to hand the user to
    }
  }

  /**
   * Back to the empty summary, for the sign-out: the next person on this phone must not see the
   * previous one's balances until their own first load ends.
   */
  clear(): void {
    this.generation++;
    this.emit(new WalletSummaryState());
  }
}

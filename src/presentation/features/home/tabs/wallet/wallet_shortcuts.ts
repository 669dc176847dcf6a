/*
 * Defines the wallet tab's fixed set of shortcuts and picks those to show from a feature check
 * supplied by the caller. Each entry carries its text key, icon and analytics event, but not its
 * action, which is left to whoever handles the tap.
 */
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AppFeatures } from '@/domain/enums/app_features';

/** The wallet tab's shortcuts, in the tab's order. */
export class WalletShortcuts {
  static readonly addBalance = new WalletShortcuts('addBalance', 'add_balance', 'assets/svg/ic_add_circle.svg', AnalyticKeys.clkAddBalanceWallet);
  static readonly pay = new WalletShortcuts('pay', 'pay_with_qr', 'assets/svg/ic_qr.svg', AnalyticKeys.clkPayWithQrWallet);
  static readonly history = new WalletShortcuts('history', 'history', 'assets/svg/ic_history.svg', AnalyticKeys.clkConsumptionWallet);
  static readonly creditCards = new WalletShortcuts('creditCards', 'credit_card', 'assets/svg/ic_cards.svg', AnalyticKeys.clkCreditCardWallet);

  /**
   * Must come after the instances above, since static fields are initialised from top to bottom.
   * This order is also the display order.
   */
  static readonly values: readonly WalletShortcuts[] = [
    WalletShortcuts.addBalance,
    WalletShortcuts.pay,
    WalletShortcuts.history,
    WalletShortcuts.creditCards,
  ];

  /**
   * Being private, it keeps the set closed, so entries can be compared by identity as the filter
   * below does.
   */
  private constructor(
    readonly name: string,
    readonly labelKey: string,
    readonly icon: string,
    readonly event: AnalyticKeys,
  ) {}
}

/** The shortcuts the enabled features allow, in order; history and cards are always there. */
export function visibleWalletShortcuts(isEnabled: (feature: AppFeatures) => boolean): WalletShortcuts[] {
  return WalletShortcuts.values.filter((s) => {
    if (s === WalletShortcuts.addBalance) return isEnabled(AppFeatures.addBalance);
    // One QR feature is enough, as reading and showing a code share this entry.
    if (s === WalletShortcuts.pay) return isEnabled(AppFeatures.readQrCode) || isEnabled(AppFeatures.payWithQrCode);
    return true;
  });
}

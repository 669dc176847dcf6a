/*
 * Runs one change on a saved card at a time and publishes its progress as states. Each method
 * first refuses to start while another action is running, then publishes the running action with
 * the card's id, awaits the wallet repository, and ends with either an event or an error. Both
 * share the one action field, so a delete also blocks a change of the active card until it ends.
 */
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { Cubit } from '../cubit';
import { CreditCardAction, CreditCardError, CreditCardEvent, CreditCardState } from './credit_card_state';

/** Makes a saved card the main one, or deletes it; the list itself is the signed-in user's. */
export class CreditCardCubit extends Cubit<CreditCardState> {
  static readonly holderName = 'CreditCardCubit';

  constructor(
    private readonly walletRepository: Pick<WalletRepository, 'setActiveCard' | 'deleteCard'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    super(new CreditCardState());
  }

  async setActiveCard(cardId: string): Promise<void> {
    // Must stay before the first await: emit changes the state at once, so a second tap already
    // finds setActive here and returns without a request or a log entry.
    if (this.state.action !== CreditCardAction.none) return;
    this.emit(this.state.copyWith({ action: CreditCardAction.setActive, event: CreditCardEvent.none, error: CreditCardError.none, selectedCardId: cardId }));
    try {
      await this.walletRepository.setActiveCard(cardId);
      this.emit(this.state.copyWith({ action: CreditCardAction.none, event: CreditCardEvent.activeCardSet, clearSelectedCardId: true }));
    } catch (e) {
      this.caught(e);
      // event is left out and so keeps the none set at the start; a failed change cannot show an
      // earlier success beside its error.
      this.emit(this.state.copyWith({ action: CreditCardAction.none, error: CreditCardError.failedToSetActiveCard, clearSelectedCardId: true }));
    } finally {
      // logged once the outcome is known, whichever it is
      this.analytics.logEvent(AnalyticKeys.setCardActive);
    }
  }

  async deleteCard(cardId: string): Promise<void> {
    if (this.state.action !== CreditCardAction.none) return;
    this.emit(this.state.copyWith({ action: CreditCardAction.deleteCard, error: CreditCardError.none, event: CreditCardEvent.none, selectedCardId: cardId }));
    try {
      await this.walletRepository.deleteCard(cardId);
      this.analytics.logEvent(AnalyticKeys.deleteCardSuccess);
      this.emit(this.state.copyWith({ action: CreditCardAction.none, event: CreditCardEvent.cardDeleted, clearSelectedCardId: true }));
    } catch (e) {
      this.caught(e);
      this.analytics.logEvent(AnalyticKeys.deleteCardError);
      this.emit(this.state.copyWith({ action: CreditCardAction.none, error: CreditCardError.failedtoDeleteCard, clearSelectedCardId: true }));
    }
  }
}

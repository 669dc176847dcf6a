/**
 * Immutable snapshot of the work on a saved card: which action runs, how the last one ended, and
 * which card it concerns. A new state starts idle, with none in all three enums, and copyWith
 * derives the next one.
 */
export enum CreditCardAction {
  none = 'none',
  setActive = 'setActive',
  deleteCard = 'deleteCard',
}

export enum CreditCardError {
  none = 'none',
  failedToSetActiveCard = 'failedToSetActiveCard',
  failedtoDeleteCard = 'failedtoDeleteCard',
}

export enum CreditCardEvent {
  none = 'none',
  activeCardSet = 'activeCardSet',
  cardDeleted = 'cardDeleted',
}

export class CreditCardState {
  constructor(
    readonly action: CreditCardAction = CreditCardAction.none,
    readonly error: CreditCardError = CreditCardError.none,
    readonly event: CreditCardEvent = CreditCardEvent.none,
    /** the card the running action works on; "" when none */
    readonly selectedCardId: string = '',
  ) {}

  copyWith(c: { action: CreditCardAction; error?: CreditCardError; event?: CreditCardEvent; selectedCardId?: string; clearSelectedCardId?: boolean }): CreditCardState {
    // clearSelectedCardId wins over a given id. An omitted error or event keeps its old value,
    // while none is a value of its own and does replace it.
    return new CreditCardState(c.action, c.error ?? this.error, c.event ?? this.event, c.clearSelectedCardId ? '' : (c.selectedCardId ?? this.selectedCardId));
  }
}

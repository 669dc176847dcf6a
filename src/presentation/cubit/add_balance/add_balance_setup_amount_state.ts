/*
 * Immutable state of the amount screen: which introduction to open and the top-up payload.
 * copyWith can replace the event alone; the payload is handed on as the same object.
 */
import type { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';

export enum AddBalanceSetupAmountEvent {
  none = 'none',
  onboardAddBalance = 'onboardAddBalance',
  addBalanceFromDeepLink = 'addBalanceFromDeepLink',
}

export class AddBalanceSetupAmountState {
  constructor(
    readonly event: AddBalanceSetupAmountEvent = AddBalanceSetupAmountEvent.none,
    /** the route's top-up request, fixed for the holder's life */
    readonly payload: DeepLinkAddBalancePayload | null = null,
  ) {}

  copyWith(c: { event?: AddBalanceSetupAmountEvent }): AddBalanceSetupAmountState {
    return new AddBalanceSetupAmountState(c.event ?? this.event, this.payload);
  }
}

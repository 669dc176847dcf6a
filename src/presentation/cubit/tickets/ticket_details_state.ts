/*
 * Holds what the ticket details cubit publishes: one order with its transfer information,
 * encrypted codes and error, where a change is a new object made by copyWith.
 */
import type { AppOrder } from '@/domain/models/app_order';
import type { TicketEncryptedCode } from '@/domain/models/ticket_encrypted_code';
import type { TransferInfo } from '@/domain/models/transfer_info';

export enum TicketDetailsError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export class TicketDetailsState {
  constructor(
    readonly order: AppOrder,
    readonly transferInfos: readonly TransferInfo[] = [],
    readonly encryptedCodes: readonly TicketEncryptedCode[] = [],
    readonly error: TicketDetailsError = TicketDetailsError.none,
  ) {}

  copyWith(c: { transferInfos?: readonly TransferInfo[]; encryptedCodes?: readonly TicketEncryptedCode[]; error?: TicketDetailsError }): TicketDetailsState {
    // An absent field keeps its value, so an error stays until none is passed explicitly.
    return new TicketDetailsState(this.order, c.transferInfos ?? this.transferInfos, c.encryptedCodes ?? this.encryptedCodes, c.error ?? this.error);
  }
}

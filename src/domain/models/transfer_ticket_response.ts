/*
 * Models the answer to a ticket transfer and converts it from and to snake_case JSON. The user
 * inside it is a subclass of the shared TransferUserFields, which supplies the field reading, so
 * the answer gets a user type of its own without repeating the fields. That type is reachable as
 * TransferTicketResponse.TransferUser, both as a value and as a type.
 */
import type { JsonMap } from '../../common/utils/json_fields';
import { optAnyAsText, optInt, optObject, optText } from '../../data/network/reply_json';
import { TransferUserFields } from './ticket';

/** The transfer answer's own user, kept apart from the tickets list's `TransferUser`. */
class TransferTicketResponseUser extends TransferUserFields {
  /**
   * readValues from the base class extracts the fields; this method only decides which class is
   * built from them.
   */
  static fromJson(json: JsonMap): TransferTicketResponseUser {
    return new TransferTicketResponseUser(TransferUserFields.readValues(json));
  }
}

/** What the transfer service answers; the app reads none of it, but its types must hold. */
export class TransferTicketResponse {
  /**
   * The runtime half of the nested name, which lets callers write
   * TransferTicketResponse.TransferUser.fromJson(...). The type half is in the namespace below.
   */
  static readonly TransferUser = TransferTicketResponseUser;

  readonly id: string | null;
  readonly ticketId: number | null;
  readonly transferStatus: string | null;
  readonly dateTransfer: string | null;
  readonly destinationEmail: string | null;
  readonly user: TransferTicketResponse.TransferUser | null;

  constructor(fields: {
    id?: string | null;
    ticketId?: number | null;
    transferStatus?: string | null;
    dateTransfer?: string | null;
    destinationEmail?: string | null;
    user?: TransferTicketResponse.TransferUser | null;
  }) {
    this.id = fields.id ?? null;
    this.ticketId = fields.ticketId ?? null;
    this.transferStatus = fields.transferStatus ?? null;
    this.dateTransfer = fields.dateTransfer ?? null;
    this.destinationEmail = fields.destinationEmail ?? null;
    this.user = fields.user ?? null;
  }

  /**
   * The id goes through optAnyAsText, unlike the other text fields, and is held as text, while
   * ticket_id is read as an integer.
   */
  static fromJson(json: JsonMap): TransferTicketResponse {
    return new TransferTicketResponse({
      id: optAnyAsText(json, 'id'),
      ticketId: optInt(json, 'ticket_id'),
      transferStatus: optText(json, 'transfer_status'),
      dateTransfer: optText(json, 'date_transfer'),
      destinationEmail: optText(json, 'destination_email'),
      user: optObject(json, 'user', TransferTicketResponseUser.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      ticket_id: this.ticketId,
      transfer_status: this.transferStatus,
      date_transfer: this.dateTransfer,
      destination_email: this.destinationEmail,
      user: this.user?.toJson() ?? null,
    };
  }
}

/**
 * Merges with the class so that TransferTicketResponse.TransferUser can also be used in type
 * positions, as the user field does. Being only declared, it produces no runtime code.
 */
export declare namespace TransferTicketResponse {
  type TransferUser = TransferTicketResponseUser;
}

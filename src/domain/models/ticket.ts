/*
 * Reads tickets from the tickets list's snake_case JSON into typed objects and writes them back
 * with the same keys. `Ticket.fromJson` hands the nested objects to the `fromJson` of their own
 * classes, and `toJson` goes down the same way. In the ticket itself any field may be absent,
 * which is held as null, while sessions, wallet passes and transfers have required fields. Those
 * are read with the `req` functions, and a failure there fails the ticket that contains them.
 */
import type { JsonMap } from '../../common/utils/json_fields';
import { optBool, optInt, optNumber, optObject, optObjectList, optText, reqInt, reqText } from '../../data/network/reply_json';
import { stripOffset } from './strip_offset';

/** One ticket of an order, as the tickets list sends it. */
export class Ticket {
  /**
   * Null here, as in the fields below, means that the ticket came without a value.
   */
  readonly id: number | null;
  readonly code: string | null;
  readonly status: number | null;
  readonly passportTicketId: number | null;
  /** 1 when the ticket was used at the door */
  readonly isConsumed: number | null;
  /** price in reais, not cents */
  readonly value: number | null;
  readonly email: string | null;
  readonly attendeeName: string | null;
  readonly ticketName: string | null;
  readonly seatId: string | null;
  readonly seatName: string | null;
  readonly seatGroupName: string | null;
  readonly showTransferButton: boolean | null;
  readonly session: Session | null;
  readonly walletPass: WalletPass | null;
  /**
   * Null and an empty list stay distinct: the constructor replaces only an absent list with null.
   */
  readonly transfers: readonly TicketTransfer[] | null;

  /**
   * Fields may be left out, so a ticket can be built from just the values at hand.
   */
  constructor(fields: {
    id?: number | null;
    code?: string | null;
    status?: number | null;
    passportTicketId?: number | null;
    isConsumed?: number | null;
    value?: number | null;
    email?: string | null;
    attendeeName?: string | null;
    ticketName?: string | null;
    seatId?: string | null;
    seatName?: string | null;
    seatGroupName?: string | null;
    showTransferButton?: boolean | null;
    session?: Session | null;
    walletPass?: WalletPass | null;
    transfers?: readonly TicketTransfer[] | null;
  }) {
    // `??` replaces undefined and null only. An `isConsumed` of 0, a `showTransferButton` of false
    // or an empty text is kept, where `||` would turn it into null.
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.status = fields.status ?? null;
    this.passportTicketId = fields.passportTicketId ?? null;
    this.isConsumed = fields.isConsumed ?? null;
    this.value = fields.value ?? null;
    this.email = fields.email ?? null;
    this.attendeeName = fields.attendeeName ?? null;
    this.ticketName = fields.ticketName ?? null;
    this.seatId = fields.seatId ?? null;
    this.seatName = fields.seatName ?? null;
    this.seatGroupName = fields.seatGroupName ?? null;
    this.showTransferButton = fields.showTransferButton ?? null;
    this.session = fields.session ?? null;
    this.walletPass = fields.walletPass ?? null;
    // The list is stored as handed in, not copied, so the caller must not change it afterwards.
    this.transfers = fields.transfers ?? null;
  }

  /**
   * The nested `fromJson` methods are passed on as bare functions, without their class as `this`.
   * They work because each names its class outright; using `this` inside them would break that. A
   * value of the wrong type, such as a price sent as text, throws instead of becoming null.
   */
  static fromJson(json: JsonMap): Ticket {
    return new Ticket({
      id: optInt(json, 'id'),
      code: optText(json, 'code'),
      status: optInt(json, 'status'),
      passportTicketId: optInt(json, 'passport_ticket_id'),
      isConsumed: optInt(json, 'is_consumed'),
      value: optNumber(json, 'value'),
      email: optText(json, 'email'),
      attendeeName: optText(json, 'attendee_name'),
      ticketName: optText(json, 'ticket_name'),
      seatId: optText(json, 'seat_id'),
      seatName: optText(json, 'seat_name'),
      seatGroupName: optText(json, 'seat_group_name'),
      showTransferButton: optBool(json, 'show_transfer_button'),
      session: optObject(json, 'session', Session.fromJson),
      walletPass: optObject(json, 'wallet_pass', WalletPass.fromJson),
      transfers: optObjectList(json, 'transfers', TicketTransfer.fromJson),
    });
  }

  /**
   * Writes every key, with null for absent values, so the result may hold keys that the server's
   * reply did not. A key changed here must change in `fromJson` as well.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      status: this.status,
      passport_ticket_id: this.passportTicketId,
      is_consumed: this.isConsumed,
      value: this.value,
      email: this.email,
      attendee_name: this.attendeeName,
      ticket_name: this.ticketName,
      seat_id: this.seatId,
      seat_name: this.seatName,
      seat_group_name: this.seatGroupName,
      show_transfer_button: this.showTransferButton,
      session: this.session?.toJson() ?? null,
      wallet_pass: this.walletPass?.toJson() ?? null,
      transfers: this.transfers?.map((t) => t.toJson()) ?? null,
    };
  }
}

/** The session (day or time slot) a ticket is for. */
export class Session {
  readonly id: number;
  /** without its UTC offset */
  readonly startDate: string;

  constructor(fields: { id: number; startDate: string }) {
    this.id = fields.id;
    this.startDate = fields.startDate;
  }

  /**
   * Both fields are required. "2031-01-18T16:00:00-03:00" is stored as "2031-01-18T16:00:00",
   * which keeps the hour at the event rather than converting it.
   */
  static fromJson(json: JsonMap): Session {
    return new Session({ id: reqInt(json, 'id'), startDate: stripOffset(reqText(json, 'start_date')) });
  }

  /**
   * The removed offset is not restored. Reading this output again changes nothing, as there is no
   * offset left to strip.
   */
  toJson(): JsonMap {
    return { id: this.id, start_date: this.startDate };
  }
}

/** The phone-wallet pass of a ticket. */
export class WalletPass {
  readonly id: number;
  readonly ticketCode: string;

  constructor(fields: { id: number; ticketCode: string }) {
    this.id = fields.id;
    this.ticketCode = fields.ticketCode;
  }

  /**
   * A pass without its id or its code is refused, although the ticket may have no pass at all.
   */
  static fromJson(json: JsonMap): WalletPass {
    return new WalletPass({ id: reqInt(json, 'id'), ticketCode: reqText(json, 'ticket_code') });
  }

  toJson(): JsonMap {
    return { id: this.id, ticket_code: this.ticketCode };
  }
}

/** One transfer of a ticket to or from another person. */
export class TicketTransfer {
  /**
   * Text, unlike the numeric ids of tickets, sessions and passes; a number in this place is
   * refused.
   */
  readonly id: string;
  readonly ticketId: number | null;
  readonly transferStatus: string | null;
  /**
   * Kept as sent: unlike a session's start, it does not go through `stripOffset`.
   */
  readonly dateTransfer: string | null;
  readonly destinationEmail: string | null;
  /** who sent the ticket */
  readonly user: TransferUser | null;

  constructor(fields: {
    id: string;
    ticketId?: number | null;
    transferStatus?: string | null;
    dateTransfer?: string | null;
    destinationEmail?: string | null;
    user?: TransferUser | null;
  }) {
    this.id = fields.id;
    this.ticketId = fields.ticketId ?? null;
    this.transferStatus = fields.transferStatus ?? null;
    this.dateTransfer = fields.dateTransfer ?? null;
    this.destinationEmail = fields.destinationEmail ?? null;
    this.user = fields.user ?? null;
  }

  /**
   * Only the id is required. The other fields, the user among them, become null when absent.
   */
  static fromJson(json: JsonMap): TicketTransfer {
    return new TicketTransfer({
      id: reqText(json, 'id'),
      ticketId: optInt(json, 'ticket_id'),
      transferStatus: optText(json, 'transfer_status'),
      dateTransfer: optText(json, 'date_transfer'),
      destinationEmail: optText(json, 'destination_email'),
      user: optObject(json, 'user', TransferUser.fromJson),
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
 * Input for the constructor below, where a field left out and a field set to null mean the same.
 */
export interface TransferUserValues {
  vekUserId?: string | null;
  name?: string | null;
  rawDocument?: string | null;
  email?: string | null;
}

/**
 * The four fields of a user who made a transfer. The tickets list and the transfer answer each
 * read them into a class of their own (`TransferUser`, `TransferTicketResponse.TransferUser`).
 */
export abstract class TransferUserFields {
  readonly vekUserId: string | null;
  readonly name: string | null;
  readonly rawDocument: string | null;
  readonly email: string | null;

  /**
   * Turns fields left out into null, so that instances hold null and not undefined.
   */
  constructor(fields: TransferUserValues) {
    this.vekUserId = fields.vekUserId ?? null;
    this.name = fields.name ?? null;
    this.rawDocument = fields.rawDocument ?? null;
    this.email = fields.email ?? null;
  }

  /**
   * Returns plain values because an abstract class cannot be instantiated; each subclass passes
   * them to its own constructor. The key names are thus kept in one place for all subclasses.
   */
  static readValues(json: JsonMap): TransferUserValues {
    return {
      vekUserId: optText(json, 'vek_user_id'),
      name: optText(json, 'name'),
      rawDocument: optText(json, 'raw_document'),
      email: optText(json, 'email'),
    };
  }

  /**
   * Inherited by the subclasses, so its keys must match those in `readValues`.
   */
  toJson(): JsonMap {
    return { vek_user_id: this.vekUserId, name: this.name, raw_document: this.rawDocument, email: this.email };
  }
}

/** The user who made a transfer, as the tickets list gives it. */
export class TransferUser extends TransferUserFields {
  /**
   * Builds a `TransferUser` and not just the shared fields, so `instanceof` can tell it from the
   * transfer answer's user.
   */
  static fromJson(json: JsonMap): TransferUser {
    return new TransferUser(TransferUserFields.readValues(json));
  }
}

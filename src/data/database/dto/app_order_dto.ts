import type { EventStatus } from '../../../domain/enums/event_status';
import type { SqlValue } from '../sql_database';

// Row objects of the ticket-order database. Booleans are stored as 1 and 0.

export interface AppOrderDTO {
  id: number;
  eventId: number;
  eventName: string;
  imageUrl: string;
  eventDate: string;
  createdAt: string;
  address: string;
  orderStatus: string;
  tokenTicket: string;
  paymentType: string | null;
  /** always absent when written */
  stewardName: string | null;
  enableDigitalCard: boolean;
  isOwner: boolean;
  isRefundable: boolean;
  eventStatus: EventStatus;
  tickets: TicketDTO[];
  eventEndDate: string | null;
  rechargeEnabled: boolean;
}

export interface TicketDTO {
  id: number | null;
  code: string;
  status: number;
  passportTicketId: number | null;
  isConsumed: boolean;
  /** reais */
  value: number;
  email: string;
  attendeeName: string;
  ticketName: string;
  seatId: string | null;
  seatName: string | null;
  seatGroupName: string | null;
  showTransferButton: boolean;
  session: SessionDTO | null;
  walletPass: WalletPassDTO | null;
  transfers: TicketTransferDTO[] | null;
}

export interface SessionDTO {
  sessionId: number;
  sessionStartDate: string;
}

export interface WalletPassDTO {
  walletPassId: number;
  walletPassTicketCode: string;
}

export interface TicketTransferDTO {
  id: string;
  ticketId: number | null;
  transferStatus: string | null;
  dateTransfer: string | null;
  destinationEmail: string | null;
  user: TransferUserDTO | null;
}

export interface TransferUserDTO {
  vekUserId: string | null;
  name: string | null;
  rawDocument: string | null;
  email: string | null;
}

const flag = (b: boolean): number => (b ? 1 : 0);

export const AppOrderDTO = {
  /** The `app_orders` row. */
  toMap(dto: AppOrderDTO): Record<string, SqlValue> {
    return {
      id: dto.id,
      event_id: dto.eventId,
      event_name: dto.eventName,
      image_url: dto.imageUrl,
      event_date: dto.eventDate,
      created_at: dto.createdAt,
      address: dto.address,
      order_status: dto.orderStatus,
      token_ticket: dto.tokenTicket,
      payment_type: dto.paymentType,
      enable_digital_card: flag(dto.enableDigitalCard),
      is_owner: flag(dto.isOwner),
      is_refundable: flag(dto.isRefundable),
      recharge_enabled: flag(dto.rechargeEnabled),
      event_status: dto.eventStatus.name,
      steward_name: dto.stewardName,
      event_end_date: dto.eventEndDate,
    };
  },
};

export const TicketDTO = {
  /** The `tickets` row, without `order_id`. */
  toMap(dto: TicketDTO): Record<string, SqlValue> {
    return {
      id: dto.id,
      code: dto.code,
      status: dto.status,
      passport_ticket_id: dto.passportTicketId,
      is_consumed: flag(dto.isConsumed),
      value: dto.value,
      email: dto.email,
      attendee_name: dto.attendeeName,
      ticket_name: dto.ticketName,
      seat_id: dto.seatId,
      seat_name: dto.seatName,
      seat_group_name: dto.seatGroupName,
      show_transfer_button: flag(dto.showTransferButton),
      session_id: dto.session?.sessionId ?? null,
      session_start_date: dto.session?.sessionStartDate ?? null,
      wallet_pass_id: dto.walletPass?.walletPassId ?? null,
      wallet_pass_ticket_code: dto.walletPass?.walletPassTicketCode ?? null,
    };
  },
};

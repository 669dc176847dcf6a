import type { EventStatus } from '@/domain/enums/event_status';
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

function rowOf(columns: readonly string[], values: readonly SqlValue[]): Record<string, SqlValue> {
  const row: Record<string, SqlValue> = {};
  for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i]!;
  return row;
}

// Rows are written as values in column order: a page holds thousands of them, and a keyed
// object per row would be read back key by key.

export const AppOrderDTO = {
  /** The `app_orders` columns, in the order of `toValues`. */
  columns: [
    'id',
    'event_id',
    'event_name',
    'image_url',
    'event_date',
    'created_at',
    'address',
    'order_status',
    'token_ticket',
    'payment_type',
    'enable_digital_card',
    'is_owner',
    'is_refundable',
    'recharge_enabled',
    'event_status',
    'steward_name',
    'event_end_date',
  ] as const,

  toValues(dto: AppOrderDTO): SqlValue[] {
    return [
      dto.id,
      dto.eventId,
      dto.eventName,
      dto.imageUrl,
      dto.eventDate,
      dto.createdAt,
      dto.address,
      dto.orderStatus,
      dto.tokenTicket,
      dto.paymentType,
      flag(dto.enableDigitalCard),
      flag(dto.isOwner),
      flag(dto.isRefundable),
      flag(dto.rechargeEnabled),
      dto.eventStatus.name,
      dto.stewardName,
      dto.eventEndDate,
    ];
  },

  /** The `app_orders` row. */
  toMap(dto: AppOrderDTO): Record<string, SqlValue> {
    return rowOf(AppOrderDTO.columns, AppOrderDTO.toValues(dto));
  },
};

export const TicketDTO = {
  /** The `tickets` columns but `order_id`, in the order of `toValues`. */
  columns: [
    'id',
    'code',
    'status',
    'passport_ticket_id',
    'is_consumed',
    'value',
    'email',
    'attendee_name',
    'ticket_name',
    'seat_id',
    'seat_name',
    'seat_group_name',
    'show_transfer_button',
    'session_id',
    'session_start_date',
    'wallet_pass_id',
    'wallet_pass_ticket_code',
  ] as const,

  toValues(dto: TicketDTO): SqlValue[] {
    return [
      dto.id,
      dto.code,
      dto.status,
      dto.passportTicketId,
      flag(dto.isConsumed),
      dto.value,
      dto.email,
      dto.attendeeName,
      dto.ticketName,
      dto.seatId,
      dto.seatName,
      dto.seatGroupName,
      flag(dto.showTransferButton),
      dto.session?.sessionId ?? null,
      dto.session?.sessionStartDate ?? null,
      dto.walletPass?.walletPassId ?? null,
      dto.walletPass?.walletPassTicketCode ?? null,
    ];
  },

  /** The `tickets` row, without `order_id`. */
  toMap(dto: TicketDTO): Record<string, SqlValue> {
    return rowOf(TicketDTO.columns, TicketDTO.toValues(dto));
  },
};

import { formatDate, formatDateTime } from '../../common/utils/nullable_string_extension';
import { reaisToCurrency } from '../../common/utils/double_ui_extension';
import type { EventStatus } from '../enums/event_status';
import { TicketsOrderStatus } from '../enums/tickets_order_status';
import type { Ticket } from './ticket';

export interface AppOrderFields {
  id: number;
  eventId: number;
  eventName: string;
  imageUrl: string;
  createdAt: string;
  eventDate: string;
  address: string;
  orderStatus: string;
  tokenTicket: string;
  paymentType?: string | null;
  enableDigitalCard: boolean;
  isOwner: boolean;
  isRefundable: boolean;
  eventStatus: EventStatus;
  tickets: readonly Ticket[];
  eventEndDate?: string | null;
  rechargeEnabled: boolean;
}

/** A ticket order as the tickets tab, the order screens and the local database hold it. */
export class AppOrder {
  readonly id: number;
  readonly eventId: number;
  readonly eventName: string;
  readonly imageUrl: string;
  readonly createdAt: string;
  /** event start, ISO text without offset */
  readonly eventDate: string;
  readonly address: string;
  /** the status text as the tickets API sent it */
  readonly orderStatus: string;
  /** the order token (refunds, top-ups reserved for the order) */
  readonly tokenTicket: string;
  readonly paymentType: string | null;
  readonly enableDigitalCard: boolean;
  readonly isOwner: boolean;
  readonly isRefundable: boolean;
  /** the list the order was loaded for */
  readonly eventStatus: EventStatus;
  readonly tickets: readonly Ticket[];
  readonly eventEndDate: string | null;
  readonly rechargeEnabled: boolean;

  constructor(fields: AppOrderFields) {
    this.id = fields.id;
    this.eventId = fields.eventId;
    this.eventName = fields.eventName;
    this.imageUrl = fields.imageUrl;
    this.createdAt = fields.createdAt;
    this.eventDate = fields.eventDate;
    this.address = fields.address;
    this.orderStatus = fields.orderStatus;
    this.tokenTicket = fields.tokenTicket;
    this.paymentType = fields.paymentType ?? null;
    this.enableDigitalCard = fields.enableDigitalCard;
    this.isOwner = fields.isOwner;
    this.isRefundable = fields.isRefundable;
    this.eventStatus = fields.eventStatus;
    this.tickets = fields.tickets;
    this.eventEndDate = fields.eventEndDate ?? null;
    this.rechargeEnabled = fields.rechargeEnabled;
  }

  /** A ticket of status 0 marks the order refunded, unless the order is still pre-authorised. */
  get status(): TicketsOrderStatus {
    const read = TicketsOrderStatus.fromString(this.orderStatus);
    if (read !== TicketsOrderStatus.preAuthorized && this.tickets.some((t) => t.status === 0)) {
      return TicketsOrderStatus.refund2;
    }
    return read;
  }

  get startDate(): string {
    return formatDate(this.eventDate);
  }

  get orderDate(): string {
    return formatDateTime(this.createdAt);
  }

  get totalValueString(): string {
    return reaisToCurrency(this.tickets.reduce((sum, t) => sum + (t.value ?? 0), 0));
  }

  /** The buyer's e-mail, or for a received order the e-mail of whoever sent it. */
  get ownerEmail(): string {
    const first = this.tickets[0];
    if (first === undefined) return '';
    if (this.isOwner) return first.email ?? '';
    return first.transfers?.[0]?.user?.email ?? '';
  }

  /** "2x Pista\n1x Camarote": tickets counted per name, names in order of first appearance. */
  get orderTicketName(): string {
    const counts = new Map<string, number>();
    for (const t of this.tickets) {
      const name = t.ticketName ?? '';
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    return Array.from(counts, ([name, n]) => `${n}x ${name}`).join('\n');
  }

  /** A copy with the given fields replaced; an omitted or null field keeps its value. */
  copyWith(fields: { [K in keyof AppOrderFields]?: AppOrderFields[K] | null }): AppOrder {
    const merged = { ...this.fields() };
    for (const [key, value] of Object.entries(fields)) {
      if (value !== null && value !== undefined) (merged as Record<string, unknown>)[key] = value;
    }
    return new AppOrder(merged);
  }

  private fields(): AppOrderFields {
    return {
      id: this.id,
      eventId: this.eventId,
      eventName: this.eventName,
      imageUrl: this.imageUrl,
      createdAt: this.createdAt,
      eventDate: this.eventDate,
      address: this.address,
      orderStatus: this.orderStatus,
      tokenTicket: this.tokenTicket,
      paymentType: this.paymentType,
      enableDigitalCard: this.enableDigitalCard,
      isOwner: this.isOwner,
      isRefundable: this.isRefundable,
      eventStatus: this.eventStatus,
      tickets: this.tickets,
      eventEndDate: this.eventEndDate,
      rechargeEnabled: this.rechargeEnabled,
    };
  }
}

export const AppOrderCopyWith = {
  copyWith: (order: AppOrder, fields: Parameters<AppOrder['copyWith']>[0]) => order.copyWith(fields),
};

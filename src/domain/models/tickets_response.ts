/*
 * Turns the JSON of a tickets reply into a tree of typed objects and back again. Reading goes from
 * the page to its events, from each event to its orders and from each order to its tickets, with
 * every class handing its child's fromJson to the reply readers; writing walks the same tree
 * through toJson. Fields may be null at every level here, so code using them has to handle null.
 * JSON keys are snake_case and the properties camelCase, so a renamed field needs its key kept the
 * same in both directions.
 */
import type { JsonMap } from '../../common/utils/json_fields';
import { optBool, optInt, optObject, optObjectList, optText } from '../../data/network/reply_json';
import { stripOffset } from './strip_offset';
import { Ticket } from './ticket';

/** One page of the user's ticket orders, grouped by event. */
export class TicketsResponse {
  readonly id: string | null;
  readonly meta: TicketMeta | null;
  /**
   * Null and an empty array are different values here, and toJson keeps them apart: null is
   * written as null, [] as [].
   */
  readonly data: readonly TicketsData[] | null;

  /**
   * A field left out and one given as null both end up as null. The array is stored as given,
   * without a copy, so the caller should not change it afterwards.
   */
  constructor(fields: { id?: string | null; meta?: TicketMeta | null; data?: readonly TicketsData[] | null }) {
    this.id = fields.id ?? null;
    this.meta = fields.meta ?? null;
    this.data = fields.data ?? null;
  }

  /**
   * The child factories are passed as bare function references. That works because they build
   * their objects through the class name and not through `this`; a factory using `this` would
   * break when called this way.
   */
  static fromJson(json: JsonMap): TicketsResponse {
    return new TicketsResponse({
      id: optText(json, 'id'),
      meta: optObject(json, 'meta', TicketMeta.fromJson),
      data: optObjectList(json, 'data', TicketsData.fromJson),
    });
  }

  toJson(): JsonMap {
    // The optional call gives undefined when meta or data is null, and `?? null` turns that into
    // null. Without it the key would hold undefined, and JSON.stringify would drop it from the
    // output.
    return { id: this.id, meta: this.meta?.toJson() ?? null, data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

/** Paging information; the app reads none of it. */
export class TicketMeta {
  readonly total: number | null;
  readonly perPage: number | null;
  readonly currentPage: number | null;
  readonly lastPage: number | null;
  readonly firstPage: number | null;
  readonly firstPageUrl: string | null;
  readonly lastPageUrl: string | null;

  /**
   * Uses `??` so that only null and undefined become null: a total of 0 stays 0, where `||` would
   * have turned it into null.
   */
  constructor(fields: {
    total?: number | null;
    perPage?: number | null;
    currentPage?: number | null;
    lastPage?: number | null;
    firstPage?: number | null;
    firstPageUrl?: string | null;
    lastPageUrl?: string | null;
  }) {
    this.total = fields.total ?? null;
    this.perPage = fields.perPage ?? null;
    this.currentPage = fields.currentPage ?? null;
    this.lastPage = fields.lastPage ?? null;
    this.firstPage = fields.firstPage ?? null;
    this.firstPageUrl = fields.firstPageUrl ?? null;
    this.lastPageUrl = fields.lastPageUrl ?? null;
  }

  /**
   * Counts and page numbers are read as integers and the two URLs as text, each under the
   * snake_case key that toJson writes.
   */
  static fromJson(json: JsonMap): TicketMeta {
    return new TicketMeta({
      total: optInt(json, 'total'),
      perPage: optInt(json, 'per_page'),
      currentPage: optInt(json, 'current_page'),
      lastPage: optInt(json, 'last_page'),
      firstPage: optInt(json, 'first_page'),
      firstPageUrl: optText(json, 'first_page_url'),
      lastPageUrl: optText(json, 'last_page_url'),
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      per_page: this.perPage,
      current_page: this.currentPage,
      last_page: this.lastPage,
      first_page: this.firstPage,
      first_page_url: this.firstPageUrl,
      last_page_url: this.lastPageUrl,
    };
  }
}

/** One event with the user's orders for it. */
export class TicketsData {
  readonly id: number | null;
  readonly name: string | null;
  readonly banner: string | null;
  readonly thumbnail: string | null;
  readonly verticalBanner: string | null;
  /**
   * Held as a number, so 0 is a real value and differs from null.
   */
  readonly ageRange: number | null;
  /** without its UTC offset */
  readonly startDate: string | null;
  /** without its UTC offset */
  readonly endDate: string | null;
  readonly address: string | null;
  readonly addressName: string | null;
  /** 1 when the event takes the digital cashless card */
  readonly enableDigitalCard: number | null;
  readonly rechargeEnabled: boolean | null;
  readonly orders: readonly TicketsOrder[] | null;

  /**
   * Each field is optional so that an event can be built from a few values; whatever is missing
   * becomes null. False and 0 are kept, so rechargeEnabled: false does not turn into null.
   */
  constructor(fields: {
    id?: number | null;
    name?: string | null;
    banner?: string | null;
    thumbnail?: string | null;
    verticalBanner?: string | null;
    ageRange?: number | null;
    startDate?: string | null;
    endDate?: string | null;
    address?: string | null;
    addressName?: string | null;
    enableDigitalCard?: number | null;
    rechargeEnabled?: boolean | null;
    orders?: readonly TicketsOrder[] | null;
  }) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.banner = fields.banner ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.verticalBanner = fields.verticalBanner ?? null;
    this.ageRange = fields.ageRange ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.address = fields.address ?? null;
    this.addressName = fields.addressName ?? null;
    this.enableDigitalCard = fields.enableDigitalCard ?? null;
    this.rechargeEnabled = fields.rechargeEnabled ?? null;
    this.orders = fields.orders ?? null;
  }

  /**
   * The two dates are read first because they need a null check before stripOffset, which is
   * called only with real text. The other fields go straight from the reader to the constructor.
   */
  static fromJson(json: JsonMap): TicketsData {
    const start = optText(json, 'start_date');
    const end = optText(json, 'end_date');
    return new TicketsData({
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      banner: optText(json, 'banner'),
      thumbnail: optText(json, 'thumbnail'),
      verticalBanner: optText(json, 'vertical_banner'),
      ageRange: optInt(json, 'age_range'),
      startDate: start === null ? null : stripOffset(start),
      endDate: end === null ? null : stripOffset(end),
      address: optText(json, 'address'),
      addressName: optText(json, 'address_name'),
      enableDigitalCard: optInt(json, 'enable_digital_card'),
      rechargeEnabled: optBool(json, 'recharge_enabled'),
      orders: optObjectList(json, 'orders', TicketsOrder.fromJson),
    });
  }

  /**
   * The dates are written as they are held, already without their offset, so this output is not an
   * exact copy of the JSON the event was read from. Orders are written through their own toJson,
   * and a null list stays null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      banner: this.banner,
      thumbnail: this.thumbnail,
      vertical_banner: this.verticalBanner,
      age_range: this.ageRange,
      start_date: this.startDate,
      end_date: this.endDate,
      address: this.address,
      address_name: this.addressName,
      enable_digital_card: this.enableDigitalCard,
      recharge_enabled: this.rechargeEnabled,
      orders: this.orders?.map((o) => o.toJson()) ?? null,
    };
  }
}

/** One order the user placed (or received tickets of) for an event. */
export class TicketsOrder {
  readonly id: number | null;
  readonly tokenTicket: string | null;
  readonly status: string | null;
  /**
   * Kept as the text of the reply: unlike the event's start and end dates, it does not pass
   * through stripOffset.
   */
  readonly createdAt: string | null;
  readonly paymentType: string | null;
  readonly tickets: readonly Ticket[] | null;
  /**
   * Three states are possible: true, false and null for unknown. A plain truth test treats null
   * like false.
   */
  readonly isOwner: boolean | null;
  readonly isRefundable: boolean | null;

  /**
   * The tickets array is kept by reference and not copied, so it is shared with whoever passed it
   * in.
   */
  constructor(fields: {
    id?: number | null;
    tokenTicket?: string | null;
    status?: string | null;
    createdAt?: string | null;
    paymentType?: string | null;
    tickets?: readonly Ticket[] | null;
    isOwner?: boolean | null;
    isRefundable?: boolean | null;
  }) {
    this.id = fields.id ?? null;
    this.tokenTicket = fields.tokenTicket ?? null;
    this.status = fields.status ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.paymentType = fields.paymentType ?? null;
    this.tickets = fields.tickets ?? null;
    this.isOwner = fields.isOwner ?? null;
    this.isRefundable = fields.isRefundable ?? null;
  }

  /**
   * Ticket.fromJson builds the innermost level of the tree; everything else in an order is a plain
   * number, text or flag.
   */
  static fromJson(json: JsonMap): TicketsOrder {
    return new TicketsOrder({
      id: optInt(json, 'id'),
      tokenTicket: optText(json, 'token_ticket'),
      status: optText(json, 'status'),
      createdAt: optText(json, 'created_at'),
      paymentType: optText(json, 'payment_type'),
      tickets: optObjectList(json, 'tickets', Ticket.fromJson),
      isOwner: optBool(json, 'is_owner'),
      isRefundable: optBool(json, 'is_refundable'),
    });
  }

  /**
   * Mirrors fromJson key by key. A field added to one of them has to be added to the other, or it
   * is lost when an order is written and read again.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      token_ticket: this.tokenTicket,
      status: this.status,
      created_at: this.createdAt,
      payment_type: this.paymentType,
      tickets: this.tickets?.map((t) => t.toJson()) ?? null,
      is_owner: this.isOwner,
      is_refundable: this.isRefundable,
    };
  }
}

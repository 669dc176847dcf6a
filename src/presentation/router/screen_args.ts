import type { PlaceProductInfo, TapConsumption } from '../../data/network/api_client/generated/structs';
import type { DeepLinkAddBalancePayload } from '../../domain/models/deep_link_add_balance_payload';

// Arguments built by one feature and read by another; the route map (route_args.ts) names them.

/** Argument of "/addBalancePayment": the amount chosen on the amount screen. */
export class AddBalancePaymentArgs {
  /** cents */
  readonly amount: number;
  /** the ticket order's top-up this payment belongs to, if any */
  readonly payload: DeepLinkAddBalancePayload | null;

  constructor({ amount, payload = null }: { amount: number; payload?: DeepLinkAddBalancePayload | null }) {
    this.amount = amount;
    this.payload = payload;
    Object.freeze(this);
  }
}

/** Argument of "/ticketTransfer" and "/ticketTransferReview". */
export class TicketTransferScreenArgs {
  readonly ticketId: number | null;
  /** "" when the ticket has none */
  readonly ticketName: string;
  readonly eventName: string;
  /** absent on the way into the form; the recipient's address on the way to the review */
  readonly email: string | null;

  constructor(f: { ticketId?: number | null; ticketName: string; eventName: string; email?: string | null }) {
    this.ticketId = f.ticketId ?? null;
    this.ticketName = f.ticketName;
    this.eventName = f.eventName;
    this.email = f.email ?? null;
    Object.freeze(this);
  }
}

/** Argument of "/payProduct" and "/payProductSuccess". */
export class PayProductScreenArgs {
  /** the venue and the product */
  readonly product: PlaceProductInfo;
  /** units bought; 0 for a tap pour */
  readonly count: number;
  /** present only for a tap pour */
  readonly consumption: TapConsumption | null;

  constructor(f: { product: PlaceProductInfo; count: number; consumption?: TapConsumption | null }) {
    this.product = f.product;
    this.count = f.count;
    this.consumption = f.consumption ?? null;
    Object.freeze(this);
  }
}

/** Argument of "/tapOpen": the pour just opened at a self-service tap. */
export class TapOpenScreenArgs {
  readonly consumptionId: string;
  readonly product: PlaceProductInfo;

  constructor(f: { consumptionId: string; product: PlaceProductInfo }) {
    this.consumptionId = f.consumptionId;
    this.product = f.product;
    Object.freeze(this);
  }
}

/** Argument of "/eventWebView": the event's page on the ticket site. */
export class EventWebViewArgs {
  /** the event's name */
  readonly title: string;
  /** the event's identifier in the ticket site's paths */
  readonly slug: string;

  constructor(f: { title: string; slug: string }) {
    this.title = f.title;
    this.slug = f.slug;
    Object.freeze(this);
  }

  toJson(): { title: string; slug: string } {
    return { title: this.title, slug: this.slug };
  }
}

/** Argument of "/categoryEvents". */
export class CategoryEventsArgs {
  readonly id: number;
  /** as the categories list gave it */
  readonly numberOfEvents: number;
  readonly name: string;

  constructor(f: { id: number; numberOfEvents: number; name: string }) {
    this.id = f.id;
    this.numberOfEvents = f.numberOfEvents;
    this.name = f.name;
    Object.freeze(this);
  }
}

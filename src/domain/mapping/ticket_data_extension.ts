/*
 * Turns one event from the tickets response into flat app orders. `toAppOrders` picks the picture
 * once through `imageUrl`, then copies the event's fields into each of its orders, so an order can
 * be shown without its event.
 */
import type { EventStatus } from '../enums/event_status';
import { AppOrder } from '../models/app_order';
import type { TicketsData } from '../models/tickets_response';

const present = (text: string | null): text is string => text !== null && text !== '';

/** The event's picture: the vertical banner, else the thumbnail, else the banner. */
export function imageUrl(event: TicketsData): string {
  if (present(event.verticalBanner)) return event.verticalBanner;
  if (present(event.thumbnail)) return event.thumbnail;
  // Uses `??` rather than `present`: as the last choice, an empty banner and a missing one both
  // end as ''.
  return event.banner ?? '';
}

/** One `AppOrder` per order of the event, stamped with the list it was loaded for. */
export function toAppOrders(event: TicketsData, status: EventStatus): AppOrder[] {
  // Worked out before the loop because the picture belongs to the event and is the same for its
  // orders.
  const image = imageUrl(event);
  // A missing order list gives an empty array, so callers can iterate without a null check.
  return (event.orders ?? []).map(
    (order) =>
      new AppOrder({
        id: order.id ?? 0,
        eventId: event.id ?? 0,
        eventName: event.name ?? '',
        imageUrl: image,
        createdAt: order.createdAt ?? '',
        eventDate: event.startDate ?? '',
        address: event.address ?? '',
        orderStatus: order.status ?? '',
        tokenTicket: order.tokenTicket ?? '',
        paymentType: order.paymentType,
        enableDigitalCard: event.enableDigitalCard === 1,
        isOwner: order.isOwner ?? false,
        isRefundable: order.isRefundable ?? false,
        eventStatus: status,
        tickets: order.tickets ?? [],
        eventEndDate: event.endDate,
        rechargeEnabled: event.rechargeEnabled ?? false,
      }),
  );
}

export const TicketDataExtension = { toAppOrders, imageUrl };

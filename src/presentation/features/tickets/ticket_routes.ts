/*
 * Binds the paths of a ticket order's pages to their screens and says which cubit a page needs. A
 * holder pairs a cubit class with a factory, which gets the scope and the page's argument and
 * builds the cubit from both.
 */
import { TicketDetailsCubit } from '../../cubit/tickets/ticket_details_cubit';
import { TicketOrderRefundCubit } from '../../cubit/ticket_order_refund/ticket_order_refund_cubit';
import { TicketTransferCubit } from '../../cubit/ticket_transfer/ticket_transfer_cubit';
import { route } from '../../router/app_route';
import { holder } from '../../router/route_scope';
import { TicketOrderRefundScreen } from '../ticket_order_refund/ticket_order_refund_screen';
import { TicketTransferReviewScreen } from '../ticket_transfer/ticket_transfer_review_screen';
import { TicketTransferScreen } from '../ticket_transfer/ticket_transfer_screen';
import { TicketDetailsScreen } from './ticket_details_screen';
import { TicketOrderStatusScreen } from './ticket_order_status_screen';

// A ticket order's pages: its tickets, its status, the transfer and the refund.

export const ticketDetailsRoute = route('/ticketDetails', TicketDetailsScreen, {
  holders: [
    holder(TicketDetailsCubit, (s, order) => {
      // The factory returns the cubit itself and not a promise, so load is only started here and
      // the page can render before it has finished.
      const cubit = new TicketDetailsCubit(order, s.services.storageRepository);
      void cubit.load();
      return cubit;
    }),
  ],
});

export const ticketOrderStatusRoute = route('/ticketOrderStatus', TicketOrderStatusScreen);

export const ticketTransferRoute = route('/ticketTransfer', TicketTransferScreen);

/**
 * The transfer route above declares no cubit, so this one is built from the review page's own
 * args.
 */
export const ticketTransferReviewRoute = route('/ticketTransferReview', TicketTransferReviewScreen, {
  holders: [
    holder(
      TicketTransferCubit,
      (s, args) => new TicketTransferCubit(s.services.analyticsRepository, args, s.services.ticketsRepository, s.cubits.deps.appOrderDao),
    ),
  ],
});

/**
 * The constructor takes the same sequence as the transfer cubit: analytics, the page's argument,
 * tickets repository, order DAO.
 */
export const ticketOrderRefundRoute = route('/ticketOrderRefund', TicketOrderRefundScreen, {
  holders: [
    holder(
      TicketOrderRefundCubit,
      (s, order) => new TicketOrderRefundCubit(s.services.analyticsRepository, order, s.services.ticketsRepository, s.cubits.deps.appOrderDao),
    ),
  ],
});

/*
 * Drives the transfer and refund pages through the app's real navigation, with scripted answers in
 * place of the server. A route table combines the real screens and cubits with small stubs for the
 * surrounding pages, and a helper opens a signed-in app with home and the ticket details already
 * on the stack. The tests then push pages, type and tap, and judge the result by visible text, the
 * navigation stack and the logged analytics events. Since the stack is compared, the pages pushed
 * beforehand are part of what the tests expect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { EventStatus } from '@/domain/enums/event_status';
import { NetworkErrorType } from '@/domain/enums/network_error_type';
import { AppOrder } from '@/domain/models/app_order';
import { NetworkException } from '@/domain/models/network_exception';
import { Ticket } from '@/domain/models/ticket';
import { TransferTicketResponse } from '@/domain/models/transfer_ticket_response';
import { closeApps, openSignedIn, pt } from '@/testing/profile_test_app';
import { HomeTabs } from '../../cubit/home/home_tabs';
import { TicketOrderRefundCubit } from '../../cubit/ticket_order_refund/ticket_order_refund_cubit';
import { TicketTransferCubit } from '../../cubit/ticket_transfer/ticket_transfer_cubit';
import { appNavigation } from '../../router/app_navigation';
import { holder } from '../../router/route_scope';
import { route, type AnyRoute } from '../../router/app_route';
import { loadedRoute } from '@/testing/table_routes';
import { TicketTransferScreenArgs } from '../../router/screen_args';
import { TicketOrderRefundScreen } from '../ticket_order_refund/ticket_order_refund_screen';
import { TicketTransferReviewScreen } from './ticket_transfer_review_screen';
import { TicketTransferScreen } from './ticket_transfer_screen';

// Fixes the device language to Brazilian Portuguese, so the screens' texts can be compared with
// the `pt` table whatever machine runs the tests. Jest's Babel transform hoists this call above
// the imports, so the mock is in place before the app's modules load.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

afterEach(closeApps);

/**
 * One order serves the ticket details and the refund page. Its third ticket has no value on
 * purpose for the sum: 10 + 15.5 plus nothing gives the 25,50 that the refund test expects, while
 * the count is still 3.
 */
const order = new AppOrder({
  id: 7,
  eventId: 42,
  eventName: 'Festival de Verão',
  imageUrl: '',
  createdAt: '2030-11-02T10:15:00',
  eventDate: '2031-01-18T16:00:00',
  address: 'Copacabana',
  orderStatus: 'finalizado',
  tokenTicket: 'ORD-7',
  enableDigitalCard: false,
  isOwner: true,
  isRefundable: true,
  eventStatus: EventStatus.active,
  tickets: [new Ticket({ id: 50001, value: 10 }), new Ticket({ id: 50002, value: 15.5 }), new Ticket({ id: 50003 })],
  rechargeEnabled: false,
});

/**
 * Built through `fromJson`, so the stubbed service resolves with a parsed response object and not
 * with raw JSON.
 */
const accepted = TransferTicketResponse.fromJson({ id: 'trf-1', ticket_id: 50001, transfer_status: 'waiting', destination_email: 'bruno@example.com' });

/** The transfer and refund pages with their real screens over answers the test scripts. */
async function flowRoutes(answers: { transfer?: () => Promise<TransferTicketResponse>; refund?: () => Promise<void> }) {
  // Makes a page that shows just a test ID, plus the tab name when its argument is a `HomeTabs`.
  // That text is how a test can tell which tab the home page was asked to open.
  const stub = (testID: string) =>
    function Stub({ args }: { args?: unknown }) {
      return <Text testID={testID}>{args instanceof HomeTabs ? args.name : ''}</Text>;
    };
  // The answers are looked up when a cubit calls its service, not when the table is built, so a
  // test may leave out an answer it never triggers. `getTickets` always rejects, which means the
  // ticket list can't settle what happened after a lost connection.
  const routes: AnyRoute[] = [
    route('/home', stub('home-page')),
    route('/ticketDetails', stub('ticket-details')),
    route('/ticketOrderStatus', ({ args }) => <Text testID="order-status">{args.orderStatus}</Text>),
    await loadedRoute('/successScreen'),
    route('/ticketTransfer', TicketTransferScreen),
    route('/ticketTransferReview', TicketTransferReviewScreen, {
      holders: [
        holder(TicketTransferCubit, (s, args) => new TicketTransferCubit(s.services.analyticsRepository, args, { transferTicket: () => answers.transfer!(), getTickets: () => Promise.reject(new Error('not listed')) }, { recordTransfer: async () => {} })),
      ],
    }),
    route('/ticketOrderRefund', TicketOrderRefundScreen, {
      holders: [
        holder(TicketOrderRefundCubit, (s, o) => new TicketOrderRefundCubit(s.services.analyticsRepository, o, { refundOrder: () => answers.refund!(), noteRefundAccepted: () => undefined, getTickets: () => Promise.reject(new Error('not listed')) }, { markRefundRequested: async () => {} })),
      ],
    }),
  ];
  return routes;
}

/**
 * Puts "/home" and "/ticketDetails" on the stack first, because cancelling pops back to the
 * details and the stack assertions count these pages.
 */
async function openOverDetails(answers: Parameters<typeof flowRoutes>[0] = {}) {
  const app = await openSignedIn(null, { routes: await flowRoutes(answers) });
  await act(async () => void appNavigation.push('/home'));
  await act(async () => void appNavigation.push('/ticketDetails', order));
  return app;
}

/**
 * Has no `email`, like the arguments the form receives; the review tests add one to a copy.
 */
const args = new TicketTransferScreenArgs({ ticketId: 50001, ticketName: 'Pista', eventName: 'Festival de Verão' });
/**
 * The async `act` lets promises and state updates started by the tap settle before the next
 * assertion.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
// past the buttons' one-second tap guard
const guardPassed = () => act(() => new Promise((r) => setTimeout(r, 1100)));

/**
 * The blur belongs to the helper because a field's message is expected on leaving it, not while
 * typing.
 */
async function typeAndLeave(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
    fireEvent(screen.getByTestId(testID), 'blur');
  });
}

describe('the transfer form', () => {
  it('opens its explanation once per opening, and again on the next opening', async () => {
    const app = await openOverDetails();
    await act(async () => void appNavigation.push('/ticketTransfer', args));
    await waitFor(() => expect(screen.getByTestId('transfer-ticket-info-alert')).toBeTruthy());
    await press('transfer-ticket-info-understood');
    expect(screen.queryByTestId('transfer-ticket-info-alert')).toBeNull();
    // Exactly one view event shows that closing the dialog, which re-renders the form, didn't run
    // the mount effect again. The count is taken before the second opening, which mounts the form
    // anew.
    expect(app.events().filter((e) => e === 'transfer_addresses_details_view')).toHaveLength(1);

    // Going back removes the form, so the next push creates a new one with fresh state and the
    // dialog must appear again.
    await act(async () => appNavigation.back());
    await act(async () => void appNavigation.push('/ticketTransfer', args));
    await waitFor(() => expect(screen.getByTestId('transfer-ticket-info-alert')).toBeTruthy());
  });

  it('checks each field on leaving it, the confirmation letter for letter, and the button every tap', async () => {
    await openOverDetails();
    await act(async () => void appNavigation.push('/ticketTransfer', args));
    // The dialog opens a frame late, so it has to be awaited and closed before the fields are
    // used.
    await waitFor(() => expect(screen.getByTestId('transfer-ticket-info-alert')).toBeTruthy());
    await press('transfer-ticket-info-understood');

    // both empty: drawn grey, and a tap shows the messages and stays
    expect(screen.getByTestId('transfer-continue').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByText(pt.invalid_email)).toBeNull();
    // The button reports itself as disabled, yet the tap must still reach the handler: the message
    // appears and the stack stays on the form.
    await press('transfer-continue');
    expect(screen.getByText(pt.invalid_email)).toBeTruthy();
    expect(appNavigation.stack().at(-1)).toBe('/ticketTransfer');

    // the person's own address, in whatever case, is no recipient
    for (const own of ['ana.souza@example.com', 'Ana.Souza@Example.com']) {
      await typeAndLeave('transfer-email', own);
      expect(screen.getByText(pt.transfer_to_own_email)).toBeTruthy();
    }
    // Repeats the last address of the loop letter for letter, so the confirmation is satisfied and
    // the own-address rule is the only thing left that can hold the form back.
    await typeAndLeave('transfer-email-confirmation', 'Ana.Souza@Example.com');
    await guardPassed();
    await press('transfer-continue');
    expect(appNavigation.stack().at(-1)).toBe('/ticketTransfer');

    await typeAndLeave('transfer-email', 'Bruno@Example.com');
    expect(screen.queryByText(pt.invalid_email)).toBeNull();
    expect(screen.queryByText(pt.transfer_to_own_email)).toBeNull();
    // Differs from the recipient above in letter case alone, which must be enough for the mismatch
    // message and for the tap to stay on the form.
    await typeAndLeave('transfer-email-confirmation', 'bruno@example.com');
    expect(screen.getByText(pt.emails_do_not_match)).toBeTruthy();
    await guardPassed();
    await press('transfer-continue');
    expect(appNavigation.stack().at(-1)).toBe('/ticketTransfer');

    // Now both fields are identical, capitals included; the button becomes enabled and the same
    // tap moves on to the review.
    await typeAndLeave('transfer-email-confirmation', 'Bruno@Example.com');
    expect(screen.queryByText(pt.emails_do_not_match)).toBeNull();
    expect(screen.getByTestId('transfer-continue').props.accessibilityState.disabled).toBe(false);
    await guardPassed();
    await press('transfer-continue');
    expect(appNavigation.stack().at(-1)).toBe('/ticketTransferReview');
    // the address exactly as typed
    expect(screen.getByTestId('transfer-review-email')).toHaveTextContent('Bruno@Example.com');

    // "edit" returns to the form with what was typed
    await press('transfer-edit');
    // The typed value survives because the form stayed mounted beneath the review.
    expect(screen.getByTestId('transfer-email').props.value).toBe('Bruno@Example.com');
  });
});

describe('the transfer review', () => {
  // Spreading works because the arguments keep their values as own properties; the copy then gets
  // the recipient. The review is pushed directly, so these tests don't need to fill in the form.
  const review = () => act(async () => void appNavigation.push('/ticketTransferReview', new TicketTransferScreenArgs({ ...args, email: 'bruno@example.com' })));

  // Each row pairs a name for the test title with a way to leave, and all three must end in the
  // same state.
  it.each([
    ['the button', () => press('success-button')],
    ['the close icon', () => press('success-close')],
    ['the back gesture', () => act(async () => appNavigation.back())],
  ])('after a transfer %s of the success screen leaves one home page on the tickets tab and restarts the syncs', async (_, leave) => {
    const app = await openOverDetails({ transfer: async () => accepted });
    await act(async () => void appNavigation.push('/ticketTransfer', args));
    await review();
    // The spy is set after the app has opened and just before the transfer, so syncs started at
    // sign-in don't count.
    const syncs = jest.spyOn(app.scope.cubits.userSyncCubit, 'startSync');
    await press('transfer-ticket-button');
    await waitFor(() => expect(screen.getByTestId('success-screen')).toBeTruthy());
    expect(screen.getByText(pt.ticket_transferred_successfully)).toBeTruthy();
    await leave();
    // Compares the whole stack, not just its top: the details, form, review and success pages must
    // all be gone, with a single home page left.
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/home']));
    expect(screen.getByTestId('home-page')).toHaveTextContent('tickets');
    expect(syncs).toHaveBeenCalled();
    // `arrayContaining` ignores order and extra events, so this proves that the three events were
    // logged but not their sequence.
    expect(app.events()).toEqual(expect.arrayContaining(['transfer_addresses_review', 'clk_transfer_ticket_confirmation', 'transfer_ticket_success']));
  });

  it('a refused transfer shows the server message and stays; "cancel_transfer" returns to the ticket', async () => {
    // Kept in a variable that the stub reads at each call, so the same open page can get a server
    // refusal first and a lost connection afterwards. The line break in the message checks that
    // the server's text is shown unchanged.
    let answer: () => Promise<TransferTicketResponse> = () => Promise.reject(new NetworkException(NetworkErrorType.serverError, 'Primeiro\nSegundo'));
    const app = await openOverDetails({ transfer: () => answer() });
    await act(async () => void appNavigation.push('/ticketTransfer', args));
    await review();
    await press('transfer-ticket-button');
    await waitFor(() => expect(screen.getByText('Primeiro\nSegundo')).toBeTruthy());
    // A refusal is a known outcome, so the review stays open and its button can be tapped again.
    expect(appNavigation.stack().at(-1)).toBe('/ticketTransferReview');
    await press('error-sheet-primary');
    await waitFor(() => expect(screen.queryByText('Primeiro\nSegundo')).toBeNull());

    // the connection fails and the tickets list cannot be read: not known, and no second transfer
    answer = () => Promise.reject(new NetworkException(NetworkErrorType.connection));
    // The button was tapped a moment ago, and a tap within its guard time would be ignored.
    await guardPassed();
    await press('transfer-ticket-button');
    const notKnown = `${pt.money_call_connection_lost} ${pt.money_call_check_transfer}`;
    // Several matches are allowed because the same sentence can stand in the sheet and in the
    // page's notice. The longer timeout gives the cubit time to try the ticket list before it
    // gives up.
    await waitFor(() => expect(screen.getAllByText(notKnown).length).toBeGreaterThan(0), { timeout: 5000 });
    await press('error-sheet-primary');
    // With the sheet closed, the notice has taken the button's place, so the transfer can't be
    // sent a second time from this page.
    expect(screen.getByTestId('transfer-not-known')).toBeTruthy();
    expect(screen.queryByTestId('transfer-ticket-button')).toBeNull();

    await press('cancel-transfer');
    // Cancelling removes the form and the review and keeps everything beneath them, unlike a
    // successful transfer, which leaves just the home page.
    expect(appNavigation.stack()).toEqual(['/', '/home', '/ticketDetails']);
    expect(app.events()).toContain('clk_transfer_ticket_cancel');
  });
});

describe('the order refund page', () => {
  it('shows what is refunded; on success the status page takes its place', async () => {
    const app = await openOverDetails({ refund: async () => undefined });
    await act(async () => void appNavigation.push('/ticketOrderRefund', order));
    expect(screen.getByTestId('refund-order-number')).toHaveTextContent('#ORD-7');
    // The number is the count of tickets in the order, including the one without a value.
    expect(screen.getByText(`3 ${pt.tickets.toLowerCase()}`)).toBeTruthy();
    expect(screen.getByText('(R$\u00a025,50)')).toBeTruthy();
    await press('refund-cancel-order');
    await waitFor(() => expect(screen.getByTestId('order-status')).toHaveTextContent('pendente_estorno'));
    // The refund page is missing from the stack, so the status page replaced it and going back
    // leads to the ticket details.
    expect(appNavigation.stack()).toEqual(['/', '/home', '/ticketDetails', '/ticketOrderStatus']);
    expect(app.events()).toEqual(expect.arrayContaining(['clk_refund_order_confirm', 'cancel_order_success']));
  });

  // The service's own message must reach the screen, and the refund page must still be on top so
  // that the person can try again.
  it('a refused refund shows the message and stays for another try', async () => {
    await openOverDetails({ refund: () => Promise.reject(new NetworkException(NetworkErrorType.serverError, 'Estorno já solicitado')) });
    await act(async () => void appNavigation.push('/ticketOrderRefund', order));
    await press('refund-cancel-order');
    await waitFor(() => expect(screen.getByText('Estorno já solicitado')).toBeTruthy());
    expect(appNavigation.stack().at(-1)).toBe('/ticketOrderRefund');
  });
});

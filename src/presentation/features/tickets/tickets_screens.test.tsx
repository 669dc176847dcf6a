/*
 * Checks the ticket pages from the plain rules up to rendered screens. Table tests feed order
 * builders into the functions that choose route, chip colours, icon and texts; later tests render
 * cards, sheets and the code pager with fake dependencies and look elements up by test id. The
 * code tests run a real cubit with a known key, so they can decrypt what the QR code holds. Fake
 * timers and navigation spies are shared state, and the tests that set them put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CryptoAESGCMHelper } from '@/common/crypto/crypto_aes_gcm_helper';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { EventStatus } from '@/domain/enums/event_status';
import { TicketsOrderStatus } from '@/domain/enums/tickets_order_status';
import { Session } from '@/domain/models/ticket';
import { BalanceSummary } from '@/domain/models/balance_summary';
import { ReservedBalanceTicketOrder } from '@/domain/models/reserved_balance_ticket_order';
import type { TicketsClient } from '@/data/network/tickets_client';
import { TicketsRepository } from '@/domain/repository/tickets_repository';
import { KorvoDateTime } from '@korvo/types';
import { ReservedBalanceBottomSheet } from '../../widgets/wallet/reserved_balance_bottom_sheet';
import { TicketDetailsCubit } from '../../cubit/tickets/ticket_details_cubit';
import { ana, decryptTicketCode as decrypt, order, ticket, TEST_TICKET_KEY as KEY, transfer } from '@/testing/ticket_orders';
import { fakeDependencies, ptTexts, renderWithUi, UiContextProbe } from '@/testing/ui_test_fixture';
import type { UiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { EventCard, isDimmed, reservedBalanceOf } from './event_card';
import { orderStatusColors } from './order_status_chip';
import { showTicketOrderDetails } from './ticket_order_details_modal';
import { TicketOrderReservedBalance } from './ticket_order_reserved_balance';
import { statusIcon, statusTexts } from './ticket_order_status_screen';
import { CODE_TURN_MS, TicketPageView } from './ticket_page_view';
import { orderAsKnown, orderRoute, orderTapEvent } from './view_order';

/**
 * Falls back to the key itself, so a text missing from the table shows up in a failure by its name
 * instead of as undefined.
 */
const texts = { localize: (k: string) => ptTexts[k] ?? k };

/**
 * Builds a reserved balance whose eventId is what the badge rule is tested on. The cast on
 * availableAt gets a null past the type, as these tests don't need the date.
 */
const reservedFor = (eventId: number, value: number, isAvailable = false) =>
  new BalanceSummary({
    name: 'Festival',
    places: [],
    value,
    isVek: false,
    refundLink: '',
    image: '',
    expiresAt: null,
    ticketOrder: new ReservedBalanceTicketOrder({ eventName: 'Festival', eventId, orderToken: 'ORD', availableAt: null as never, isAvailable }),
  });

describe('an order whose refund was accepted in this run', () => {
  // Stands in for the repository's memory of accepted refunds: one token is known, so the second
  // case proves that other orders come through unchanged.
  const accepted = { refundAccepted: (token: string) => token === 'ORD-1001' };
  it.each([
    ['its refund accepted', order({ tokenTicket: 'ORD-1001', isRefundable: true }), { isRefundable: false, orderStatus: 'pendente_estorno', route: '/ticketOrderStatus' }],
    ['another order', order({ tokenTicket: 'ORD-1002', isRefundable: true }), { isRefundable: true, orderStatus: 'finalizado', route: '/ticketDetails' }],
  ])('%s', (_case, o, expected) => {
    // The route is taken from the adjusted order, not the original. For ORD-1001 the status turns
    // into pendente_estorno, and that in turn moves the route from the details to the status page.
    const known = orderAsKnown(o, accepted);
    expect({ isRefundable: known.isRefundable, orderStatus: known.orderStatus, route: orderRoute(known) }).toEqual(expected);
  });
});

describe('order card rules', () => {
  // A null in the last column means the order has no status chip. The second row shows that
  // dimming and chip are separate rules: a finished order of a closed event is dimmed, yet has no
  // chip.
  it.each<[string, string, EventStatus, boolean, { background: string; text: string } | null]>([
    ['finished, event on', 'finalizado', EventStatus.active, false, null],
    ['finished, event closed', 'finalizado', EventStatus.closed, true, null],
    ['refunded', 'estornado', EventStatus.active, true, { background: '#FFE1D7', text: '#F53C5A' }],
    ['partly refunded', 'estornado_parcialmente', EventStatus.active, true, { background: '#FFE1D7', text: '#F53C5A' }],
    ['refund pending', 'pendente_estorno', EventStatus.active, true, { background: '#FDF2D6', text: '#BC8700' }],
    ['pre-authorised', 'pr\u00e9-autorizada', EventStatus.active, true, { background: '#FDF2D6', text: '#BC8700' }],
  ])('%s: dimmed %s, chip colours', (_case, orderStatus, eventStatus, dimmed, colors) => {
    const o = order({ orderStatus, eventStatus });
    expect(isDimmed(o)).toBe(dimmed);
    expect(orderStatusColors(o.status)).toEqual(colors);
  });

  // One ticket of two is enough: the other keeps its default status and the order still counts as
  // refunded.
  it('a ticket of status 0 makes the order refunded', () => {
    expect(order({ tickets: [ticket(1), ticket(2, { status: 0 })] }).status).toBe(TicketsOrderStatus.refund2);
  });

  // The order builder's event has id 801, so 999 stands for some other event. The last row has a
  // matching id but recharge turned off, which alone must hide the badge.
  it.each<[string, boolean, number, boolean]>([
    ['its event has a reserved balance', true, 801, true],
    ['another event has one', true, 999, false],
    ['no event wallet', false, 801, false],
  ])('badge when %s', (_case, rechargeEnabled, eventId, shown) => {
    expect(reservedBalanceOf(order({ rechargeEnabled }), [reservedFor(eventId, 2500)]) !== null).toBe(shown);
  });

  it('renders the chip, the badge and the action row only for a finished order of an event on', async () => {
    const deps = await fakeDependencies();
    const actions = { onViewTickets: jest.fn(), onRecharge: jest.fn() };
    // Starts with the builder's defaults, a finished order of an active event, plus a balance for
    // that event, so action row and badge are both expected.
    const view = renderWithUi(<EventCard order={order()} reserved={[reservedFor(801, 2500)]} onTap={() => undefined} {...actions} />, deps);
    expect(screen.getByTestId('event-card-actions')).toBeTruthy();
    expect(screen.getByTestId('event-card-reserved')).toBeTruthy();
    expect(screen.getByTestId('event-card-image').props.style).toMatchObject({ opacity: 1 });
    // Rerenders the same tree with a refunded order, so the row has to disappear from a mounted
    // card. The image opacity drops from 1 to 0.5, the visible side of isDimmed.
    view.rerender(<EventCard order={order({ orderStatus: 'estornado' })} reserved={[]} onTap={() => undefined} {...actions} />);
    expect(screen.queryByTestId('event-card-actions')).toBeNull();
    expect(screen.getByText('ESTORNADO')).toBeTruthy();
    expect(screen.getByTestId('event-card-image').props.style).toMatchObject({ opacity: 0.5 });
  });
});

describe('which page an order opens', () => {
  // Path and analytics key follow different rules. The key depends on the event alone: closed
  // gives viewTicketsFinish. The path depends mostly on the order's status, but a pre-authorised
  // order goes to the status page while the event is active and to the details once it is closed.
  it.each<[string, EventStatus, string, AnalyticKeys]>([
    ['finalizado', EventStatus.active, '/ticketDetails', AnalyticKeys.clkTicketsDetails],
    ['finalizado', EventStatus.closed, '/ticketDetails', AnalyticKeys.viewTicketsFinish],
    ['estornado', EventStatus.active, '/ticketOrderStatus', AnalyticKeys.clkTicketsDetails],
    ['pendente_estorno', EventStatus.closed, '/ticketOrderStatus', AnalyticKeys.viewTicketsFinish],
    ['pr\u00e9-autorizada', EventStatus.active, '/ticketOrderStatus', AnalyticKeys.clkTicketsDetails],
    ['pr\u00e9-autorizada', EventStatus.closed, '/ticketDetails', AnalyticKeys.viewTicketsFinish],
  ])('%s of a %s event opens %s', (orderStatus, eventStatus, path, event) => {
    const o = order({ orderStatus, eventStatus });
    expect([orderRoute(o), orderTapEvent(o)]).toEqual([path, event]);
  });
});

describe('order status texts', () => {
  // The ticket values add up to 100 + 50.5 = 150.5, which the refunded text must show as 150,50.
  const withTotal = (orderStatus: string, isOwner: boolean) =>
    order({ orderStatus, isOwner, tickets: [ticket(1, { value: 100 }), ticket(2, { value: 50.5 })] });
  // The amount has a non-breaking space after R$, written as an escape since it looks like a
  // normal space; with a normal one the comparison would fail.
  it.each<[string, string, boolean, string, string, string]>([
    ['estornado', 'refunded, buyer', true, 'assets/svg/ic_ticket_refunded.svg', 'Pedido ORD-1001 estornado', 'O valor de R$\u00a0150,50 foi estornado. Enviamos os detalhes para ana@example.com.'],
    ['estornado', 'refunded, receiver', false, 'assets/svg/ic_ticket_refunded.svg', 'Ingresso cancelado', ptTexts.ticket_cancelled_description!],
    ['pr\u00e9-autorizada', 'pre-authorised, buyer', true, 'assets/svg/ic_processing_payment.svg', 'Pedido ORD-1001 em processamento', 'Estamos confirmando o pagamento. Avisaremos ana@example.com quando terminar.'],
    ['pendente_estorno', 'refund pending, buyer', true, 'assets/svg/ic_processing_refund.svg', 'Estorno do pedido ORD-1001 em andamento', 'Seu estorno foi solicitado. Enviaremos a confirmação para ana@example.com.'],
    ['pendente_estorno', 'refund pending, receiver', false, 'assets/svg/ic_processing_refund.svg', 'Pedido em estorno', ptTexts.participant_refund_processing_description!],
  ])('%s (%s)', (orderStatus, _case, isOwner, icon, title, description) => {
    const o = withTotal(orderStatus, isOwner);
    // The icon depends on the status alone, so buyer and receiver rows of one status expect the
    // same path.
    expect(statusIcon(o.status)).toBe(icon);
    expect(statusTexts(texts, o)).toEqual({ title, description });
  });
});

describe('order details sheet', () => {
  it('the refund opens the refund page and the sheet stays open under it', async () => {
    // Replaces the push of the shared navigation object, so pressing the button records the call
    // without leaving the page. The finally block restores it even when an expectation throws, or
    // later tests would get the mock.
    const push = jest.spyOn(appNavigation, 'push').mockResolvedValue(undefined);
    try {
      // Filled by the probe's callback during render, which is why it is asserted non-null below.
      let ui: UiContext | null = null;
      renderWithUi(<UiContextProbe onContext={(c) => (ui = c)} />, await fakeDependencies());
      const o = order({ isRefundable: true });
      await act(async () => void showTicketOrderDetails(ui!, o));
      expect(screen.getByTestId('ticket-order-details')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('order-details-refund')));
      // The same order object is expected as the page's argument, and the sheet must still be
      // there after the press.
      expect(push).toHaveBeenCalledWith('/ticketOrderRefund', o);
      expect(screen.getByTestId('ticket-order-details')).toBeTruthy();
    } finally {
      push.mockRestore();
    }
  });
});

describe('order details sheet under an accepted refund', () => {
  it('an open sheet stops offering the refund once the server accepts it', async () => {
    const push = jest.spyOn(appNavigation, 'push').mockResolvedValue(undefined);
    try {
      // The client has just the one method this test reaches, and it resolves, so the repository
      // takes the refund as accepted.
      const repository = new TicketsRepository({ refundOrder: async () => undefined } as unknown as TicketsClient);
      let ui: UiContext | null = null;
      renderWithUi(<UiContextProbe onContext={(c) => (ui = c)} />, await fakeDependencies());
      await act(async () => void showTicketOrderDetails(ui!, order({ isRefundable: true }), repository));
      expect(screen.getByTestId('order-details-refund')).toBeTruthy();
      // Called on the repository directly and not through the sheet, so the button can only go
      // away if the open sheet follows the repository it was given.
      await act(async () => repository.refundOrder('ORD-1001'));
      expect(screen.getByTestId('ticket-order-details')).toBeTruthy();
      expect(screen.queryByTestId('order-details-refund')).toBeNull();
    } finally {
      push.mockRestore();
    }
  });
});

describe('how a reserved balance works', () => {
  it('names the day it is available only when there is a balance with one', async () => {
    const deps = await fakeDependencies();
    const { rerender } = renderWithUi(<ReservedBalanceBottomSheet eventName="Festival" availableAt={null} />, deps);
    expect(screen.getByTestId('reserved-balance-sheet')).toBeTruthy();
    expect(screen.queryByTestId('reserved-balance-available-from')).toBeNull();
    // Months count from 0 in this constructor, so this is 15 January 2031 at local midnight.
    rerender(<ReservedBalanceBottomSheet eventName="Festival" availableAt={KorvoDateTime.fromDate(new Date(2031, 0, 15, 0, 0), false)} />);
    expect(screen.getByTestId('reserved-balance-available-from')).toBeTruthy();
  });
});

describe('TicketOrderReservedBalance', () => {
  // Renders with one pair of flags and returns the mocks together with a lookup by test id. The
  // lookup uses queryByTestId, which gives null for an absent element where getByTestId would
  // throw.
  const mount = async (available: boolean, closed: boolean) => {
    const deps = await fakeDependencies();
    const actions = { onAddBalance: jest.fn(), onHowItWorks: jest.fn(), onSeeHistory: jest.fn(), onWithdraw: jest.fn(), onHistory: jest.fn() };
    renderWithUi(<TicketOrderReservedBalance value={2500} eventName="Festival" available={available} closed={closed} {...actions} />, deps);
    const shown = (id: string) => screen.queryByTestId(id) !== null;
    return { actions, shown };
  };
  // The ids must stand in the sequence of the list named all, because filter keeps that sequence
  // and toEqual compares arrays by position. The last id of a row is also the one pressed.
  it.each<[string, boolean, boolean, string[]]>([
    ['event on, locked', false, false, ['reserved-card-locked', 'reserved-see-history', 'reserved-add-balance', 'reserved-how-it-works']],
    ['event on, unlocked', true, false, ['reserved-card-unlocked', 'reserved-add-balance', 'reserved-how-it-works']],
    ['event closed', false, true, ['reserved-see-history', 'reserved-withdraw', 'reserved-history']],
  ])('%s', async (_case, available, closed, ids) => {
    const t = await mount(available, closed);
    const all = ['reserved-card-locked', 'reserved-card-unlocked', 'reserved-see-history', 'reserved-add-balance', 'reserved-how-it-works', 'reserved-withdraw', 'reserved-history'];
    expect(all.filter(t.shown)).toEqual(ids);
    // With the event on, the last id is how-it-works; with it closed, it is the history shortcut.
    // The second must call onHistory and not the onSeeHistory of the title link.
    fireEvent.press(screen.getByTestId(ids.at(-1)!));
    expect(closed ? t.actions.onHistory : t.actions.onHowItWorks).toHaveBeenCalledTimes(1);
  });
});

describe('the 8 s code turns', () => {
  // Fakes Date along with the timers, so advancing by 8000 ms moves both the timeout and the
  // Date.now that the turn is computed from. The fixed start makes the times repeatable.
  beforeEach(() => jest.useFakeTimers({ now: new Date(Date.UTC(2031, 0, 18, 19, 0, 0)) }));
  afterEach(() => jest.useRealTimers());

  it('draws no code before the first turn, then a new code every 8 s, each of the ticket code and a time within its turn', async () => {
    const deps = await fakeDependencies();
    // The helper gets a key known to the test, which lets decrypt read the codes back.
    const cubit = new TicketDetailsCubit(order(), { readMap: async () => ({}) }, new CryptoAESGCMHelper({ keyHex: () => KEY }));
    renderWithUi(<TicketPageView cubit={cubit} />, deps);
    // Checked before any promise has settled: the first encryption is started on mount, but its
    // result isn't in the state yet.
    expect(screen.queryByTestId('ticket-qr:1')).toBeNull();
    const seen: { text: string; at: number }[] = [];
    for (let turn = 0; turn < 3; turn++) {
      await act(async () => {
        // The first pass advances nothing and sees the code made on mount. The next two move the
        // clock by a full turn, so the readings fall at 0, 8 and 16 s.
        if (turn > 0) jest.advanceTimersByTime(CODE_TURN_MS);
        // Gives the encryption's promise a chance to settle inside act, so that the new text is
        // rendered before it is read.
        await Promise.resolve();
      });
      // The text of the QR code is read from its accessibility value, together with the clock at
      // that moment.
      seen.push({ text: screen.getByTestId('ticket-qr:1').props['aria-valuetext'], at: Date.now() });
    }
    expect(new Set(seen.map((s) => s.text)).size).toBe(3);
    seen.forEach(({ text, at }, i) => {
      const plain = decrypt(text);
      // The decrypted text is the ticket code, an underscore and a time; whatever follows the
      // first underscore is parsed as the date.
      const time = Date.parse(plain.slice(plain.indexOf('_') + 1));
      expect(plain.startsWith('VEK1_')).toBe(true);
      // Together these bounds put the encrypted time within the 8000 ms up to the reading: 0 is
      // allowed, a time in the future or a full turn old is not.
      expect(at - time).toBeGreaterThanOrEqual(0);
      expect(at - time).toBeLessThan(CODE_TURN_MS);
      // Different texts alone would not prove a new time, so each time must also be later than the
      // one before.
      if (i > 0) expect(time).toBeGreaterThan(Date.parse(decrypt(seen[i - 1]!.text).split('_')[1]!));
    });
  });

  it('a ticket of a closed event shows the empty code and no bar, but its code is still encrypted', async () => {
    const deps = await fakeDependencies();
    const cubit = new TicketDetailsCubit(order({ eventStatus: EventStatus.closed }), { readMap: async () => ({}) }, new CryptoAESGCMHelper({ keyHex: () => KEY }));
    renderWithUi(<TicketPageView cubit={cubit} />, deps);
    await act(async () => Promise.resolve());
    expect(screen.getByTestId('ticket-empty-code')).toBeTruthy();
    expect(screen.queryByTestId('ticket-progress')).toBeNull();
    // The card hides the code because the event isn't active, while the turns run for the whole
    // page, so the state still gets one entry for the order's one ticket.
    expect(cubit.state.encryptedCodes).toHaveLength(1);
  });

  it('a ticket the user passed on shows its transfer and no code; the one kept still shows its code', async () => {
    const deps = await fakeDependencies();
    // The first ticket carries a transfer and the second an empty list, so one order covers both
    // cases.
    const tickets = [ticket(1, { transfers: [transfer()] }), ticket(2, { transfers: [] })];
    const cubit = new TicketDetailsCubit(order({ tickets }), { readMap: async () => ({ id: ana.id, email: ana.email }) }, new CryptoAESGCMHelper({ keyHex: () => KEY }));
    // Awaited before rendering, with ana's id and email in the stored map, so the cards start from
    // a loaded cubit.
    await cubit.load();
    renderWithUi(<TicketPageView cubit={cubit} />, deps);
    await act(async () => Promise.resolve());
    expect(screen.getByText('carla@example.com')).toBeTruthy();
    expect(screen.queryByTestId('ticket-qr:1')).toBeNull();
    expect(screen.queryByText('VEK1')).toBeNull();
    // Exactly one card may show the empty code; a second would mean that the ticket the user kept
    // had lost its code as well.
    expect(screen.getAllByTestId('ticket-empty-code')).toHaveLength(1);
    expect(screen.getByTestId('ticket-qr:2')).toBeTruthy();
  });

  it('a ticket with a session of its own and one without show their dates in one form', async () => {
    const deps = await fakeDependencies();
    // The first ticket has a session date of its own, while the second falls back to the event's
    // date, which the page formats itself.
    const tickets = [ticket(1, { session: new Session({ id: 7, startDate: '2031-01-19T20:00:00' }) }), ticket(2)];
    const cubit = new TicketDetailsCubit(order({ tickets }), { readMap: async () => ({}) });
    renderWithUi(<TicketPageView cubit={cubit} />, deps);
    await act(async () => Promise.resolve());
    const dates = screen.getAllByText(/\b2031\b/).map((t) => String(t.props.children));
    expect(dates).toHaveLength(2);
    // The session's date is checked exactly: 2031-01-19T20:00:00 becomes 19/01/2031 20:00. For the
    // event's date just the form is fixed, with day and time left open.
    expect(dates).toEqual([expect.stringMatching(/^19\/01\/2031 20:00$/), expect.stringMatching(/^\d\d\/01\/2031 \d\d:\d\d$/)]);
  });

  it('three tickets make a row of three cards', async () => {
    const deps = await fakeDependencies();
    const cubit = new TicketDetailsCubit(order({ tickets: [ticket(1), ticket(2), ticket(3)] }), { readMap: async () => ({}) });
    renderWithUi(<TicketPageView cubit={cubit} />, deps);
    await act(async () => Promise.resolve());
    expect(screen.getByTestId('ticket-pager')).toBeTruthy();
    // Matches on the prefix of the test id, so the count doesn't depend on the ids of the tickets.
    expect(screen.getAllByTestId(/^ticket-card:/)).toHaveLength(3);
  });

  it('a ticket that came without an id offers no transfer, since the service could not be told which', async () => {
    const deps = await fakeDependencies();
    const cubit = new TicketDetailsCubit(
      order({ tickets: [ticket(1, { showTransferButton: true }), ticket(2, { id: null, showTransferButton: true })] }),
      { readMap: async () => ({}) },
    );
    renderWithUi(<TicketPageView cubit={cubit} />, deps);
    await act(async () => Promise.resolve());
    expect(screen.getAllByText(ptTexts.transfer)).toHaveLength(1);
  });
});

/*
 * Checks that `BalanceSummary.equals` compares contents and that the constructor copies the list
 * of places it is given. Both sides of each comparison start from the shared `base`, so a result
 * can come only from what a case spreads over it. `placeIds` and `venueListedValue` are not set in
 * `base` and take the constructor's defaults on both sides.
 */
import { KorvoDateTime } from '@korvo/types';
import { BalanceSummary } from './balance_summary';
import { ReservedBalanceTicketOrder } from './reserved_balance_ticket_order';

/**
 * Overrides are spread last and win over the defaults; each call returns a new instance, so equal
 * orders are still different objects.
 */
const order = (o: Partial<ConstructorParameters<typeof ReservedBalanceTicketOrder>[0]> = {}) =>
  new ReservedBalanceTicketOrder({
    eventName: 'Show',
    eventId: 7,
    orderToken: 'tok',
    availableAt: KorvoDateTime.utc(2025, 4, 10),
    isAvailable: false,
    ...o,
  });

const base = {
  name: 'Arena',
  places: ['Arena', 'Bar'],
  value: 700,
  isVek: false,
  refundLink: 'https://refund',
  expiresAt: KorvoDateTime.utc(2025, 6, 30),
  image: 'https://img',
  ticketOrder: order(),
};

describe('BalanceSummary equality', () => {
  it('holds for equal fields, lists item by item and dates by value', () => {
    // List, date and order are all rebuilt here, so comparing references would fail.
    const copy = new BalanceSummary({ ...base, places: [...base.places], expiresAt: KorvoDateTime.utc(2025, 6, 30), ticketOrder: order() });
    expect(new BalanceSummary(base).equals(copy)).toBe(true);
  });

  // The `Record` half of the type admits the rows that set a field to null.
  it.each<[string, Partial<typeof base> | Record<string, unknown>]>([
    ['name', { name: 'Other' }],
    ['places: another name', { places: ['Arena', 'Club'] }],
    ['places: another order', { places: ['Bar', 'Arena'] }],
    ['places: one fewer', { places: ['Arena'] }],
    ['value', { value: 701 }],
    ['isVek', { isVek: true }],
    ['refundLink', { refundLink: '' }],
    ['expiresAt', { expiresAt: KorvoDateTime.utc(2025, 7, 1) }],
    ['expiresAt absent', { expiresAt: null }],
    ['image', { image: '' }],
    ['ticket order absent', { ticketOrder: null }],
    ['ticket order event id', { ticketOrder: order({ eventId: 9 }) }],
    ['ticket order availability', { ticketOrder: order({ isAvailable: true }) }],
    ['ticket order date', { ticketOrder: order({ availableAt: KorvoDateTime.utc(2025, 4, 11) }) }],
  ])('fails when %s differs', (_, change) => {
    expect(new BalanceSummary(base).equals(new BalanceSummary({ ...base, ...change }))).toBe(false);
  });

  it('does not share the caller\'s list', () => {
    const places = ['Arena'];
    const summary = new BalanceSummary({ ...base, places });
    // Pushed after construction on purpose: a summary holding the caller's own array would now
    // show two places.
    places.push('Bar');
    expect(summary.places).toEqual(['Arena']);
  });
});

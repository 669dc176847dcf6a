/*
 * Checks that copying a history month changes only what was asked for, and that equality looks at
 * the date, the visits with their order, and the open state. Both tables share the same March date
 * and the two visits built at the top.
 */
import { KorvoDateTime } from '@korvo/types';
import { EventHistory, EventHistoryPlace } from '../../data/network/api_client/generated/structs';
import { UserEventHistory } from './user_event_history';

const march = KorvoDateTime.local(2025, 3, 1);
/**
 * Only the id varies, so any difference between two visits in these tests comes from it.
 */
const visit = (id: string) =>
  new EventHistory({
    id,
    name: 'Festival',
    place: new EventHistoryPlace({ id: 'p', name: 'Arena' }),
    actions: [],
    prePayments: [],
    date: KorvoDateTime.utc(2025, 3, 1),
    checkInTime: KorvoDateTime.local(2025, 3, 1, 20),
    totalConsumption: 0,
    remainingObligationValue: 0,
    paidObligationValue: 0,
  });
const a = visit('a');
const b = visit('b');

describe('UserEventHistory', () => {
  // Each row starts from a closed month with visit a. The last row passes null for both fields and
  // expects the starting values back.
  it.each([
    ['opening the month', { expanded: true }, { expanded: true, history: [a] }],
    ['adding visits', { history: [a, b] }, { expanded: false, history: [a, b] }],
    ['null arguments keep the current values', { expanded: null, history: null }, { expanded: false, history: [a] }],
  ])('copyWith %s keeps the month', (_, changes, expected) => {
    const month = new UserEventHistory({ date: march, history: [a], expanded: false });
    const copy = month.copyWith(changes);
    // toBe asks for the very same date object, not merely an equal one.
    expect(copy.date).toBe(march);
    expect(copy.expanded).toBe(expected.expanded);
    expect(copy.history).toEqual(expected.history);
  });

  // The first row builds its own date object for 1 March, so it passes only if dates are compared
  // by value and not by identity. Each other row differs from the reference month in exactly one
  // respect.
  it.each([
    ['equal months with equal visits', new UserEventHistory({ date: KorvoDateTime.local(2025, 3, 1), history: [a, b], expanded: true }), true],
    ['another month', new UserEventHistory({ date: KorvoDateTime.local(2025, 4, 1), history: [a, b], expanded: true }), false],
    ['visits in another order', new UserEventHistory({ date: march, history: [b, a], expanded: true }), false],
    ['a closed group', new UserEventHistory({ date: march, history: [a, b], expanded: false }), false],
  ])('equality: %s', (_, other, equal) => {
    expect(new UserEventHistory({ date: march, history: [a, b], expanded: true }).equals(other)).toBe(equal);
  });
});

/*
 * Runs checkInBillBar over a table of bill lists and consumptions and compares the whole result,
 * null included. The rows cover a bill of this visit, bills of other visits, and neither, both
 * owed and covered by payments.
 */
import { OpenBill } from '@/domain/models/open_bill';
import { checkInBillBar } from './check_in_bill_bar';

/**
 * Payments default to 0, so such a bill owes its full value. With bill('e-now', 5230, 5230) the
 * difference is 0 and the bill counts as covered.
 */
const bill = (eventId: string, value: number, notUsedPaymentsValue = 0) =>
  new OpenBill({ placeId: `p-${eventId}`, eventId, placeName: eventId, value, notUsedPaymentsValue });

describe('checkInBillBar', () => {
  it.each([
    { name: 'the bill of this visit open', bills: [bill('e-now', 5230)], consumption: 5230, bar: { label: 'open_bill', amount: 5230, button: 'close_bill', paid: false } },
    { name: 'the bill of this visit covered', bills: [bill('e-now', 5230, 5230)], consumption: 5230, bar: { label: 'total_consumption', amount: 5230, button: 'see_bill', paid: false } },
    { name: 'no bill and a consumption', bills: [], consumption: 1, bar: { label: 'total_consumption', amount: 1, button: 'see_bill', paid: true } },
    { name: 'no bill and no consumption', bills: [], consumption: 0, bar: null },
    // a bill of an earlier visit is still owed: never "paid", and the button leads to the bills
    { name: 'an older bill open', bills: [bill('e-before', 4590)], consumption: 5230, bar: { label: 'open_bill', amount: 4590, button: 'close_bill', paid: false } },
    { name: 'an older bill open, nothing spent here', bills: [bill('e-before', 4590), bill('e-older', 1000)], consumption: 0, bar: { label: 'open_bill', amount: 5590, button: 'close_bill', paid: false } },
    { name: 'an older bill covered', bills: [bill('e-before', 4590, 4590)], consumption: 5230, bar: { label: 'total_consumption', amount: 5230, button: 'see_bill', paid: true } },
    { name: 'the open bill of this visit before an older one', bills: [bill('e-before', 4590), bill('e-now', 700)], consumption: 700, bar: { label: 'open_bill', amount: 700, button: 'close_bill', paid: false } },
  ])('$name', ({ bills, consumption, bar }) => {
    // The visit is 'e-now' in every row, so any other event id stands for another visit. Two of
    // those still open are added up: 4590 + 1000 = 5590.
    expect(checkInBillBar(bills, 'e-now', consumption)).toEqual(bar);
  });
});

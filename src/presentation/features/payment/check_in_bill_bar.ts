import type { OpenBill } from '@/domain/models/open_bill';

/** What the bill bar of the check-in screen says, or null when it is not shown. */
export interface CheckInBillBar {
  label: 'open_bill' | 'total_consumption';
  amount: number;
  button: 'close_bill' | 'see_bill';
  /** shows "bill_paid" in place of the button */
  paid: boolean;
}

const owes = (b: OpenBill) => b.value - b.notUsedPaymentsValue > 0;

/**
 * The bill of this visit decides the bar. Without one, a bill still open from another visit takes
 * its place: the bar never says the bill is paid while one is open, and its button leads to the bills.
 */
export function checkInBillBar(openBills: readonly OpenBill[], eventId: string, consumption: number): CheckInBillBar | null {
  const visitBill = openBills.find((b) => b.eventId === eventId) ?? null;
  if (visitBill !== null && owes(visitBill)) return { label: 'open_bill', amount: visitBill.value, button: 'close_bill', paid: false };
  const older = visitBill === null ? openBills.filter(owes) : [];
  if (older.length > 0) {
    return { label: 'open_bill', amount: older.reduce((sum, b) => sum + b.value, 0), button: 'close_bill', paid: false };
  }
  if (visitBill === null && consumption <= 0) return null;
  return { label: 'total_consumption', amount: consumption, button: 'see_bill', paid: visitBill === null };
}

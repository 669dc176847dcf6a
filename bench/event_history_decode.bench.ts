import { decode } from '../korvo_runtime/codec';
import { typeTable } from '../src/data/network/api_client/type_table';
import { compare } from './measure';

// A history reply as the server writes it: visits with purchases, top-ups, post-paid payments,
// pre-payments and expired recharges. Written as plain JSON so the codec is only on one side.
function historyReply(visits: number): string {
  const day = (i: number) => `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
  const at = (i: number, h: number) => `${day(i)}T${String(h % 24).padStart(2, '0')}:15:30.${String(i % 1000).padStart(3, '0')}`;
  const product = (i: number, j: number) => ({
    id: `prod-${i}-${j}`,
    name: `Cerveja ${j}`,
    type: j === 0 ? 'Entrance' : 'Product',
    count: 1 + (j % 3),
    unitValue: 1250 + j,
    discountValue: 0,
  });
  const action = (i: number, k: number) => {
    const kind = k % 4;
    return {
      id: `act-${i}-${k}`,
      date: at(i, 20 + k),
      type: ['Transaction', 'Recharge', 'PaidPostPaidTransaction', 'PPUCapture'][kind],
      recharge: kind === 1 ? { id: `rec-${i}-${k}`, totalValue: 5000, usedValue: 1200, method: 'Pix', isRefunded: false } : null,
      transaction:
        kind === 0
          ? {
              id: `tx-${i}-${k}`,
              products: [0, 1, 2].map((j) => product(i, j)),
              userValue: 3800,
              totalTip: 380,
              totalValue: 3800,
              isRefunded: false,
            }
          : null,
      preAuthValue: kind === 3 ? 10000 : null,
      ppuUsedValue: kind === 3 ? 2500 : null,
      ppuCaptureValue: null,
      postPayment:
        kind === 2
          ? {
              id: `pp-${i}-${k}`,
              type: 'App',
              payers: [{ id: `u-${i}`, name: 'Ana' }],
              payments: [{ value: 4200, method: 'Pix' }],
            }
          : null,
    };
  };
  const list = Array.from({ length: visits }, (_, i) => ({
    id: `visit-${i}`,
    name: `Festival ${i}`,
    place: { id: `place-${i % 50}`, name: `Arena ${i % 50}` },
    actions: Array.from({ length: 8 }, (_, k) => action(i, k)),
    prePayments: Array.from({ length: 3 }, (_, k) => ({
      transactionId: `tx-${i}-${k}`,
      rechargeId: `rec-${i}-${k}`,
      value: 1500,
      isRelativeToTip: k === 2,
      isBonus: false,
      isAppRecharge: true,
    })),
    date: day(i),
    endAt: i % 2 === 0 ? at(i, 23) : null,
    checkInTime: at(i, 19),
    checkOutTime: i % 3 === 0 ? null : at(i, 23),
    totalConsumption: 15200,
    remainingObligationValue: 0,
    paidObligationValue: 0,
    expiredRecharges: i % 4 === 0 ? [{ id: `exp-${i}`, remainingValue: 300, expiresAt: at(i, 2) }] : null,
  }));
  return JSON.stringify({ result: list, error: null });
}

// Decoding a real struct-heavy reply into EventHistory values with the app's own type table,
// against parsing its JSON alone. Both sides parse the same text.
export default async function bench() {
  const table = typeTable();
  const visits = 2_000;
  const text = historyReply(visits);
  let sink = 0;
  await compare({
    name: `decode EventHistory[] x${visits} (${(text.length / 1e6).toFixed(1)} MB) vs JSON.parse`,
    goal: 2,
    subject: () => {
      const reply = JSON.parse(text) as { result: unknown };
      sink += (decode(table, 'getFullHistory.ret', 'EventHistory[]', reply.result) as unknown[]).length;
    },
    baseline: () => {
      sink += (JSON.parse(text) as { result: unknown[] }).result.length;
    },
  });
  if (sink < 0) console.log(sink);
}

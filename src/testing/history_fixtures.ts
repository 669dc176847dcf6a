// Visits for the history tests.
import { KorvoDateTime } from '@korvo/types';

import { EventHistory, EventHistoryPlace } from '../data/network/api_client';

/** A visit checked in at noon UTC of `day` ("2026-03-05"), its cursor that calendar day. */
export function visit(id: string, day: string, placeId = 'p-1') {
  const [y, m, d] = day.split('-').map(Number);
  return new EventHistory({
    id,
    name: `Evento ${id}`,
    place: new EventHistoryPlace({ id: placeId, name: 'Arena Sul' }),
    actions: [],
    prePayments: [],
    date: KorvoDateTime.utc(y, m, d),
    endAt: null,
    checkInTime: KorvoDateTime.utc(y, m, d, 15).toLocal(),
    checkOutTime: null,
    totalConsumption: 1000,
    remainingObligationValue: 0,
    paidObligationValue: 0,
    expiredRecharges: null,
  });
}

import type { Ticket } from '../models/ticket';

/** "Setor A Fila 3 12": group, seat name and seat id, each missing part as "". */
export function seatInfo(ticket: Ticket): string {
  return `${ticket.seatGroupName ?? ''} ${ticket.seatName ?? ''} ${ticket.seatId ?? ''}`;
}

export function hasSeatInfo(ticket: Ticket): boolean {
  return !!ticket.seatName && !!ticket.seatId;
}

export const TicketSeatExtension = { seatInfo, hasSeatInfo };

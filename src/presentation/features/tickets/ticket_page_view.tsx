import React, { useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { EventStatus } from '../../../domain/enums/event_status';
import { useCubitState } from '../../cubit/hooks';
import type { TicketDetailsCubit } from '../../cubit/tickets/ticket_details_cubit';
import { TicketCard } from './ticket_card';

export const CODE_TURN_MS = 8000;
const PROGRESS_STEP_MS = 100;

/**
 * Encrypts the codes at once and again at the end of every 8 s turn, with the turn's progress
 * for the bars; stops when the cards go away.
 */
export function useCodeTurns(cubit: TicketDetailsCubit): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    void cubit.triggerEncryption();
    let started = Date.now();
    const tick = setInterval(() => {
      const elapsed = Date.now() - started;
      if (elapsed >= CODE_TURN_MS) {
        started += CODE_TURN_MS * Math.floor(elapsed / CODE_TURN_MS);
        void cubit.triggerEncryption();
      }
      setProgress(Math.min(1, (Date.now() - started) / CODE_TURN_MS));
    }, PROGRESS_STEP_MS);
    return () => clearInterval(tick);
  }, [cubit]);
  return progress;
}

/** One card, or a row of cards that snaps card by card with the next one peeking in. */
export function TicketPageView({ cubit }: { cubit: TicketDetailsCubit }) {
  const state = useCubitState(cubit);
  const progress = useCodeTurns(cubit);
  const { width } = useWindowDimensions();
  const order = state.order;
  const closed = order.eventStatus === EventStatus.closed;
  const cards = order.tickets.map((ticket, i) => {
    const transferInfo = state.transferInfos.find((t) => t.ticketId === ticket.id) ?? null;
    // a ticket passed on to someone else shows its transfer: its old code no longer lets anyone in
    const showCode = ticket.code !== null && ticket.code !== '' && order.eventStatus === EventStatus.active && transferInfo?.transferred !== true;
    return (
      <TicketCard
        key={`${ticket.id ?? 'x'}-${i}`}
        eventName={order.eventName}
        startDate={order.startDate}
        transferInfo={transferInfo}
        closed={closed}
        ticket={ticket}
        showCode={showCode}
        progress={progress}
        encryptedCode={state.encryptedCodes.find((c) => c.ticketId === ticket.id) ?? null}
        width={order.tickets.length === 1 ? undefined : width - 48}
      />
    );
  });
  if (order.tickets.length === 1) return <View>{cards}</View>;
  return (
    <ScrollView testID="ticket-pager" horizontal snapToInterval={width - 48 + 16} decelerationRate="fast" showsHorizontalScrollIndicator={false} style={{ maxHeight: 600 }} contentContainerStyle={{ gap: 16 }}>
      {cards}
    </ScrollView>
  );
}

import React, { useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { formatDateTime } from '@/common/utils/nullable_string_extension';
import { EventStatus } from '@/domain/enums/event_status';
import { useCubitState } from '../../cubit/hooks';
import type { TicketDetailsCubit } from '../../cubit/tickets/ticket_details_cubit';
import { AssetAnimation } from '../../widgets/asset_animation';
import { QrCodeView } from '../../widgets/qr_code_view';
import { TicketCard } from './ticket_card';
import { TurnProgress } from './turn_progress';

export const CODE_TURN_MS = 8000;

/** When the current code turn started; read by each code as its new text comes. */
export class CodeTurn {
  constructor(public startedAt: number) {}

  restart(now: number): void {
    this.startedAt = now;
  }

  /** The next turn, or the one `now` is in when a timer was held back (a tab in the background). */
  advance(now: number): void {
    this.startedAt += CODE_TURN_MS * Math.max(1, Math.floor((now - this.startedAt) / CODE_TURN_MS));
  }
}

/**
 * Encrypts the codes at once and again at the end of every 8 s turn; stops when the cards go
 * away. Nothing renders on a turn but the codes, which take the new texts from the state.
 */
export function useCodeTurns(cubit: TicketDetailsCubit): CodeTurn {
  // one object for the page's life, moved on by each turn
  const [turn] = useState(() => new CodeTurn(Date.now()));
  useEffect(() => {
    turn.restart(Date.now());
    void cubit.triggerEncryption();
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      timer = setTimeout(() => {
        turn.advance(Date.now());
        void cubit.triggerEncryption();
        next();
      }, Math.max(0, turn.startedAt + CODE_TURN_MS - Date.now()));
    };
    next();
    return () => clearTimeout(timer);
  }, [cubit, turn]);
  return turn;
}

/** A ticket's code of the current turn and the turn's bar; the loading animation before the first. */
function TicketCode({ cubit, ticketId, turn }: { cubit: TicketDetailsCubit; ticketId: number | null; turn: CodeTurn }) {
  const code = useCubitState(cubit, (s) => s.encryptedCodes.find((c) => c.ticketId === ticketId) ?? null);
  return (
    <>
      {/* no code of an empty text before the first turn has encrypted one */}
      {code === null ? (
        <AssetAnimation testID="ticket-qr-loading" path="assets/anims/anim_qr_loading.json" width={200} />
      ) : (
        <QrCodeView testID={`ticket-qr:${ticketId ?? 0}`} value={code.code} size={200} byteMode />
      )}
      <TurnProgress startedAt={turn.startedAt} turnMs={CODE_TURN_MS} />
    </>
  );
}

/** One card, or a row of cards that snaps card by card with the next one peeking in. */
export function TicketPageView({ cubit }: { cubit: TicketDetailsCubit }) {
  const order = useCubitState(cubit, (s) => s.order);
  const transferInfos = useCubitState(cubit, (s) => s.transferInfos);
  const turn = useCodeTurns(cubit);
  const { width } = useWindowDimensions();
  const closed = order.eventStatus === EventStatus.closed;
  const cards = order.tickets.map((ticket, i) => {
    const transferInfo = transferInfos.find((t) => t.ticketId === ticket.id) ?? null;
    // a ticket passed on to someone else shows its transfer: its old code no longer lets anyone in
    const showCode = ticket.code !== null && ticket.code !== '' && order.eventStatus === EventStatus.active && transferInfo?.transferred !== true;
    return (
      <TicketCard
        key={`${ticket.id ?? 'x'}-${i}`}
        eventName={order.eventName}
        // in the same form as a ticket's own session
        startDate={formatDateTime(order.eventDate)}
        transferInfo={transferInfo}
        closed={closed}
        ticket={ticket}
        showCode={showCode}
        code={<TicketCode cubit={cubit} ticketId={ticket.id} turn={turn} />}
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

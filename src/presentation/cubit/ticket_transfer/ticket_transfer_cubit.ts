import type { TicketTransferDTO } from '@/data/database/dto/app_order_dto';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { TransferTicketResponse } from '@/domain/models/transfer_ticket_response';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { TicketsRepository } from '@/domain/repository/tickets_repository';
import type { TicketTransferScreenArgs } from '../../router/screen_args';
import { Cubit } from '../cubit';
import { applied, notApplied, runMoneyCall, type CheckAnswer } from '../money_call/money_call';
import { findTicket, type TicketReads } from '../ticket_lookup';
import { TicketTransferState } from './ticket_transfer_state';

export interface OfflineTransfers {
  recordTransfer(ticketId: number, transfer: TicketTransferDTO): Promise<void>;
}

function transferRow(ticketId: number, email: string, answer: TransferTicketResponse): TicketTransferDTO | null {
  if (answer.id === null) return null;
  const user = answer.user;
  return {
    id: answer.id,
    ticketId,
    transferStatus: answer.transferStatus ?? 'waiting',
    dateTransfer: answer.dateTransfer ?? new Date().toISOString(),
    destinationEmail: answer.destinationEmail ?? email,
    user: user === null ? null : { vekUserId: user.vekUserId, name: user.name, rawDocument: user.rawDocument, email: user.email },
  };
}

/** Hands one ticket to the owner of an e-mail address. */
export class TicketTransferCubit extends Cubit<TicketTransferState> {
  static readonly holderName = 'TicketTransferCubit';

  constructor(
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    private readonly args: TicketTransferScreenArgs,
    private readonly ticketsRepository: Pick<TicketsRepository, 'transferTicket' | 'getTickets'>,
    private readonly offline: OfflineTransfers,
  ) {
    super(new TicketTransferState({ eventName: args.eventName, ticketName: args.ticketName, email: args.email }));
  }

  /** Ignored while a transfer runs or is checked, and after one whose outcome is not known. */
  async transferTicket(): Promise<void> {
    if (this.state.isLoading || this.state.outcomeNotKnown) return;
    this.analytics.logEvent(AnalyticKeys.ticketTransferConfirm);
    this.emit(this.state.copyWith({ isLoading: true, hasError: false, hasSuccess: false }));
    const ticketId = this.args.ticketId;
    const email = this.state.email ?? '';
    // a ticket without an id cannot be named to the server; id 0 would name another one
    if (ticketId === null || ticketId === 0) {
      this.analytics.logEvent(AnalyticKeys.ticketTransferFailure);
      this.emit(this.state.copyWith({ isLoading: false, hasError: true, hasSuccess: false }));
      return;
    }
    const outcome = await runMoneyCall({
      holder: TicketTransferCubit.holderName,
      // a REST request has no id: a browser's second sending would answer "already done"
      checkAnswers: true,
      send: () => this.ticketsRepository.transferTicket(ticketId, email),
      check: () => checkTransfer(this.ticketsRepository, ticketId, email),
      onChecking: () => this.emit(this.state.copyWith({ isLoading: true, hasError: false, hasSuccess: false, isChecking: true })),
      wait: (ms) => this.pause(ms),
    });
    switch (outcome.kind) {
      case 'done': {
        this.analytics.logEvent(AnalyticKeys.ticketTransferSuccess);
        this.emit(this.state.copyWith({ isLoading: false, hasError: false, hasSuccess: true }));
        const row = outcome.result === null ? null : transferRow(ticketId, email, outcome.result);
        if (row !== null) await this.offline.recordTransfer(ticketId, row).catch((e: unknown) => this.caught(e));
        break;
      }
      case 'failed':
        this.analytics.logEvent(AnalyticKeys.ticketTransferFailure);
        this.emit(this.state.copyWith({ isLoading: false, hasError: true, hasSuccess: false, message: outcome.message || null, textKey: outcome.textKey }));
        break;
      case 'notKnown':
        this.emit(this.state.copyWith({ isLoading: false, hasError: false, hasSuccess: false, outcomeNotKnown: true, textKey: outcome.textKey }));
        break;
    }
  }
}

/**
 * Whether the ticket now goes to `email`: its latest transfer that was not called off, as the
 * tickets list shows it (an earlier one to the same address, called off, is not this one).
 */
async function checkTransfer(tickets: TicketReads, ticketId: number, email: string): Promise<CheckAnswer<TransferTicketResponse>> {
  const transfers = (await findTicket(tickets, ticketId)).transfers ?? [];
  const latest = transfers.filter((t) => t.transferStatus !== 'canceled').at(-1);
  if (latest === undefined || latest.destinationEmail?.toLowerCase() !== email.toLowerCase()) return notApplied;
  return applied(TransferTicketResponse.fromJson(latest.toJson()));
}

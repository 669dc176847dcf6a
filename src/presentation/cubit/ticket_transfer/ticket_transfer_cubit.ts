import type { TicketTransferDTO } from '../../../data/database/dto/app_order_dto';
import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { NetworkException } from '../../../domain/models/network_exception';
import type { TransferTicketResponse } from '../../../domain/models/transfer_ticket_response';
import type { AnalyticsRepository } from '../../../domain/repository/analytics_repository';
import type { TicketsRepository } from '../../../domain/repository/tickets_repository';
import type { TicketTransferScreenArgs } from '../../router/screen_args';
import { Cubit } from '../cubit';
import { TicketTransferState } from './ticket_transfer_state';

export interface OfflineTransfers {
  recordTransfer(ticketId: number, transfer: TicketTransferDTO): Promise<void>;
}

/** The server's message of a failed call, when it gave one; never an exception's own text. */
export function serverMessage(e: unknown): string | null {
  return e instanceof NetworkException && e.hasMessage ? e.message : null;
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
    private readonly ticketsRepository: Pick<TicketsRepository, 'transferTicket'>,
    private readonly offline: OfflineTransfers,
  ) {
    super(new TicketTransferState({ eventName: args.eventName, ticketName: args.ticketName, email: args.email }));
  }

  async transferTicket(): Promise<void> {
    if (this.state.isLoading) return;
    this.analytics.logEvent(AnalyticKeys.ticketTransferConfirm);
    this.emit(this.state.copyWith({ isLoading: true, hasError: false, hasSuccess: false }));
    const ticketId = this.args.ticketId;
    const email = this.state.email ?? '';
    try {
      // a ticket without an id cannot be named to the server; id 0 would name another one
      if (ticketId === null || ticketId === 0) throw new Error('The ticket has no id');
      const answer = await this.ticketsRepository.transferTicket(ticketId, email);
      this.analytics.logEvent(AnalyticKeys.ticketTransferSuccess);
      this.emit(this.state.copyWith({ isLoading: false, hasError: false, hasSuccess: true }));
      const row = transferRow(ticketId, email, answer);
      if (row !== null) await this.offline.recordTransfer(ticketId, row).catch((e: unknown) => this.caught(e));
    } catch (e) {
      this.caught(e);
      this.analytics.logEvent(AnalyticKeys.ticketTransferFailure);
      this.emit(this.state.copyWith({ isLoading: false, hasError: true, hasSuccess: false, message: serverMessage(e) }));
    }
  }
}

import { CryptoAESGCMHelper } from '@/common/crypto/crypto_aes_gcm_helper';
import { toLocalDateTime } from '@/common/utils/nullable_string_extension';
import { StorageKeys } from '@/domain/enums/storage_keys';
import type { AppOrder } from '@/domain/models/app_order';
import type { Ticket } from '@/domain/models/ticket';
import { TicketEncryptedCode } from '@/domain/models/ticket_encrypted_code';
import { TransferInfo } from '@/domain/models/transfer_info';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import { settings } from '@/settings';
import { Cubit } from '../cubit';
import { TicketDetailsError, TicketDetailsState } from './ticket_details_state';

const SENT = new Set(['completed', 'waiting']);

/** The tickets of one order: who sent or received each, and their codes encrypted with the time. */
export class TicketDetailsCubit extends Cubit<TicketDetailsState> {
  static readonly holderName = 'TicketDetailsCubit';

  constructor(
    order: AppOrder,
    private readonly storage: Pick<StorageRepository, 'readMap'>,
    private readonly crypto: Pick<CryptoAESGCMHelper, 'encrypt'> = new CryptoAESGCMHelper({ keyHex: () => settings.ticketCodeKey }),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new TicketDetailsState(order));
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ error: TicketDetailsError.none }));
    try {
      const user = await this.storage.readMap(StorageKeys.userData);
      const infos = this.state.order.tickets.flatMap((t) => {
        const info = transferInfoOf(t, user);
        return info === null ? [] : [info];
      });
      this.emit(this.state.copyWith({ transferInfos: infos }));
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ error: TicketDetailsError.failedToLoad }));
    }
  }

  /** One cycle: every code with the time of now, published together. */
  async triggerEncryption(): Promise<void> {
    const tickets = this.state.order.tickets.filter((t) => t.code !== null && t.code !== '');
    const codes = await Promise.all(tickets.map((t) => this.encryptTicketCode(t.code!, t.id ?? 0)));
    this.emit(this.state.copyWith({ encryptedCodes: codes }));
  }

  /** Door readers may rely on the plain code when encryption gives nothing. */
  private async encryptTicketCode(code: string, ticketId: number): Promise<TicketEncryptedCode> {
    const sealed = await this.crypto.encrypt(`${code}_${isoUtcTime(this.now())}`);
    return new TicketEncryptedCode({ id: ticketId, code: sealed ?? code });
  }
}

/** "2031-01-18T19:00:00.000Z": the time as the gates read it (a Date has no microseconds). */
export function isoUtcTime(d: Date): string {
  return d.toISOString();
}

function textOf(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  return typeof v === 'string' ? v : null;
}

export function transferInfoOf(ticket: Ticket, user: Record<string, unknown>): TransferInfo | null {
  const transfers = ticket.transfers;
  if (transfers === null || Object.keys(user).length === 0) return null;
  const userId = textOf(user, 'id');
  const userEmail = textOf(user, 'email');
  const sent = transfers.filter((t) => t.transferStatus !== null && SENT.has(t.transferStatus) && t.user?.vekUserId === userId);
  const first = transfers[0];
  // received and passed on: the first transfer came to this user, later ones went on from them
  const receivedThenSent = first !== undefined && first.destinationEmail === userEmail && transfers.length > 1;
  const showsSent = sent.length > 0 && !receivedThenSent && first !== undefined;
  const received = transfers.filter((t) => t.destinationEmail === userEmail);
  const sender = received[0]?.user ?? null;
  // the ticket is with someone else when the last transfer that went ahead was this user's
  const last = transfers.filter((t) => t.transferStatus !== null && SENT.has(t.transferStatus)).at(-1);
  const away = last !== undefined && last.user?.vekUserId === userId && last.destinationEmail !== userEmail;
  return new TransferInfo({
    ticketId: ticket.id ?? 0,
    transferredAt: showsSent && first.dateTransfer !== null ? toLocalDateTime(first.dateTransfer) : null,
    destinationEmail: showsSent ? first.destinationEmail : null,
    receivedFrom: received.length > 0 ? (sender?.name ?? sender?.email ?? '') : null,
    transferred: away,
  });
}

import { AppOrder } from '@/domain/models/app_order';
import { Session, Ticket, TicketTransfer, TransferUser, WalletPass } from '@/domain/models/ticket';
import type { AppOrderDTO, TicketDTO, TicketTransferDTO, TransferUserDTO } from './app_order_dto';

// Models to rows and back.

export function transferUserToDTO(user: TransferUser): TransferUserDTO {
  return { vekUserId: user.vekUserId, name: user.name, rawDocument: user.rawDocument, email: user.email };
}

export function ticketTransferToDTO(transfer: TicketTransfer): TicketTransferDTO {
  return {
    id: transfer.id,
    ticketId: transfer.ticketId,
    transferStatus: transfer.transferStatus,
    dateTransfer: transfer.dateTransfer,
    destinationEmail: transfer.destinationEmail,
    user: transfer.user === null ? null : transferUserToDTO(transfer.user),
  };
}

/** The NOT NULL columns get "", 0, 0.0 or false for what the API left out. */
export function ticketToDTO(ticket: Ticket): TicketDTO {
  return {
    id: ticket.id,
    code: ticket.code ?? '',
    status: ticket.status ?? 0,
    passportTicketId: ticket.passportTicketId,
    isConsumed: ticket.isConsumed === 1,
    value: ticket.value ?? 0,
    email: ticket.email ?? '',
    attendeeName: ticket.attendeeName ?? '',
    ticketName: ticket.ticketName ?? '',
    seatId: ticket.seatId,
    seatName: ticket.seatName,
    seatGroupName: ticket.seatGroupName,
    showTransferButton: ticket.showTransferButton ?? false,
    session: ticket.session === null ? null : { sessionId: ticket.session.id, sessionStartDate: ticket.session.startDate },
    walletPass:
      ticket.walletPass === null
        ? null
        : { walletPassId: ticket.walletPass.id, walletPassTicketCode: ticket.walletPass.ticketCode },
    transfers: ticket.transfers === null ? null : ticket.transfers.map(ticketTransferToDTO),
  };
}

export function appOrderToDTO(order: AppOrder): AppOrderDTO {
  return {
    id: order.id,
    eventId: order.eventId,
    eventName: order.eventName,
    imageUrl: order.imageUrl,
    eventDate: order.eventDate,
    createdAt: order.createdAt,
    address: order.address,
    orderStatus: order.orderStatus,
    tokenTicket: order.tokenTicket,
    paymentType: order.paymentType,
    stewardName: null,
    enableDigitalCard: order.enableDigitalCard,
    isOwner: order.isOwner,
    isRefundable: order.isRefundable,
    eventStatus: order.eventStatus,
    tickets: order.tickets.map(ticketToDTO),
    eventEndDate: order.eventEndDate,
    rechargeEnabled: order.rechargeEnabled,
  };
}

export function transferUserDtoToModel(dto: TransferUserDTO): TransferUser {
  return new TransferUser({ vekUserId: dto.vekUserId, name: dto.name, rawDocument: dto.rawDocument, email: dto.email });
}

export function ticketTransferDtoToModel(dto: TicketTransferDTO): TicketTransfer {
  return new TicketTransfer({
    id: dto.id,
    ticketId: dto.ticketId,
    transferStatus: dto.transferStatus,
    dateTransfer: dto.dateTransfer,
    destinationEmail: dto.destinationEmail,
    user: dto.user === null ? null : transferUserDtoToModel(dto.user),
  });
}

export function ticketDtoToModel(dto: TicketDTO): Ticket {
  return new Ticket({
    id: dto.id,
    code: dto.code,
    status: dto.status,
    passportTicketId: dto.passportTicketId,
    isConsumed: dto.isConsumed ? 1 : 0,
    value: dto.value,
    email: dto.email,
    attendeeName: dto.attendeeName,
    ticketName: dto.ticketName,
    seatId: dto.seatId,
    seatName: dto.seatName,
    seatGroupName: dto.seatGroupName,
    showTransferButton: dto.showTransferButton,
    session: dto.session === null ? null : new Session({ id: dto.session.sessionId, startDate: dto.session.sessionStartDate }),
    walletPass:
      dto.walletPass === null
        ? null
        : new WalletPass({ id: dto.walletPass.walletPassId, ticketCode: dto.walletPass.walletPassTicketCode }),
    transfers: dto.transfers === null ? null : dto.transfers.map(ticketTransferDtoToModel),
  });
}

/** `stewardName` is not carried. */
export function appOrderDtoToModel(dto: AppOrderDTO): AppOrder {
  return new AppOrder({
    id: dto.id,
    eventId: dto.eventId,
    eventName: dto.eventName,
    imageUrl: dto.imageUrl,
    createdAt: dto.createdAt,
    eventDate: dto.eventDate,
    address: dto.address,
    orderStatus: dto.orderStatus,
    tokenTicket: dto.tokenTicket,
    paymentType: dto.paymentType,
    enableDigitalCard: dto.enableDigitalCard,
    isOwner: dto.isOwner,
    isRefundable: dto.isRefundable,
    eventStatus: dto.eventStatus,
    tickets: dto.tickets.map(ticketDtoToModel),
    eventEndDate: dto.eventEndDate,
    rechargeEnabled: dto.rechargeEnabled,
  });
}

export const AppOrderExtension = { toDTO: appOrderToDTO };
export const TicketExtension = { toDTO: ticketToDTO };
export const TicketTransferExtension = { toDTO: ticketTransferToDTO };
export const TransferUserExtension = { toDTO: transferUserToDTO };
export const AppOrderDtoExtension = { toAppOrder: appOrderDtoToModel };
export const TicketDtoExtension = { toAppOrder: ticketDtoToModel };
export const TicketTransferDtoExtension = { toAppOrder: ticketTransferDtoToModel };
export const TransferUserDtoExtension = { toAppOrder: transferUserDtoToModel };

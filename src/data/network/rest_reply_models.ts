// What the tickets and highlights clients decode their replies into. It comes with the first
// reply, in the pages' chunk: the first screen makes no call.
export { TicketsResponse } from '../../domain/models/tickets_response';
export { TransferTicketResponse } from '../../domain/models/transfer_ticket_response';
export { EventCategoryDto } from './dto/event_category_dto';
export { HighlightedEventDto } from './dto/highlighted_event_dto';
export { HighlightedEventsResponseDto } from './dto/highlighted_events_response_dto';

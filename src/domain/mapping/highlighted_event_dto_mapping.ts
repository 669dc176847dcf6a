/*
 * Turns highlighted events from the network into the app's models, filling gaps so that most
 * fields have a value. The response mapping runs each event through `toHighlightedEvent`, which in
 * turn hands a present location to `toHighlightedEventAddress`.
 */
import { KorvoDateTime } from '@korvo/types';
import type { HighlightedEventAddressDto, HighlightedEventDto } from '../../data/network/dto/highlighted_event_dto';
import type { HighlightedEventsResponseDto } from '../../data/network/dto/highlighted_events_response_dto';
import { HighlightedEvent, HighlightedEventAddress } from '../models/highlighted_event';
import { HighlightedEventsResponse } from '../models/highlighted_events_response';

export function toHighlightedEventAddress(dto: HighlightedEventAddressDto): HighlightedEventAddress {
  return new HighlightedEventAddress({
    name: dto.name ?? '',
    zipCode: dto.zipCode ?? '',
    city: dto.city ?? '',
    state: dto.state ?? '',
    stateAbbr: dto.stateAbbr ?? '',
    formattedAddress: dto.formattedAddress ?? '',
  });
}

/** Missing texts become "", a missing start the moment of mapping, a missing place an empty address. */
export function toHighlightedEvent(dto: HighlightedEventDto): HighlightedEvent {
  // The clock is read for each event without a start, so mapping the same input twice can give
  // different start dates. `endDate` gets no such fallback and is passed on as it came.
  return new HighlightedEvent({
    id: dto.id ?? 0,
    name: dto.name ?? '',
    slug: dto.slug ?? '',
    verticalBanner: dto.verticalBanner ?? '',
    banner: dto.banner ?? '',
    thumb: dto.thumb ?? '',
    startDate: dto.startDate ?? KorvoDateTime.now(),
    endDate: dto.endDate,
    address: dto.eventLocation === null ? new HighlightedEventAddress() : toHighlightedEventAddress(dto.eventLocation),
  });
}

export function toHighlightedEventsResponse(dto: HighlightedEventsResponseDto): HighlightedEventsResponse {
  // The two lists are mapped separately and keep their order. A missing list becomes empty, and an
  // event in both yields two separate objects.
  return new HighlightedEventsResponse({
    topHighlights: (dto.topHighlights ?? []).map(toHighlightedEvent),
    middleHighlights: (dto.middleHighlights ?? []).map(toHighlightedEvent),
  });
}

export const HighlightedEventDtoMapping = { toHighlightedEvent };
export const HighlightedEventAddressDtoMapping = { toHighlightedEventAddress };

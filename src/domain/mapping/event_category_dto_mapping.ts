/*
 * Turns an event category from the network into the app's model, replacing missing texts with ""
 * and missing numbers with 0.
 */
import type { EventCategoryDto } from '../../data/network/dto/event_category_dto';
import { EventCategory } from '../models/event_category';

export function toEventCategory(dto: EventCategoryDto): EventCategory {
  return new EventCategory({
    id: dto.id ?? 0,
    name: dto.name ?? '',
    image: dto.image ?? '',
    eventsCount: dto.eventsCount ?? 0,
    categoryName: dto.categoryName ?? '',
  });
}

export const EventCategoryDtoMapping = { toEventCategory };

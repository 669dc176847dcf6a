/*
 * Carries one event category between the API's snake_case JSON and camelCase fields, with null for
 * whatever is absent.
 */
import type { JsonMap } from '@/common/utils/json_fields';
import { optInt, optText } from '../reply_json';

/** An item of the ticket API's "/subcategories" list. */
export class EventCategoryDto {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly eventsCount: number | null;
  readonly categoryName: string | null;

  constructor(fields: {
    id?: number | null;
    name?: string | null;
    image?: string | null;
    eventsCount?: number | null;
    categoryName?: string | null;
  }) {
    // Only null and undefined turn into null here; a count of 0 or an empty name is kept.
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.image = fields.image ?? null;
    this.eventsCount = fields.eventsCount ?? null;
    this.categoryName = fields.categoryName ?? null;
  }

  static fromJson(json: JsonMap): EventCategoryDto {
    return new EventCategoryDto({
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      image: optText(json, 'image'),
      eventsCount: optInt(json, 'events_count'),
      categoryName: optText(json, 'category_name'),
    });
  }

  toJson(): JsonMap {
    // Writes the same keys that fromJson reads, so the two must change together. Absent values are
    // written as null, not left out, so all five keys are present.
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      events_count: this.eventsCount,
      category_name: this.categoryName,
    };
  }
}

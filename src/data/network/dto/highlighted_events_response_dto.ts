/*
 * Reads the highlights document into two lists of events and writes them back. Both lists go
 * through optObjectList, so one bad item fails the document instead of being skipped. A missing or
 * null list stays null and is not turned into an empty one.
 */
import type { JsonMap } from '@/common/utils/json_fields';
import { isJsonObject, optObjectList } from '../reply_json';
import { HighlightedEventDto } from './highlighted_event_dto';

/** The static highlights document: top items come wrapped in {"event": ...}, middle items bare. */
export class HighlightedEventsResponseDto {
  readonly topHighlights: readonly HighlightedEventDto[] | null;
  readonly middleHighlights: readonly HighlightedEventDto[] | null;

  constructor(fields: {
    topHighlights?: readonly HighlightedEventDto[] | null;
    middleHighlights?: readonly HighlightedEventDto[] | null;
  }) {
    this.topHighlights = fields.topHighlights ?? null;
    this.middleHighlights = fields.middleHighlights ?? null;
  }

  static fromJson(json: JsonMap): HighlightedEventsResponseDto {
    return new HighlightedEventsResponseDto({
      topHighlights: optObjectList(json, 'top_highlights', (item) => {
        // optObjectList has already checked that the item is an object, but not what it wraps.
        // Without the check below, {"event":"x"} would reach fromJson as a string.
        const event = item.event;
        if (!isJsonObject(event)) throw new TypeError('"top_highlights": an item has no "event" object');
        return HighlightedEventDto.fromJson(event);
      }),
      middleHighlights: optObjectList(json, 'middle_highlights', HighlightedEventDto.fromJson),
    });
  }

  /** Both lists as bare event objects. */
  toJson(): JsonMap {
    // The optional call keeps a null list null, while an empty list is written as [].
    return {
      top_highlights: this.topHighlights?.map((e) => e.toJson()) ?? null,
      middle_highlights: this.middleHighlights?.map((e) => e.toJson()) ?? null,
    };
  }
}

/*
 * Groups two lists of events, each empty when left out, and compares them list by list.
 */
import { listEquals } from '../../common/utils/list_equals';
import type { HighlightedEvent } from './highlighted_event';

/** The home tab's two carousels. */
export class HighlightedEventsResponse {
  readonly topHighlights: readonly HighlightedEvent[];
  readonly middleHighlights: readonly HighlightedEvent[];

  constructor(fields: { topHighlights?: readonly HighlightedEvent[]; middleHighlights?: readonly HighlightedEvent[] }) {
    // The arrays are kept by reference, not copied, so a caller that changes its array afterwards
    // changes this object too.
    this.topHighlights = fields.topHighlights ?? [];
    this.middleHighlights = fields.middleHighlights ?? [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HighlightedEventsResponse &&
      listEquals(other.topHighlights, this.topHighlights) &&
      listEquals(other.middleHighlights, this.middleHighlights)
    );
  }
}

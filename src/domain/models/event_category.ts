/** A category of events on the home tab. */
export class EventCategory {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly eventsCount: number;
  readonly categoryName: string;

  constructor(fields: { id: number; name: string; image: string; eventsCount: number; categoryName: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.eventsCount = fields.eventsCount;
    this.categoryName = fields.categoryName;
  }

  /**
   * Equality covers the whole content, not just the id: the same category with `eventsCount` 12
   * and then 13 is unequal, so a changed count is noticed wherever two categories are compared
   * this way.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EventCategory &&
      other.id === this.id &&
      other.name === this.name &&
      other.image === this.image &&
      other.eventsCount === this.eventsCount &&
      other.categoryName === this.categoryName
    );
  }
}

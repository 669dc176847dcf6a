/** The two lists of ticket orders: events still to come and events that are over. */
export class EventStatus {
  static readonly active = new EventStatus(0, 'active');
  static readonly closed = new EventStatus(1, 'closed');

  static readonly values: readonly EventStatus[] = [EventStatus.active, EventStatus.closed];

  private constructor(
    readonly index: number,
    /** the tickets list's "by_status" value and the text kept in the order database */
    readonly name: string,
  ) {}

  static byName(name: string): EventStatus | undefined {
    return EventStatus.values.find((s) => s.name === name);
  }

  toString(): string {
    return 'EventStatus.' + this.name;
  }
}

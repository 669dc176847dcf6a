import type { Analytics, AnalyticsParameters } from './analytics';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | null;
}

/**
 * Stands in for the analytics platform: keeps every event in order, for tests, and hands each to
 * `echo` (the browser build prints them to the console).
 */
export class AnalyticsStandIn implements Analytics {
  readonly events: RecordedEvent[] = [];

  constructor(private readonly echo?: (line: string) => void) {}

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const event: RecordedEvent = { name, parameters: parameters === undefined ? null : { ...parameters } };
    // the app runs on this stand-in for as long as it is open: keep only the recent ones
    if (this.events.length >= 1000) this.events.shift();
    this.events.push(event);
    this.echo?.(`[analytics] ${name}${event.parameters === null ? '' : ' ' + JSON.stringify(event.parameters)}`);
  }

  /** The names of the events logged so far, in order. */
  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}

/** Parameter values an analytics event can carry. */
export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics platform: named events, optionally with parameters. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | null;
  /** Fatal: the UI toolkit failed; otherwise an uncaught error the run survived. */
  readonly fatal: boolean;
  /** What the reporter knows about where it happened (a component stack, a source). */
  readonly details: string | null;
}

/** The crash-reporting platform: custom keys attached to reports, and the reports. */
export interface CrashReporting {
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}

import type { CrashReport, CrashReporting } from './crash_reporting';

/** Stands in for the crash reporter: keeps the custom keys and reports for tests, echoes them in the browser. */
export class CrashReportingStandIn implements CrashReporting {
  readonly keys = new Map<string, string>();
  readonly reports: CrashReport[] = [];

  constructor(private readonly echo?: (line: string) => void) {}

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
    // the values are the user's id and e-mail: the console shows only which key changed
    this.echo?.(`[crash reporting] key ${key} set`);
  }

  async recordError(report: CrashReport): Promise<void> {
    // the app runs on this stand-in for as long as it is open: keep only the recent ones
    if (this.reports.length >= 1000) this.reports.shift();
    this.reports.push(report);
    this.echo?.(`[crash reporting] ${report.fatal ? 'fatal' : 'non-fatal'}: ${describe(report.error)}`);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

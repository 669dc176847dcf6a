import type { CrashReporting } from './crash_reporting';
import { installGlobalErrorHooks } from './global_error_hooks';

let reporter: CrashReporting | null = null;

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** Hands one report to `crash`; a failing reporter is only logged. */
export function sendReport(crash: CrashReporting, error: unknown, fatal: boolean, details: string | null): void {
  // a failing reporter has nobody left to report to; a throw here would come straight back as
  // another uncaught error
  try {
    crash.recordError({ error, stack: stackOf(error), fatal, details }).catch((failure: unknown) => {
      console.error(failure);
    });
  } catch (failure) {
    console.error(failure);
  }
}

function record(error: unknown, fatal: boolean, details: string | null): void {
  if (reporter === null) {
    console.error(error);
    return;
  }
  sendReport(reporter, error, fatal, details);
}

/** An uncaught error the run survives: one non-fatal report. */
export function reportUncaughtError(error: unknown): void {
  record(error, false, null);
}

/** A failure of the UI toolkit (a render or lifecycle error): one fatal report with its details. */
export function reportToolkitError(error: unknown, details: string | null = null): void {
  record(error, true, details);
}

/**
 * Sends every uncaught error and unhandled rejection of the run to crash reporting as non-fatal
 * and marks it handled, so the app keeps running. Answers a function that undoes it.
 */
export function installUncaughtErrorHandlers(crash: CrashReporting): () => void {
  reporter = crash;
  const removeHooks = installGlobalErrorHooks(reportUncaughtError);
  return () => {
    removeHooks();
    if (reporter === crash) reporter = null;
  };
}

/** Starts a platform call without waiting; its failure, even a synchronous one, goes to `reportUncaughtError`. */
export function fireAndForget(call: () => Promise<unknown>): void {
  try {
    call().catch(reportUncaughtError);
  } catch (error) {
    reportUncaughtError(error);
  }
}

import type { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { sendReport } from '../../platform/crash_reporting/uncaught_errors';
import { CubitError } from '../../domain/models/cubit_error';
import { observeCubits } from './cubit_observer';

/** What a crash report names when a state holder publishes an error state. */
export class HolderErrorState extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HolderErrorState';
  }
}

// the kind of the error only: a server's message may carry the person's data. By names kept as
// strings: a release export renames classes.
function kindOf(error: unknown): string {
  if (typeof error === 'string' || typeof error === 'number' || typeof error === 'boolean') return String(error);
  if (error instanceof CubitError) return 'CubitError';
  if (error instanceof Error) return error.name;
  if (typeof error === 'object' && error !== null) return error.constructor.name;
  return typeof error;
}

/** Sends every failure a state holder catches and every error state to crash reporting, as non-fatal. */
export function reportCubitFailures(crash: CrashReporting): () => void {
  return observeCubits({
    onCaught: (holder, error) => sendReport(crash, error, false, `caught by ${holder}`),
    onErrorState: (holder, error) => sendReport(crash, new HolderErrorState(`${holder}: ${kindOf(error)}`), false, `error state of ${holder}`),
  });
}

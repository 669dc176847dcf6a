import type { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { fireAndForget } from '../../platform/crash_reporting/uncaught_errors';
import type { CrashlyticsKeys } from '../enums/crashlytics_keys';

/** Sets the custom keys attached to crash reports; does not wait for the platform. */
export class CrashlyticsRepository {
  constructor(private readonly crashlytics: CrashReporting) {}

  setKey(key: CrashlyticsKeys, value: string): void {
    fireAndForget(() => this.crashlytics.setCustomKey(key.key, value));
  }
}

/*
 * Reads a fingerprint from the native side, hands it to the server and repeats both until they
 * succeed or the cubit is closed. The fingerprint in the state doubles as the mark that the work
 * is done. Every outcome that is emitted is also logged to analytics.
 */
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { NativeChannel } from '@/common/native_channel';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import { Cubit } from '../cubit';

/**
 * setFingerprint holds only while an attempt runs; during the pause after a failure the action is
 * none again.
 */
export enum FingerprintAction {
  none = 'none',
  setFingerprint = 'setFingerprint',
}

export enum FingerprintError {
  none = 'none',
  failedToSetupFingerprint = 'failedToSetupFingerprint',
}

export class FingerprintState {
  constructor(
    readonly action: FingerprintAction = FingerprintAction.none,
    readonly error: FingerprintError = FingerprintError.none,
    readonly fingerprint: string = '',
  ) {}
}

export const fingerprintRetryMs = 5_000;

/** Registers the phone's device fingerprint once per home page, retrying every 5 s. */
export class FingerprintCubit extends Cubit<FingerprintState> {
  static readonly holderName = 'FingerprintCubit';

  constructor(
    private readonly nativeChannel: Pick<NativeChannel, 'getDeviceFingerprint'>,
    private readonly auth: Pick<AuthRepository, 'setDeviceFingerprint'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    super(new FingerprintState());
  }

  /**
   * The promise settles only after a success or a close, so a caller that awaits it may wait
   * through many pauses.
   */
  async setFingerprint(): Promise<void> {
    while (this.state.fingerprint === '') {
      // Catches a close that happened during the pause, before another native call is made.
      if (this.isClosed) return;
      // the error stays while it tries again: one failure state for the whole loop, not one every turn
      this.emit(new FingerprintState(FingerprintAction.setFingerprint, this.state.error, ''));
      try {
        const fingerprint = await this.nativeChannel.getDeviceFingerprint();
        // Null and an empty text take the same way as a failed call, so the server is not sent an
        // empty fingerprint.
        if (!fingerprint) throw new Error('no device fingerprint');
        await this.auth.setDeviceFingerprint(fingerprint);
        // Stored only after the server call went through; set earlier, it would end the loop
        // although nothing was registered.
        this.emit(new FingerprintState(FingerprintAction.none, this.state.error, fingerprint));
        this.analytics.logEvent(AnalyticKeys.deviceFingerprintSuccess);
        return;
      } catch (e) {
        this.caughtRepeating(e);
        // A close while an attempt was running ends here, with no failure state, log entry or
        // further pause.
        if (this.isClosed) return;
        this.emit(new FingerprintState(FingerprintAction.none, FingerprintError.failedToSetupFingerprint, ''));
        this.analytics.logEvent(AnalyticKeys.deviceFingerprintError);
        await this.pause(fingerprintRetryMs);
      }
    }
  }
}

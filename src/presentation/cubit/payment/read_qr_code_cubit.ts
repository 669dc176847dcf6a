import type { IAppPermissions } from '@/common/app_permissions';
import { Cubit } from '../cubit';
import { CameraStatus, ReadQrCodeError, ReadQrCodeState } from './read_qr_code_state';
import { classifyScannedCode } from './scanned_code';

/** What the reader knows when the app comes back to the foreground. */
export interface ReaderResumeContext {
  /** no other page lies over the reader */
  readerOnTop: boolean;
  /** an accepted code's page is open or opening */
  handlingFoundCode: boolean;
  /** the invalid-code sheet is open */
  invalidSheetOpen: boolean;
}

/**
 * Scanning restarts on return to the foreground only where the reader is what the user sees;
 * a reader under a product page must stay quiet, or one scan would open a second page.
 */
export function restartScanningOnResume(c: ReaderResumeContext): boolean {
  return c.readerOnTop && !c.handlingFoundCode && !c.invalidSheetOpen;
}

/**
 * After its sheet has closed, an invalid code that is still in view is not reported again: only
 * once it has been out of view this long (or another code came) does it count as scanned anew.
 */
export const INVALID_CODE_QUIET_MS = 2_000;

/** The camera permission and the codes the reader accepts. */
export class ReadQrCodeCubit extends Cubit<ReadQrCodeState> {
  static readonly holderName = 'ReadQrCodeCubit';

  // the last invalid text and when it was last in view
  private invalid: { text: string; seenAt: number } | null = null;

  constructor(
    private readonly permissions: Pick<IAppPermissions, 'hasCameraPermission' | 'requestCamera' | 'isPermanentlyDenied' | 'openSettings'>,
    private readonly now: () => number = Date.now,
  ) {
    super(new ReadQrCodeState());
  }

  async checkPermission(): Promise<void> {
    if (await this.permissions.hasCameraPermission()) return this.setStatus(CameraStatus.granted);
    if (await this.permissions.requestCamera()) return this.setStatus(CameraStatus.granted);
    const permanently = await this.permissions.isPermanentlyDenied();
    this.setStatus(permanently ? CameraStatus.permanentlyDenied : CameraStatus.denied);
  }

  async handleResult(text: string): Promise<void> {
    if (text === this.state.foundUrl) return;
    if (this.invalid !== null && this.invalid.text === text) {
      const gone = this.now() - this.invalid.seenAt;
      this.invalid.seenAt = this.now();
      if (gone < INVALID_CODE_QUIET_MS) return;
    }
    this.invalid = null;
    this.emit(this.state.copyWith({ error: ReadQrCodeError.none, foundUrl: '', foundKind: null }));
    const kind = classifyScannedCode(text);
    if (kind === null) {
      this.invalid = { text, seenAt: this.now() };
      this.emit(this.state.copyWith({ error: ReadQrCodeError.invalidCode }));
    } else this.emit(this.state.copyWith({ foundUrl: text, foundKind: kind }));
  }

  /** The invalid-code sheet has closed: the code still in view counts as seen now. */
  invalidCodeSheetClosed(): void {
    if (this.invalid !== null) this.invalid.seenAt = this.now();
  }

  clearUrl(): void {
    this.emit(this.state.copyWith({ foundUrl: '', foundKind: null }));
  }

  async openSettings(): Promise<void> {
    await this.permissions.openSettings();
  }

  private setStatus(status: CameraStatus): void {
    this.emit(this.state.copyWith({ status }));
  }
}

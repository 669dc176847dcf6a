import type { IAppPermissions } from '../../../common/app_permissions';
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

/** The camera permission and the codes the reader accepts. */
export class ReadQrCodeCubit extends Cubit<ReadQrCodeState> {
  static readonly holderName = 'ReadQrCodeCubit';

  constructor(private readonly permissions: Pick<IAppPermissions, 'hasCameraPermission' | 'requestCamera' | 'isPermanentlyDenied' | 'openSettings'>) {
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
    this.emit(this.state.copyWith({ error: ReadQrCodeError.none, foundUrl: '', foundKind: null }));
    const kind = classifyScannedCode(text);
    if (kind === null) this.emit(this.state.copyWith({ error: ReadQrCodeError.invalidCode }));
    else this.emit(this.state.copyWith({ foundUrl: text, foundKind: kind }));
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

import type { ScannedCodeKind } from './scanned_code';

/** Camera permission as last checked; the screen relies on this order. */
export enum CameraStatus {
  initial = 'initial',
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

export enum ReadQrCodeError {
  none = 'none',
  invalidCode = 'invalidCode',
}

export interface ReadQrCodeChanges {
  status?: CameraStatus;
  error?: ReadQrCodeError;
  foundUrl?: string;
  foundKind?: ScannedCodeKind | null;
}

export class ReadQrCodeState {
  constructor(
    readonly status: CameraStatus = CameraStatus.initial,
    readonly error: ReadQrCodeError = ReadQrCodeError.none,
    /** the accepted scanned text, until it is cleared */
    readonly foundUrl: string = '',
    /** what the accepted text was classified as, decided once when it was scanned */
    readonly foundKind: ScannedCodeKind | null = null,
  ) {}

  copyWith(c: ReadQrCodeChanges): ReadQrCodeState {
    return new ReadQrCodeState(
      c.status ?? this.status,
      c.error ?? this.error,
      c.foundUrl ?? this.foundUrl,
      c.foundKind !== undefined ? c.foundKind : this.foundKind,
    );
  }
}

import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { installQrFrameDecoder } from './qr_frame_decoder';

installQrFrameDecoder();

/** The scanner reports at most one code a second. */
export const SCAN_INTERVAL_MS = 1000;

export type QrScannerViewProps = {
  /** false pauses the reports (a code is being handled, a sheet is open) */
  scanning: boolean;
  torch: boolean;
  onCode: (text: string) => void;
};

/** The live back camera, reading QR codes only. */
export function QrScannerView({ scanning, torch, onCode }: QrScannerViewProps) {
  const [ready, setReady] = useState(false);
  const last = useRef(0);
  const latest = useRef(onCode);
  latest.current = onCode;
  // one stable callback: the camera keeps the first one it was given while scanning runs
  const onScanned = useCallback((result: BarcodeScanningResult) => {
    const now = Date.now();
    if (now - last.current < SCAN_INTERVAL_MS) return;
    last.current = now;
    latest.current(result.data);
  }, []);
  return (
    <CameraView
      testID="qr-scanner"
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onCameraReady={() => setReady(true)}
      onMountError={(e) => console.debug('camera failed to start', e.message)}
      // starting the scanner is ignored until the camera is ready
      onBarcodeScanned={scanning && ready ? onScanned : undefined}
    />
  );
}

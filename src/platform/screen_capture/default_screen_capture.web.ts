import type { ScreenCapture } from './screen_capture';
import { ScreenCaptureMarker } from './screen_capture_marker';

/** A browser cannot keep screenshots out; a marker in the corner shows the blocking is on. */
export function defaultScreenCapture(): ScreenCapture {
  return new ScreenCaptureMarker(typeof document === 'undefined' ? null : document);
}

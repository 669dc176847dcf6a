/*
 * Switches screen-capture blocking through expo-screen-capture; both calls pass the same key, so
 * `allow` releases what `prevent` set.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCapture } from './screen_capture';

const KEY = 'vek-screenshot-blocking';

export function defaultScreenCapture(): ScreenCapture {
  return {
    prevent: () => preventScreenCaptureAsync(KEY),
    allow: () => allowScreenCaptureAsync(KEY),
  };
}

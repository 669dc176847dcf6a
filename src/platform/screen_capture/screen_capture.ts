/** The phone's switch that keeps screenshots and recordings of the app's window blank. */
export interface ScreenCapture {
  prevent(): Promise<void>;
  allow(): Promise<void>;
}

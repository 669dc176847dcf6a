/** The support chat SDK. */
export interface SupportChat {
  initialize(channelKey: string): Promise<void>;
  isInitialized(): Promise<boolean>;
  show(): Promise<void>;
}

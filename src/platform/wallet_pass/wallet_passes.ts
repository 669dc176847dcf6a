/** The phone wallet that keeps passes (Apple PassKit on an iPhone). */
export interface WalletPasses {
  /** Hands a pass file to the wallet; rejects with the wallet's own error when it refuses it. */
  addPass(bytes: Uint8Array): Promise<void>;
}

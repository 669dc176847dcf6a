import type { WalletPasses } from './wallet_passes';

/** Keeps the passes it is given, as a wallet would; a line in the console tells a person it came. */
export class WalletPassesStandIn implements WalletPasses {
  readonly passes: Uint8Array[] = [];

  async addPass(bytes: Uint8Array): Promise<void> {
    if (bytes.length === 0) throw new Error('The pass is empty');
    this.passes.push(bytes);
    console.info(`[wallet] pass added: ${bytes.length} bytes`);
  }
}

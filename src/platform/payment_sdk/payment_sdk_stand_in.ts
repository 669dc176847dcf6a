import type { PaymentSdk, PaymentSdkSettings } from './payment_sdk';

export class PaymentSdkStandIn implements PaymentSdk {
  settings: PaymentSdkSettings | null = null;
  failWith: Error | null = null;

  async initialize(settings: PaymentSdkSettings) {
    if (this.failWith) throw this.failWith;
    // the key is a secret of the build: keep it, never print it
    this.settings = settings;
  }
}

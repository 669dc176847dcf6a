export interface PaymentSdkSettings {
  publicApiKey: string;
  countryCode: string;
  lang: string;
  cardFlow: 'oneStep' | 'multiStep';
  saveCardEnable: boolean;
  keepLoader: boolean;
  isDynamicViewEnable: boolean;
  cardFormDeployed: boolean;
}

/** The card-payment SDK; only its start-up lives here, the payment flows come with their screens. */
export interface PaymentSdk {
  initialize(settings: PaymentSdkSettings): Promise<void>;
}

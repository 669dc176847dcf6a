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

/** What the SDK reports at the end of a payment or an enrolment, in the SDK's own order. */
export enum PaymentSdkStatus {
  rejected = 'rejected',
  succeeded = 'succeeded',
  failed = 'failed',
  processing = 'processing',
  internalError = 'internalError',
  cancelledByUser = 'cancelledByUser',
}

/** A report of a payment: a one-time token with no status, or a status with an empty token. */
export interface PaymentReport {
  token: string;
  status: PaymentSdkStatus | null;
}

/** A report of a card enrolment: a status, or none. */
export interface EnrollmentReport {
  status: PaymentSdkStatus | null;
}

export interface StartPaymentParams {
  /** the checkout session id the app's server opened */
  checkoutSession: string;
  /** the method's text, such as "GOOGLE_PAY" */
  methodSelected: string;
  /** a saved card's token; the app pays with none */
  vaultedToken: string | null;
  /** whether the SDK shows its own status screen */
  showPaymentStatus: boolean;
  countryCode: string;
}

export interface StartEnrollmentParams {
  /** the customer session id the app's server opened */
  customerSession: string;
  countryCode: string;
  showPaymentStatus: boolean;
}

/**
 * The card-payment SDK. The app never touches card data: it hands the SDK session ids from its
 * own server and reacts to the reports, which reach only the listeners subscribed at that moment.
 */
export interface PaymentSdk {
  initialize(settings: PaymentSdkSettings): Promise<void>;
  startPayment(params: StartPaymentParams): Promise<void>;
  /** once the app's server has registered the one-time token */
  continuePayment(): Promise<void>;
  startEnrollment(params: StartEnrollmentParams): Promise<void>;
  subscribePayments(listener: (report: PaymentReport) => void): () => void;
  subscribeEnrollments(listener: (report: EnrollmentReport) => void): () => void;
}

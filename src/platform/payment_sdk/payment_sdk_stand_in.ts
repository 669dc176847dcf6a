import {
  PaymentSdkStatus,
  type EnrollmentReport,
  type PaymentReport,
  type PaymentSdk,
  type PaymentSdkSettings,
  type StartEnrollmentParams,
  type StartPaymentParams,
} from './payment_sdk';

export type PaymentSheetAnswer = 'pay' | 'cancel' | 'error';

export interface CardEntry {
  brand: string;
  lastDigits: string;
}

/** The stand-in's own screens: the simulated wallet sheet and a small card form. */
export interface PaymentSdkPresenter {
  showPaymentSheet(params: StartPaymentParams): Promise<PaymentSheetAnswer>;
  /** null when the person cancels */
  showCardForm(params: StartEnrollmentParams): Promise<CardEntry | null>;
}

/** What tests decide: the outcome reported after a continued payment and after an enrolment. */
export interface PaymentSdkScript {
  /** "never": no report comes */
  paymentStatus: PaymentSdkStatus | 'never';
  /** "none": a report without a status */
  enrollmentStatus: PaymentSdkStatus | 'none' | 'never';
  /** wait before reporting */
  delayMs: number;
}

export const defaultPaymentSdkScript: PaymentSdkScript = {
  paymentStatus: PaymentSdkStatus.succeeded,
  enrollmentStatus: PaymentSdkStatus.succeeded,
  delayMs: 300,
};

export interface PaymentSdkStandInOptions {
  /** no presenter (unit tests): the test reports by hand */
  presenter?: PaymentSdkPresenter;
  /** hands an entered card to the stand-in payment provider, tied to the customer session */
  registerCard?: (customerSession: string, card: CardEntry) => Promise<void>;
}

/**
 * Stand-in for the payment SDK. A report reaches only the listeners subscribed when it comes;
 * with none subscribed it is dropped, as the SDK does.
 */
export class PaymentSdkStandIn implements PaymentSdk {
  settings: PaymentSdkSettings | null = null;
  failWith: Error | null = null;
  /** each call's failure, once */
  failNext: { startPayment?: Error; continuePayment?: Error; startEnrollment?: Error } = {};
  script: PaymentSdkScript = { ...defaultPaymentSdkScript };
  readonly payments: StartPaymentParams[] = [];
  readonly enrollments: StartEnrollmentParams[] = [];
  continued = 0;
  dropped: (PaymentReport | EnrollmentReport)[] = [];
  private tokens = 0;
  private readonly paymentListeners = new Set<(r: PaymentReport) => void>();
  private readonly enrollmentListeners = new Set<(r: EnrollmentReport) => void>();

  constructor(private readonly options: PaymentSdkStandInOptions = {}) {}

  async initialize(settings: PaymentSdkSettings) {
    if (this.failWith) throw this.failWith;
    // the key is a secret of the build: keep it, never print it
    this.settings = settings;
  }

  async startPayment(params: StartPaymentParams) {
    this.take('startPayment');
    this.payments.push(params);
    const presenter = this.options.presenter;
    if (!presenter) return;
    void presenter.showPaymentSheet(params).then((answer) => {
      if (answer === 'pay') this.reportPayment({ token: `ott-stand-in-${++this.tokens}`, status: null });
      else this.reportPayment({ token: '', status: answer === 'cancel' ? PaymentSdkStatus.cancelledByUser : PaymentSdkStatus.failed });
    });
  }

  async continuePayment() {
    this.take('continuePayment');
    this.continued++;
    if (!this.options.presenter) return;
    const status = this.script.paymentStatus;
    if (status === 'never') return;
    this.later(() => this.reportPayment({ token: '', status }));
  }

  async startEnrollment(params: StartEnrollmentParams) {
    this.take('startEnrollment');
    this.enrollments.push(params);
    const presenter = this.options.presenter;
    if (!presenter) return;
    void presenter.showCardForm(params).then(async (card) => {
      if (card === null) {
        this.reportEnrollment({ status: PaymentSdkStatus.cancelledByUser });
        return;
      }
      try {
        await this.options.registerCard?.(params.customerSession, card);
      } catch {
        this.reportEnrollment({ status: PaymentSdkStatus.internalError });
        return;
      }
      const status = this.script.enrollmentStatus;
      if (status === 'never') return;
      this.later(() => this.reportEnrollment({ status: status === 'none' ? null : status }));
    });
  }

  subscribePayments(listener: (report: PaymentReport) => void) {
    this.paymentListeners.add(listener);
    return () => void this.paymentListeners.delete(listener);
  }

  subscribeEnrollments(listener: (report: EnrollmentReport) => void) {
    this.enrollmentListeners.add(listener);
    return () => void this.enrollmentListeners.delete(listener);
  }

  get listening(): { payments: number; enrollments: number } {
    return { payments: this.paymentListeners.size, enrollments: this.enrollmentListeners.size };
  }

  /** Delivers a payment report as the SDK would. */
  reportPayment(report: PaymentReport): void {
    if (this.paymentListeners.size === 0) this.dropped.push(report);
    for (const l of [...this.paymentListeners]) l(report);
  }

  reportEnrollment(report: EnrollmentReport): void {
    if (this.enrollmentListeners.size === 0) this.dropped.push(report);
    for (const l of [...this.enrollmentListeners]) l(report);
  }

  private take(call: keyof PaymentSdkStandIn['failNext']): void {
    const error = this.failNext[call];
    if (error) {
      delete this.failNext[call];
      throw error;
    }
  }

  private later(run: () => void): void {
    setTimeout(run, Math.max(0, this.script.delayMs));
  }
}

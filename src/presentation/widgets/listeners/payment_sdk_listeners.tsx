import React, { useEffect, useRef, type ReactNode } from 'react';

import type { EnrollmentReport, PaymentReport, PaymentSdk } from '@/platform/payment_sdk/payment_sdk';
import { useAppPlatform } from '../../app_scope';
import { usePageFocused } from '../../router/page_navigation';

type Kind = { payments: PaymentReport; enrollments: EnrollmentReport };

// reports reach the screen only while it is the one shown, never from under another page
function useReports<K extends keyof Kind>(kind: K, onReport: (report: Kind[K]) => void): void {
  const sdk: PaymentSdk = useAppPlatform().paymentSdk;
  const latest = useRef(onReport);
  latest.current = onReport;
  const focused = usePageFocused();
  useEffect(() => {
    if (!focused) return;
    const deliver = (r: Kind[K]) => latest.current(r);
    return kind === 'payments' ? sdk.subscribePayments(deliver as (r: PaymentReport) => void) : sdk.subscribeEnrollments(deliver as (r: EnrollmentReport) => void);
  }, [sdk, kind, focused]);
}

/** Hands the payment SDK's payment reports to `onReport` while the screen it wraps is shown. */
export function PaymentSdkPaymentListener({ onReport, children }: { onReport: (report: PaymentReport) => void; children: ReactNode }) {
  useReports('payments', onReport);
  return <>{children}</>;
}

/** Hands the payment SDK's enrolment reports to `onReport` while the screen it wraps is shown. */
export function PaymentSdkEnrollmentListener({ onReport, children }: { onReport: (report: EnrollmentReport) => void; children: ReactNode }) {
  useReports('enrollments', onReport);
  return <>{children}</>;
}

import type { PaymentSdk } from '../platform/payment_sdk/payment_sdk';
import { PaymentSdkStandIn, type PaymentSdkScript } from '../platform/payment_sdk/payment_sdk_stand_in';
import { appNavigation } from '../presentation/router/app_navigation';
import type { PathWithoutArgs } from '../presentation/router/route_args';
import { settings } from '../settings';

const loopback = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/;

export interface BrowserTestHookTargets {
  paymentSdk?: PaymentSdk;
  /** hands a link to the app as the platform's app-link facility would */
  openLink?: (link: string) => void;
  /** the benchmarks' page, loaded (with the pages' chunk) only when a benchmark asks for it */
  bench?: () => Promise<unknown>;
}

/**
 * End-to-end tests of the browser build against the local stand-ins open pages the way a tap
 * would (`window.__zudaroTest.push('/profile')`), where the screen with that tap does not exist
 * yet, and script the stand-in payment SDK. Installed only when the build talks to stand-ins on
 * this machine.
 */
export function installBrowserTestHooks(mainApiUrl: string = settings.mainApiUrl, targets: BrowserTestHookTargets = {}): void {
  if (!loopback.test(mainApiUrl)) return;
  const sdk = targets.paymentSdk instanceof PaymentSdkStandIn ? targets.paymentSdk : null;
  (globalThis as { __zudaroTest?: unknown }).__zudaroTest = {
    push: (path: string, args?: unknown) =>
      void (appNavigation.push as (p: string, a?: unknown) => Promise<unknown>)(path as PathWithoutArgs, args),
    scriptPaymentSdk: (script: Partial<PaymentSdkScript>) => {
      if (sdk) sdk.script = { ...sdk.script, ...script };
    },
    openLink: (link: string) => targets.openLink?.(link),
    bench: () => targets.bench?.(),
  };
}

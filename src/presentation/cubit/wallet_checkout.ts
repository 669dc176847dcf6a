import type { CreateYunoPaymentUseTo } from '../../data/network/api_client/generated/enums';
import { CreateYunoPayment, YunoSession, type TicketOrderInfo } from '../../data/network/api_client/generated/structs';
import { WalletPaymentSession } from '../../domain/models/wallet_payment_session';
import type { WalletRepository } from '../../domain/repository/wallet_repository';
import type { PaymentSdk } from '../../platform/payment_sdk/payment_sdk';

/**
 * A wallet payment's first steps, the same for top-ups and bills: the server opens a checkout
 * session for the method, the caller keeps it (`onSession`), and the payment SDK starts on it.
 */
export async function startWalletCheckout(
  walletRepository: Pick<WalletRepository, 'createYunoCheckoutSession'>,
  paymentSdk: Pick<PaymentSdk, 'startPayment'>,
  methodWire: string,
  onSession: (session: WalletPaymentSession) => void,
): Promise<void> {
  const session = await walletRepository.createYunoCheckoutSession(methodWire);
  onSession(
    new WalletPaymentSession({
      transactionId: session.transactionId,
      checkoutId: session.checkoutId,
      acquirerCustomerKey: session.acquirerCustomerKey,
      paymentMethod: methodWire,
    }),
  );
  await paymentSdk.startPayment({ checkoutSession: session.checkoutId, methodSelected: methodWire, vaultedToken: null, showPaymentStatus: false, countryCode: 'BR' });
}

/** The registration of the SDK's one-time token with the server, for the session it was given on. */
export function walletPaymentRequest(
  session: WalletPaymentSession,
  f: { useTo: CreateYunoPaymentUseTo; ottToken: string; amountValue: number; ticketOrder: TicketOrderInfo | null },
): CreateYunoPayment {
  return new CreateYunoPayment({
    session: new YunoSession({ transactionId: session.transactionId, checkoutId: session.checkoutId, acquirerCustomerKey: session.acquirerCustomerKey }),
    useTo: f.useTo,
    ottToken: f.ottToken,
    paymentMethod: session.paymentMethod,
    amountValue: f.amountValue,
    country: 'BR',
    ticketOrder: f.ticketOrder,
  });
}

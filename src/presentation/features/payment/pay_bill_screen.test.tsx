/*
 * Runs the bill screen against a real `PayBillCubit` whose storage, repository and payment SDK are
 * small fakes. Each test loads the cubit first, then hands that same instance to the screen
 * through a route holder, so it can press buttons, feed in wallet reports and read the state
 * directly. Together the tests cover the per-venue spinner, which bills get a button, and the
 * pages and sheets that follow a payment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PaymentsWithQrCode, YunoSession } from '@/data/network/api_client/generated/structs';
import { PaymentRefused } from '@/data/network/api_client/korvo_errors';
import { appNavigation } from '../../router/app_navigation';
import { pt } from '@/testing/profile_test_app';
import { PaymentSdkStatus } from '@/platform/payment_sdk/payment_sdk';
import type { AppScope } from '../../app_scope';
import { PayBillCubit } from '../../cubit/payment/pay_bill_cubit';
import { PayBillAction } from '../../cubit/payment/pay_bill_state';
import { holder, RouteCubitsProvider } from '../../router/route_scope';
import { card, postPaidBill as bill } from '@/testing/payment_test_fixtures';
import { renderWallet, walletFixture } from '@/testing/wallet_test_fixture';
import { homeUser } from '@/testing/home_test_users';
import { PayBillScreen } from './pay_bill_screen';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));
// the SDK's reports are handed to the holder directly here
jest.mock('../../widgets/listeners/payment_sdk_listeners', () => ({ PaymentSdkPaymentListener: ({ children }: { children: React.ReactNode }) => children }));
// Undoes the `appNavigation.push` spy of the last test, so that it cannot leak into another one.
afterEach(() => jest.restoreAllMocks());

/**
 * Reports Google Pay as the one phone wallet available, which fits the stored `GOOGLE_PAY` method.
 */
const googlePayOn = () => ({ applePay: false, googlePay: true });


describe('PayBillScreen', () => {
  // Both ways for a wallet payment to end without money must leave the button in the same state,
  // so one body serves the two statuses.
  it.each([
    { name: 'cancelled', status: PaymentSdkStatus.cancelledByUser },
    { name: 'rejected', status: PaymentSdkStatus.rejected },
  ])('after a $name phone-wallet payment of one venue its button spins no more', async ({ status }) => {
    // Two payable bills are the minimum for cards to have their own buttons; with one,
    // `pay-bill-p-a` would not exist.
    const repo = {
      getAllNotPaidBills: async () => [bill('p-a', 4590), bill('p-b', 3250)],
      payAllBills: jest.fn(),
      createYunoCheckoutSession: async () => new YunoSession({ transactionId: 'tx-1', checkoutId: 'co-1', acquirerCustomerKey: 'cust' }),
      createYunoPayment: async () => undefined,
    };
    // Answers the same whatever key is asked for: the method for a string, the user for a map.
    const storage = { readString: async () => 'GOOGLE_PAY', readMap: async () => homeUser().toJson() };
    // Both calls resolve without reporting a result, so the payment stays open until the test
    // sends a status itself.
    const sdk = { startPayment: async () => undefined, continuePayment: async () => undefined };
    const cubit = new PayBillCubit({ logEvent: () => undefined }, storage as never, repo as never, sdk, googlePayOn);
    await cubit.load(false, true);
    const f = await walletFixture({ user: homeUser() });
    renderWallet(
      <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(PayBillCubit, () => cubit)] as never}>
        <PayBillScreen />
      </RouteCubitsProvider>,
      f,
    );
    // The async `act` lets the faked promises settle before the checks. The cubit is then waiting
    // for the wallet's report, which is why the action is still `payPlaceBills`.
    await act(async () => fireEvent.press(screen.getByTestId('pay-bill-p-a')));
    expect(cubit.state.action).toBe(PayBillAction.payPlaceBills);
    expect(screen.getByTestId('pay-bill-p-a').props.accessibilityState.busy).toBe(true);
    // Takes the place of the mocked listener, which would otherwise pass this report on.
    await act(async () => cubit.handleWalletUpdate(status, ''));
    expect(cubit.state.action).toBe(PayBillAction.none);
    expect(screen.getByTestId('pay-bill-p-a').props.accessibilityState.busy).toBe(false);
    // A cancelled or rejected wallet payment must not go on to paying the bills on the server.
    expect(repo.payAllBills).not.toHaveBeenCalled();
    await act(async () => cubit.close());
  });

  it('a bill with nothing left to pay has no pay button; the others keep theirs', async () => {
    const repo = { getAllNotPaidBills: async () => [bill('p-a', 4590), bill('p-zero', 0), bill('p-b', 3250)] };
    const storage = { readString: async () => 'GOOGLE_PAY', readMap: async () => homeUser().toJson() };
    const cubit = new PayBillCubit({ logEvent: () => undefined }, storage as never, repo as never, { startPayment: async () => undefined, continuePayment: async () => undefined }, googlePayOn);
    await cubit.load(false, true);
    const f = await walletFixture({ user: homeUser() });
    renderWallet(
      <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(PayBillCubit, () => cubit)] as never}>
        <PayBillScreen />
      </RouteCubitsProvider>,
      f,
    );
    // Two of the three bills are payable, enough for separate buttons, so the missing one is due
    // to the zero amount and not to the count.
    expect(['p-a', 'p-zero', 'p-b'].map((p) => screen.queryByTestId(`pay-bill-${p}`) !== null)).toEqual([true, false, true]);
    await act(async () => cubit.close());
  });

  it('performs what the holder decides: the address page, then its one retry; one venue paid by card, then the bills read again', async () => {
    // Counts how often the bills are fetched, which is how the reload at the end is proven.
    let reads = 0;
    const repo = {
      getAllNotPaidBills: async () => {
        reads++;
        return [bill('p-a', 4590), bill('p-b', 3250)];
      },
      // Used by the card payment in the second half; the wallet attempts before it stop at the
      // refused session.
      payAllBills: async () => new PaymentsWithQrCode({ paymentsSign: 's', paymentsString: 'p', payments: [], owned: 0, discountIntentions: [], discountIntentionsString: '' }),
      createYunoCheckoutSession: jest.fn(async () => {
        // Refuses every time, so the retry after the address fails as well and the limit of one
        // retry is put to the test.
        throw new PaymentRefused('no address');
      }),
    };
    // `readString` reads this variable when called, so changing it and loading again switches the
    // payment method midway.
    let method = 'GOOGLE_PAY';
    const storage = { readString: async () => method, readMap: async () => homeUser({ creditCards: [card(true)] }).toJson() };
    const cubit = new PayBillCubit({ logEvent: () => undefined }, storage as never, repo as never, { startPayment: async () => undefined, continuePayment: async () => undefined }, googlePayOn);
    await cubit.load(false, true);
    const f = await walletFixture({ user: homeUser() });
    // the address page closes with the address saved; every other page with nothing
    jest.spyOn(appNavigation, 'push').mockImplementation((async (path: string, args?: unknown) => {
      f.pushes.push(args === undefined ? [path] : [path, args]);
      // `true` is what the cubit receives as the result of the address page, and it leads to the
      // retry.
      return path === '/billingAddress' ? true : undefined;
    }) as never);
    renderWallet(
      <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(PayBillCubit, () => cubit)] as never}>
        <PayBillScreen />
      </RouteCubitsProvider>,
      f,
    );
    await act(async () => fireEvent.press(screen.getByTestId('pay-all-bills')));
    // refused again after the address: the error sheet, not a second trip to the address
    await waitFor(() => expect(screen.getByText(pt.failed_to_pay_all_bills_error)).toBeTruthy());
    // One trip to the address page, although the payment was refused twice.
    expect(f.pushes).toEqual([['/billingAddress']]);
    // The first attempt and the single retry.
    expect(repo.createYunoCheckoutSession).toHaveBeenCalledTimes(2);

    method = 'CREDIT_CARD';
    await act(async () => cubit.load(false, true));
    // Taken after the second load, so the difference counts just the reads caused by this payment:
    // one before paying and one after the paid page closes.
    const before = reads;
    await act(async () => fireEvent.press(screen.getByTestId('pay-bill-p-b')));
    await waitFor(() => expect(f.pushes).toHaveLength(2));
    // 3250 is the bill of `p-b` alone; both venues together would be 7840.
    expect(f.pushes[1]).toEqual(['/billPaid', expect.objectContaining({ amount: 3250 })]);
    // the paid page closed over the bills: they are read again (after the one read before paying)
    await waitFor(() => expect(reads).toBe(before + 2));
    await act(async () => cubit.close());
  });
});

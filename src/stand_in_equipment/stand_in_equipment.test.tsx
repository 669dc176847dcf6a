import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PaymentReport } from '../platform/payment_sdk/payment_sdk';
import { standInEquipment } from './stand_in_equipment';

// as start-up does, from the pages' chunk
standInEquipment.takeSheetsFrom(() => import('./stand_in_sheets'));

describe('the stand-in platform sheets', () => {
  // their hosts mount when a sheet is first asked for: the first request, made before any host
  // exists, must still be shown and answered
  it('show each sheet asked for, the first one asked before any host was mounted', async () => {
    const sdks = standInEquipment.platformSdks({ projectId: 'p', logLevel: 'INFO' });
    const { PlatformSheets } = standInEquipment;
    const view = render(<PlatformSheets />);
    // Rendering nothing shows that the sheets' module is not loaded yet, so the sign-in below
    // really precedes the hosts.
    expect(view.toJSON()).toBeNull();

    let chosen: Promise<unknown> = Promise.resolve();
    act(() => {
      chosen = sdks.googleSignIn.signIn();
    });
    // The module loads asynchronously after signIn is called, so the account has to be waited for.
    fireEvent.press(await screen.findByTestId('google-account-ana.souza@example.com'));
    await expect(chosen).resolves.toMatchObject({ email: 'ana.souza@example.com' });
    expect(screen.queryByTestId('google-chooser-barrier')).toBeNull();

    const reports: PaymentReport[] = [];
    sdks.paymentSdk.subscribePayments((r) => reports.push(r));
    await act(() => sdks.paymentSdk.startPayment({ checkoutSession: 'c', methodSelected: 'GOOGLE_PAY', vaultedToken: null, showPaymentStatus: false, countryCode: 'BR' }));
    await act(async () => fireEvent.press(screen.getByTestId('payment-sdk-cancel')));
    expect(reports).toHaveLength(1);

    await act(() => sdks.supportChat.show());
    expect(screen.getByTestId('support-chat-sheet')).toBeTruthy();
  });
});

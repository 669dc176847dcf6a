/*
 * Runs one tap for each state the stored user can be in and checks the logged event and the
 * arguments handed to the bill-paid route. The displayed amount and the amount passed on are
 * deliberately different in every case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AnalyticKeys } from '../../domain/enums/analytic_keys';
import { homeUser, qrPayments } from '../../testing/home_test_users';
import { BillPaidScreenArgs } from '../features/shared/bill_paid_screen_args';
import { appNavigation } from '../router/app_navigation';
import { CheckOutBar } from './check_out_bar';
import { fakeDependencies, renderWithUi } from '../../testing/ui_test_fixture';

beforeEach(() => jest.spyOn(appNavigation, 'push').mockResolvedValue(undefined));
afterEach(() => jest.restoreAllMocks());

describe('CheckOutBar', () => {
  const bundle = qrPayments(2500, [2500]);
  it.each([
    ['no stored user', null, null],
    ['a user without QR payments', homeUser(), null],
    ['a user with QR payments', homeUser({ paymentsWithQrCode: bundle }), bundle],
  ])('with %s a tap opens the bill-paid screen at amount 0', async (_case, user, qrCode) => {
    const deps = await fakeDependencies({ user, texts: { check_out_label: 'Fazer check-out' } });
    renderWithUi(<CheckOutBar placeName="Arena Sul" amount={2500} />, deps);
    // The amount is in cents, so 2500 reads as 25,00; the space after the currency sign is a
    // non-breaking one, and an ordinary space would not match.
    expect(screen.getByText('R$\u00a025,00')).toBeTruthy();

    fireEvent.press(screen.getByText('Fazer check-out'));

    expect(deps.events).toEqual([AnalyticKeys.clkQrCheckoutHomePosPayment]);
    expect(appNavigation.push).toHaveBeenCalledTimes(1);
    expect(appNavigation.push).toHaveBeenCalledWith('/billPaid', new BillPaidScreenArgs({ amount: 0, qrCode }));
    const args = (appNavigation.push as jest.Mock).mock.calls[0][1] as BillPaidScreenArgs;
    // The call check above compares by structure; this one requires the very same bundle object,
    // or null, to be passed through without copying.
    expect(args.qrCode).toBe(qrCode);
  });
});

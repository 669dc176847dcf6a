/*
 * Renders the paid bill screen with fake dependencies and checks its two faces, the code and the
 * plain amount, and then its ways out. Navigation is replaced by mock functions, so leaving shows
 * up as recorded calls. The sync requests are read from the same fake dependencies the screen was
 * rendered with.
 */
import { fireEvent } from '@testing-library/react-native';
import React from 'react';

import { qrPayments } from '@/testing/home_test_users';
import { QrCodeView } from '../../widgets/qr_code_view';
import { fakeDependencies, renderWithUi } from '@/testing/ui_test_fixture';
import { BillPaidScreen } from './bill_paid_screen';
import { BillPaidScreenArgs } from '../shared/bill_paid_screen_args';

// Jest hoists this call above the imports, so the screen gets the mocked module when it loads.
// requireMock returns that same object, and the assertions therefore look at the very functions
// the screen calls.
jest.mock('../../router/app_navigation', () => ({ appNavigation: { replace: jest.fn(), go: jest.fn() } }));
const { appNavigation } = jest.requireMock('../../router/app_navigation') as { appNavigation: { replace: jest.Mock; go: jest.Mock } };

describe('BillPaidScreen', () => {
  it('draws the bundle as a byte-mode, level L code of round dots', async () => {
    const deps = await fakeDependencies();
    // The two payments add up to the total: 2500 + 1800 = 4300.
    const bundle = qrPayments(4300, [2500, 1800]);
    const screen = renderWithUi(<BillPaidScreen args={new BillPaidScreenArgs({ amount: 0, qrCode: bundle })} />, deps);
    const qr = screen.UNSAFE_getByType(QrCodeView);
    expect(qr.props).toMatchObject({ value: 'sig&&&payments&&&52998224725&&&', byteMode: true, errorCorrectionLevel: 'L', rounded: true });
    // the amount 0 of the check-out bar is never shown
    expect(screen.queryByText(/R\$/)).toBeNull();
  });

  // The text is not empty even with no payments, and the screen chooses by the length of the text,
  // so the code is still drawn.
  it('a bundle without payments still shows its code', async () => {
    const deps = await fakeDependencies();
    const screen = renderWithUi(<BillPaidScreen args={new BillPaidScreenArgs({ amount: 0, qrCode: qrPayments(0, []) })} />, deps);
    expect(screen.UNSAFE_getByType(QrCodeView).props.value).toBe('sig&&&payments&&&&&&');
  });

  it('without a bundle shows the amount paid', async () => {
    const deps = await fakeDependencies();
    const screen = renderWithUi(<BillPaidScreen args={new BillPaidScreenArgs({ amount: 4550 })} />, deps);
    expect(screen.getByTestId('bill-paid-plain')).toBeTruthy();
    // The amount is in cents, so 4550 reads as 45,50. The pattern uses \s because it also matches
    // a no-break space after the currency sign.
    expect(screen.getByText(/R\$\s45,50/)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QrCodeView)).toBeNull();
  });

  it.each([
    // home on a stack of its own: the paid bills' pages are not reached again by Back
    { name: 'close icon with a code', bundle: true, button: 'bill-paid-close', nav: ['go', '/home'] },
    { name: 'close button with a code', bundle: true, button: 'bill-paid-button', nav: ['go', '/home'] },
    { name: 'close button of the plain success', bundle: false, button: 'bill-paid-button', nav: ['go', '/home'] },
    { name: 'history of the plain success', bundle: false, button: 'bill-paid-history', nav: ['replace', '/history'] },
  ])('$name restarts the user sync and leaves', async ({ bundle, button, nav }) => {
    // The mocks live as long as the module, so calls from an earlier row would otherwise be
    // counted in this one.
    appNavigation.replace.mockClear();
    appNavigation.go.mockClear();
    const deps = await fakeDependencies();
    const args = new BillPaidScreenArgs({ amount: 4550, qrCode: bundle ? qrPayments(4300, [4300]) : null });
    const screen = renderWithUi(<BillPaidScreen args={args} />, deps);
    fireEvent.press(screen.getByTestId(button));
    // The whole list is compared, so a press that triggered the sync twice would fail.
    expect(deps.syncs).toEqual(['user', 'features']);
    // For go the full call list must match, which also rules out a second navigation.
    if (nav[0] === 'go') expect(appNavigation.go.mock.calls).toEqual([[nav[1]]]);
    else expect(appNavigation.replace).toHaveBeenCalledWith(nav[1]);
    // Nothing may go through the router of the fake dependencies; the way out is appNavigation
    // alone.
    expect(deps.router.calls).toEqual([]);
  });
});

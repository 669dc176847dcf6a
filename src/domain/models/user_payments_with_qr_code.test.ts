/*
 * Pins down the exact text of the check-out code, including the cases where pieces of it are
 * empty.
 */
import { UserPaymentsWithQrCode } from './user_payments_with_qr_code';
import { UserPaymentsWithQrCodePayments } from './user_payments_with_qr_code_payments';

const payment = (userCpf: string) => new UserPaymentsWithQrCodePayments({ value: 100, placeId: 'p', eventId: 'e', date: null, userCpf });
/**
 * The signature, payments text and amount are fixed; only the discounts and the CPFs vary, with
 * one payment built per CPF.
 */
const bundle = (discounts: string, cpfs: string[]) =>
  new UserPaymentsWithQrCode({ paymentsSign: 'SIG==', paymentsString: 'qr-1:2500;qr-2:1800', owned: 4300, discountIntentionsString: discounts, payments: cpfs.map(payment) });

describe('UserPaymentsWithQrCode.qrData', () => {
  it.each([
    { name: 'with discounts', b: bundle('d-1:300', ['24681357928']), text: 'SIG==&&&qr-1:2500;qr-2:1800&&&24681357928&&&d-1:300' },
    { name: 'without discounts', b: bundle('', ['24681357928']), text: 'SIG==&&&qr-1:2500;qr-2:1800&&&24681357928&&&' },
    { name: 'several payments: the first CPF only', b: bundle('', ['11111111111', '22222222222']), text: 'SIG==&&&qr-1:2500;qr-2:1800&&&11111111111&&&' },
    { name: 'no payments: an empty CPF piece', b: bundle('', []), text: 'SIG==&&&qr-1:2500;qr-2:1800&&&&&&' },
  ])('$name', ({ b, text }) => {
    expect(b.qrData).toBe(text);
    // Empty pieces must keep their place: with neither payments nor discounts the text ends in six
    // ampersands, which still split into four pieces, the last two empty.
    expect(b.qrData.split('&&&')).toHaveLength(4);
  });
});

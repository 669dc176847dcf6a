// Small users for the home screen's tests: only the venue facts the bars are chosen by differ.
import { AppUser, type AppUserFields } from '../domain/models/app_user';
import { OpenBill } from '../domain/models/open_bill';
import { UserPaymentsWithQrCode } from '../domain/models/user_payments_with_qr_code';
import { UserPaymentsWithQrCodePayments } from '../domain/models/user_payments_with_qr_code_payments';

export const bill = (value: number, placeName = 'Bar do Zé') =>
  new OpenBill({ placeId: 'p-old', eventId: 'e-old', placeName, value, notUsedPaymentsValue: 0 });

export const qrPayments = (owned: number, values: number[]) =>
  new UserPaymentsWithQrCode({
    paymentsSign: 'sig',
    paymentsString: 'payments',
    owned,
    discountIntentionsString: '',
    payments: values.map(
      (value) => new UserPaymentsWithQrCodePayments({ value, placeId: 'p-1', eventId: 'e-1', userCpf: '52998224725', date: null }),
    ),
  });

export function homeUser(fields: Partial<AppUserFields> = {}): AppUser {
  return new AppUser({
    id: 'u-1',
    name: 'Ana Souza',
    greeting: '',
    avatarUrl: '',
    cpf: '52998224725',
    documentType: 'cpf',
    email: 'ana@example.com',
    creditCards: [],
    hasActiveVekTag: false,
    digitalCashlessCards: [],
    currentPaymentMethod: '',
    currentPlaceId: '',
    currentPlaceName: '',
    phone: '11987654321',
    availableRecharge: 0,
    blocked: false,
    openBills: [],
    paymentsWithQrCode: null,
    ...fields,
  });
}

/*
 * Binds each payment path to its screen and to the cubit that screen works with. A holder's
 * factory receives the app scope, plus the navigation argument where one is needed, and passes
 * services from that scope into the cubit. Cubits that must fetch or check something first are
 * wrapped in started(), so their work is under way before the screen asks for it; the others wait
 * for the screen. Routes without holders show what their arguments carry or manage without a cubit
 * of their own.
 */
import { AppFeatures } from '@/domain/enums/app_features';
import { GetPaymentQrCodeUseCase } from '@/domain/usecase/get_payment_qr_code_use_case';
import type { AppScope } from '../../app_scope';
import { BeerProductCubit } from '../../cubit/payment/beer_product_cubit';
import { BillPaymentMethodCubit } from '../../cubit/payment/bill_payment_method_cubit';
import { CheckInStatusCubit } from '../../cubit/payment/check_in_status_cubit';
import { PayBillCubit } from '../../cubit/payment/pay_bill_cubit';
import { EnablePPUCubit } from '../../cubit/payment/enable_ppu_cubit';
import { PayProductCubit } from '../../cubit/payment/pay_product_cubit';
import { PayWithQrCodeCubit } from '../../cubit/payment/pay_with_qr_code_cubit';
import { ProductDetailsCubit } from '../../cubit/payment/product_details_cubit';
import { ReadQrCodeCubit } from '../../cubit/payment/read_qr_code_cubit';
import { TapConsumptionCubit } from '../../cubit/payment/tap_consumption_cubit';
import { holder } from '../../router/route_scope';
import { route } from '../../router/app_route';
import { BeerPassProductScreen } from './beer_pass_product_screen';
import { BillPaidScreen } from './bill_paid_screen';
import { CheckInStatusScreen } from './check_in_status_screen';
import { EnablePPUScreen } from './enable_ppu_screen';
import { PayBillScreen } from './pay_bill_screen';
import { PayProductScreen } from './pay_product_screen';
import { PayProductSuccessScreen } from './pay_product_success_screen';
import { PayWithQRCodeScreen } from './pay_with_qr_code_screen';
import { ProductDetailsScreen } from './product_details_screen';
import { ReadQRCodeScreen } from './read_qr_code_screen';
import { SelectPaymentMethodScreen } from './select_payment_method_screen';
import { TapOpenScreen } from './tap_open_screen';

/** A holder that starts its work as soon as it is made. */
function started<C>(cubit: C, start: (cubit: C) => Promise<unknown>): C {
  // Not awaited: the holder gets the cubit at once and the screen shows its progress from state.
  // Nothing here catches a rejection, so the start method has to turn its own failures into state.
  void start(cubit);
  return cubit;
}

/**
 * Narrows the app scope to the three repositories the use case needs, which leaves the cubit
 * unaware of the scope. Each call builds a new instance.
 */
function paymentQrCode(s: AppScope): GetPaymentQrCodeUseCase {
  return new GetPaymentQrCodeUseCase({
    storageRepository: s.services.storageRepository,
    authRepository: s.services.authRepository,
    analyticsRepository: s.services.analyticsRepository,
  });
}

// paying at a venue: the personal code, and the codes the reader scans

export const payWithQrCodeRoute = route('/payWithQrCode', PayWithQRCodeScreen, {
  holders: [
    holder(PayWithQrCodeCubit, (s) => started(new PayWithQrCodeCubit(paymentQrCode(s)), (c) => c.load())),
  ],
});

/**
 * The first permission check runs as soon as the cubit is made, so the screen need not trigger it.
 */
export const readQrRoute = route('/readQr', ReadQRCodeScreen, {
  holders: [
    holder(ReadQrCodeCubit, (s) => started(new ReadQrCodeCubit(s.services.appPermissions), (c) => c.checkPermission())),
  ],
});

/**
 * The navigation argument is a plain string, not an object. It goes to the cubit unchanged, and
 * load() starts from it.
 */
export const productDetailsRoute = route('/productDetails', ProductDetailsScreen, {
  holders: [
    holder(ProductDetailsCubit, (s, text: string) => started(new ProductDetailsCubit(s.services.productRepository, text), (c) => c.load())),
  ],
});

/**
 * Deliberately not wrapped in started(): the sale may begin only with the user's tap on the finish
 * button. The constructor takes its values by position, with the count before the product.
 */
export const payProductRoute = route('/payProduct', PayProductScreen, {
  holders: [holder(PayProductCubit, (s, args) => new PayProductCubit(s.services.analyticsRepository, args.count, args.product, s.services.productRepository, s.services.walletRepository))],
});

/**
 * Needs no holder, since the receipt is drawn entirely from the arguments passed to the screen.
 */
export const payProductSuccessRoute = route('/payProductSuccess', PayProductSuccessScreen);

export const beerPassProductRoute = route('/beerPassProduct', BeerPassProductScreen, {
  holders: [
    holder(BeerProductCubit, (s, text: string) => started(new BeerProductCubit(s.services.productRepository, text), (c) => c.load())),
  ],
});

/**
 * The cubit is made without starting anything, so following the pour is left to whoever uses it.
 */
export const tapOpenRoute = route('/tapOpen', TapOpenScreen, {
  holders: [holder(TapConsumptionCubit, (s, args) => new TapConsumptionCubit(args.consumptionId, args.product, s.services.productRepository))],
});

// open bills and the visit

export const checkInStatusRoute = route('/checkInStatus', CheckInStatusScreen, {
  holders: [
    holder(CheckInStatusCubit, (s, placeId: string) => started(new CheckInStatusCubit(s.services.walletRepository, s.services.checkInRepository, placeId), (c) => c.load())),
  ],
});

/**
 * The paying wallets depend on feature flags that can change while the page is open, so the cubit
 * gets a function rather than fixed values.
 */
export const payBillRoute = route('/payBill', PayBillScreen, {
  holders: [
    holder(PayBillCubit, (s) => {
      // read afresh at every load
      const walletFlags = () => {
        // The state is read inside the function, at the moment of the call. Reading it outside
        // would freeze the flags as they were when the cubit was made. With only postPaidGooglePay
        // in the list, the result is applePay false and googlePay true.
        const features = s.cubits.appFeaturesSyncCubit.state.features;
        return { applePay: features.includes(AppFeatures.postPaidApplePay), googlePay: features.includes(AppFeatures.postPaidGooglePay) };
      };
      // The first load goes through reload(), the only start method here with that name.
      return started(new PayBillCubit(s.services.analyticsRepository, s.services.storageRepository, s.services.walletRepository, s.platform.paymentSdk, walletFlags), (c) => c.reload());
    }),
  ],
});

/**
 * Depends on local storage alone among the services, unlike the bill page, which also needs the
 * wallet repository and the payment SDK.
 */
export const selectPaymentMethodRoute = route('/selectPaymentMethod', SelectPaymentMethodScreen, {
  holders: [
    holder(BillPaymentMethodCubit, (s) => started(new BillPaymentMethodCubit(s.services.storageRepository), (c) => c.load())),
  ],
});

export const billPaidRoute = route('/billPaid', BillPaidScreen);

/**
 * Takes no navigation argument and starts nothing by itself; the cubit gets only the wallet
 * repository.
 */
export const enablePpuRoute = route('/enablePpu', EnablePPUScreen, {
  holders: [holder(EnablePPUCubit, (s) => new EnablePPUCubit(s.services.walletRepository))],
});

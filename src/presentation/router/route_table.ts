import { SplashScreen } from '../features/splash/splash_screen';
import { lazyRoute, route, type RouteEntry } from './app_route';
import { firstPages, laterPages } from './page_chunks';

export { initialRoutePath } from './initial_route';

// Every page except the splash comes in a chunk: home in the first pages' one, which start-up
// fetches at once, the others in the later pages' one, loaded when first needed or ahead of that,
// after the first screen (preloadRoutes); see page_chunks.ts.
const pages = () => laterPages.load();
const signIn = () => pages().then((m) => m.signIn);
const register = () => pages().then((m) => m.register);
const home = () => firstPages.load().then((m) => m.home);
const addBalance = () => pages().then((m) => m.addBalance);
const digitalCashless = () => pages().then((m) => m.digitalCashless);
const creditCard = () => pages().then((m) => m.creditCard);
const profile = () => pages().then((m) => m.profile);
const payment = () => pages().then((m) => m.payment);
const wallet = () => pages().then((m) => m.wallet);
const success = () => pages().then((m) => m.success);
const tickets = () => pages().then((m) => m.tickets);
const events = () => pages().then((m) => m.events);

// in the order of the app's route table; a new screen's route goes in its place here, and its path
// leaves pending_routes.ts
export const routeTable: readonly RouteEntry[] = [
  route('/', SplashScreen),
  lazyRoute('/authenticationMethod', () => signIn().then((m) => m.authenticationMethodRoute)),
  lazyRoute('/userLookup', () => signIn().then((m) => m.userLookupRoute)),
  lazyRoute('/register', () => register().then((m) => m.registerRoute)),
  lazyRoute('/registerForeign', () => register().then((m) => m.registerForeignRoute)),
  lazyRoute('/passwordAuthentication', () => signIn().then((m) => m.passwordAuthRoute)),
  lazyRoute('/home', () => home().then((m) => m.homeRoute)),
  lazyRoute('/appOnboard', () => home().then((m) => m.appOnboardRoute)),
  lazyRoute('/addBalancePayment', () => addBalance().then((m) => m.addBalancePaymentRoute)),
  lazyRoute('/addBalanceSuccess', () => addBalance().then((m) => m.addBalanceSuccessRoute)),
  lazyRoute('/addBalanceProcessing', () => addBalance().then((m) => m.addBalanceProcessingRoute)),
  lazyRoute('/addBalancePixCharge', () => addBalance().then((m) => m.addBalancePixChargeRoute)),
  lazyRoute('/addBalanceAmountSetup', () => addBalance().then((m) => m.addBalanceAmountSetupRoute)),
  lazyRoute('/addBalanceOnboard', () => addBalance().then((m) => m.addBalanceOnboardRoute)),
  lazyRoute('/createDigitalCashless', () => digitalCashless().then((m) => m.createDigitalCashlessRoute)),
  lazyRoute('/listCreditCards', () => creditCard().then((m) => m.listCreditCardsRoute)),
  lazyRoute('/billingAddress', () => creditCard().then((m) => m.billingAddressRoute)),
  lazyRoute('/cardAdded', () => creditCard().then((m) => m.cardAddedRoute)),
  lazyRoute('/profile', () => profile().then((m) => m.profileRoute)),
  lazyRoute('/changeName', () => profile().then((m) => m.changeNameRoute)),
  lazyRoute('/changePassword', () => profile().then((m) => m.changePasswordRoute)),
  lazyRoute('/changeEmail', () => profile().then((m) => m.changeEmailRoute)),
  lazyRoute('/changePhone', () => profile().then((m) => m.changePhoneRoute)),
  lazyRoute('/payWithQrCode', () => payment().then((m) => m.payWithQrCodeRoute)),
  lazyRoute('/readQr', () => payment().then((m) => m.readQrRoute)),
  lazyRoute('/productDetails', () => payment().then((m) => m.productDetailsRoute)),
  lazyRoute('/payProduct', () => payment().then((m) => m.payProductRoute)),
  lazyRoute('/payProductSuccess', () => payment().then((m) => m.payProductSuccessRoute)),
  lazyRoute('/beerPassProduct', () => payment().then((m) => m.beerPassProductRoute)),
  lazyRoute('/tapOpen', () => payment().then((m) => m.tapOpenRoute)),
  lazyRoute('/history', () => wallet().then((m) => m.historyRoute)),
  lazyRoute('/historyDetails', () => wallet().then((m) => m.historyDetailsRoute)),
  lazyRoute('/vekWallet', () => wallet().then((m) => m.vekWalletRoute)),
  lazyRoute('/placeWallet', () => wallet().then((m) => m.placeWalletRoute)),
  lazyRoute('/listBalanceWithdraw', () => wallet().then((m) => m.listBalanceWithdrawRoute)),
  lazyRoute('/confirmBalanceWithdraw', () => wallet().then((m) => m.confirmBalanceWithdrawRoute)),
  lazyRoute('/successScreen', () => success().then((m) => m.successRoute)),
  lazyRoute('/ticketDetails', () => tickets().then((m) => m.ticketDetailsRoute)),
  lazyRoute('/ticketOrderStatus', () => tickets().then((m) => m.ticketOrderStatusRoute)),
  lazyRoute('/ticketTransfer', () => tickets().then((m) => m.ticketTransferRoute)),
  lazyRoute('/ticketTransferReview', () => tickets().then((m) => m.ticketTransferReviewRoute)),
  lazyRoute('/ticketOrderRefund', () => tickets().then((m) => m.ticketOrderRefundRoute)),
  lazyRoute('/eventWebView', () => events().then((m) => m.eventWebViewRoute)),
  lazyRoute('/categoryEvents', () => events().then((m) => m.categoryEventsRoute)),
  lazyRoute('/searchEvents', () => events().then((m) => m.searchEventsRoute)),
  lazyRoute('/eventLocation', () => events().then((m) => m.eventLocationRoute)),
  lazyRoute('/checkInStatus', () => payment().then((m) => m.checkInStatusRoute)),
  lazyRoute('/selectPaymentMethod', () => payment().then((m) => m.selectPaymentMethodRoute)),
  lazyRoute('/payBill', () => payment().then((m) => m.payBillRoute)),
  lazyRoute('/billPaid', () => payment().then((m) => m.billPaidRoute)),
  lazyRoute('/enablePpu', () => payment().then((m) => m.enablePpuRoute)),
  lazyRoute('/addBalanceDeepLinkOnboard', () => addBalance().then((m) => m.addBalanceDeepLinkOnboardRoute)),
  // a page of the shared elements, for looking at them in the browser build: stand-in builds only
  // (the condition is written out so a release export folds it away)
  ...(process.env.EXPO_PUBLIC_STAND_INS === '1' ? [lazyRoute('/gallery', () => pages().then((m) => m.standInParts()!.gallery.galleryRoute))] : []),
];

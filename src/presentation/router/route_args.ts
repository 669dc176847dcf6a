import type { ChargeRecharge, EventHistory } from '../../data/network/api_client/generated/structs';
import type { AppOrder } from '../../domain/models/app_order';
import type { BalanceSummary } from '../../domain/models/balance_summary';
import type { DeepLinkAddBalancePayload } from '../../domain/models/deep_link_add_balance_payload';
import type { EventLocation } from '../../domain/models/event_location';
import type { PixPaymentSession } from '../../domain/models/pix_payment_session';
import type { VerifyYunoPaymentEvent } from '../cubit/yuno_verification/verify_yuno_payment_state';
import type { HomeTabs } from '../cubit/home/home_tabs';
import type { PasswordAuthArgs } from '../features/shared/password_auth_args';
import type { RegisterScreenArgs } from '../features/shared/register_screen_args';
import type { SuccessScreenArgs } from '../features/shared/success_screen_args';
import type { BillPaidScreenArgs } from '../features/shared/bill_paid_screen_args';
import type {
  AddBalancePaymentArgs,
  CategoryEventsArgs,
  EventWebViewArgs,
  PayProductScreenArgs,
  TapOpenScreenArgs,
  TicketTransferScreenArgs,
} from './screen_args';

/** How a page takes its argument; the type parameter is the argument's type and exists only for the compiler. */
export interface ArgKind<A, K extends 'none' | 'optional' | 'required' = 'none' | 'optional' | 'required'> {
  readonly kind: K;
  readonly argType?: (a: A) => A;
}

const none: ArgKind<undefined, 'none'> = { kind: 'none' };
const optional = <A>(): ArgKind<A | undefined, 'optional'> => ({ kind: 'optional' });
const required = <A>(): ArgKind<A, 'required'> => ({ kind: 'required' });

/**
 * Every path of the app, in the route table's order, with its argument. A page without an
 * argument takes none; an optional one may be left out; a required one must be passed.
 */
export const routeArgKinds = {
  '/': none,
  '/authenticationMethod': none,
  '/userLookup': none,
  '/register': required<RegisterScreenArgs>(),
  '/registerForeign': none,
  '/passwordAuthentication': required<PasswordAuthArgs>(),
  '/home': optional<HomeTabs>(),
  '/appOnboard': none,
  '/addBalancePayment': required<AddBalancePaymentArgs>(),
  /** the amount added, in cents */
  '/addBalanceSuccess': required<number>(),
  /** the card payment's transaction id */
  '/addBalanceProcessing': required<string>(),
  '/addBalancePixCharge': required<PixPaymentSession>(),
  '/addBalanceAmountSetup': optional<DeepLinkAddBalancePayload>(),
  '/addBalanceOnboard': none,
  /** true when opened after a completed top-up, false from the wallet */
  '/createDigitalCashless': required<boolean>(),
  '/listCreditCards': none,
  /** start the card enrolment once the address is saved; false when absent */
  '/billingAddress': optional<boolean>(),
  '/cardAdded': none,
  '/profile': none,
  '/changeName': none,
  '/changePassword': none,
  '/changeEmail': none,
  '/changePhone': none,
  '/payWithQrCode': none,
  '/readQr': none,
  /** the scanned product link */
  '/productDetails': required<string>(),
  '/payProduct': required<PayProductScreenArgs>(),
  '/payProductSuccess': required<PayProductScreenArgs>(),
  /** the scanned tap link */
  '/beerPassProduct': required<string>(),
  '/tapOpen': required<TapOpenScreenArgs>(),
  '/history': none,
  '/historyDetails': required<EventHistory>(),
  '/vekWallet': none,
  '/placeWallet': required<BalanceSummary>(),
  '/listBalanceWithdraw': none,
  '/confirmBalanceWithdraw': required<ChargeRecharge>(),
  '/successScreen': required<SuccessScreenArgs>(),
  '/ticketDetails': required<AppOrder>(),
  '/ticketOrderStatus': required<AppOrder>(),
  '/ticketTransfer': required<TicketTransferScreenArgs>(),
  '/ticketTransferReview': required<TicketTransferScreenArgs>(),
  '/ticketOrderRefund': required<AppOrder>(),
  '/eventWebView': required<EventWebViewArgs>(),
  '/categoryEvents': required<CategoryEventsArgs>(),
  '/searchEvents': none,
  '/eventLocation': none,
  /** the current place's id */
  '/checkInStatus': required<string>(),
  '/selectPaymentMethod': none,
  '/payBill': none,
  '/billPaid': required<BillPaidScreenArgs>(),
  '/enablePpu': none,
  /** the event's name, "" when unknown */
  '/addBalanceDeepLinkOnboard': required<string>(),
  // a page of the shared elements, for looking at them in the browser build
  '/gallery': none,
} satisfies Record<string, { kind: 'none' | 'optional' | 'required' }>;

export type RoutePath = keyof typeof routeArgKinds;

type ArgOf<K> = K extends ArgKind<infer A> ? A : never;

/** The argument type of each path. */
export type RouteArgs = { [P in RoutePath]: ArgOf<(typeof routeArgKinds)[P]> };

/** The rest parameters of a navigation call to `P`: nothing, an optional or a required argument. */
export type ArgsFor<P extends RoutePath> = (typeof routeArgKinds)[P]['kind'] extends 'required'
  ? [args: RouteArgs[P]]
  : (typeof routeArgKinds)[P]['kind'] extends 'optional'
    ? [args?: RouteArgs[P]]
    : [];

/** What a page hands back when it is closed, for the pages that hand something back. */
export interface RouteResults {
  '/addBalanceProcessing': VerifyYunoPaymentEvent;
  /** true: closed after the card was shown added */
  '/cardAdded': boolean;
  /** whether the address was saved */
  '/billingAddress': boolean;
  '/eventLocation': EventLocation;
}

/** The paths navigated to without an argument. */
export type PathWithoutArgs = { [P in RoutePath]: ArgsFor<P> extends [] ? P : never }[RoutePath];

export type RouteResult<P extends RoutePath> = P extends keyof RouteResults ? RouteResults[P] : unknown;

export const allRoutePaths = Object.keys(routeArgKinds) as RoutePath[];

export function argKindOf(path: RoutePath): 'none' | 'optional' | 'required' {
  return routeArgKinds[path].kind;
}

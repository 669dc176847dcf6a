import type { KorvoError } from '@korvo/korvo_error';
import { KorvoErrorDescription, type ErrorTable } from '@korvo/types';
import {
  AdyenError,
  CouponAlreadyRescued,
  CouponValidInAnotherPlace,
  DoesntExist,
  ExpiredCoupon,
  Fatal,
  InvalidArgument,
  LacksPermission,
  NeedsUpdate,
  NotFound,
  NotLoggedIn,
  PaymentRefused,
  RefundAlreadyRequested,
  WrongLogin,
} from './korvo_errors';

// every datum is "void": decoded to null and not kept
const entry = (make: (message: string) => KorvoError): KorvoErrorDescription =>
  new KorvoErrorDescription('void', (message) => make(message));

/** The server's error types in table order; `Fatal` also stands for every unknown type. */
export const _errTable: ErrorTable = new Map<string, KorvoErrorDescription>([
  ['CouponAlreadyRescued', entry((m) => new CouponAlreadyRescued(m))],
  ['ExpiredCoupon', entry((m) => new ExpiredCoupon(m))],
  ['CouponValidInAnotherPlace', entry((m) => new CouponValidInAnotherPlace(m))],
  ['NotLoggedIn', entry((m) => new NotLoggedIn(m))],
  ['LacksPermission', entry((m) => new LacksPermission(m))],
  ['InvalidArgument', entry((m) => new InvalidArgument(m))],
  ['WrongLogin', entry((m) => new WrongLogin(m))],
  ['DoesntExist', entry((m) => new DoesntExist(m))],
  ['PaymentRefused', entry((m) => new PaymentRefused(m))],
  ['NotFound', entry((m) => new NotFound(m))],
  ['NeedsUpdate', entry((m) => new NeedsUpdate(m))],
  ['RefundAlreadyRequested', entry((m) => new RefundAlreadyRequested(m))],
  ['AdyenError', entry((m) => new AdyenError(m))],
  ['Fatal', entry((m) => new Fatal(m))],
]);

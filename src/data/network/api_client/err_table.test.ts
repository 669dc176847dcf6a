/*
 * Pins the error table by calling it directly, with no client or server involved. The name list
 * drives both the order check on the table's keys and one generated case per name, which builds an
 * error through the table and looks up the expected class among the module's exports.
 */
import { KorvoError } from '@korvo/korvo_error';
import { _errTable } from './err_table';
import * as errorClasses from './korvo_errors';

const errors: Record<string, unknown> = errorClasses;

const ORDER = [
  'CouponAlreadyRescued',
  'ExpiredCoupon',
  'CouponValidInAnotherPlace',
  'NotLoggedIn',
  'LacksPermission',
  'InvalidArgument',
  'WrongLogin',
  'DoesntExist',
  'PaymentRefused',
  'NotFound',
  'NeedsUpdate',
  'RefundAlreadyRequested',
  'AdyenError',
  'Fatal',
] as const;

const request = { requestId: '0'.repeat(32), name: 'getCurrentUser', args: {} };

describe('the error table', () => {
  it('holds the fourteen server error types in order, each with a "void" datum', () => {
    expect([..._errTable.keys()]).toEqual(ORDER);
    // Collapsing the types into a Set means one entry with another type would add a second member
    // and fail.
    expect(new Set([..._errTable.values()].map((e) => e.dataType))).toEqual(new Set(['void']));
  });

  it.each(ORDER)('%s builds its own class holding only the message', (name) => {
    // The table's factory forwards the message alone, so the request and the datum passed here
    // must leave no trace.
    const error = _errTable.get(name)!.create('m', request, { ignored: true });
    expect(error.constructor).toBe(errors[name]);
    expect(error).toBeInstanceOf(KorvoError);
    expect(error).toBeInstanceOf(Error);
    expect([error.message, error.toString()]).toEqual(['m', `${name}: m`]);
    expect(Object.keys(error)).not.toContain('data');
  });

  it('an app-made InvalidArgument with no message still names its class', () => {
    expect(String(new errorClasses.InvalidArgument(''))).toBe('InvalidArgument: ');
  });
});

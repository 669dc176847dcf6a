/*
 * Checks which call-to-action a user gets, through a table of users and expected results. Several
 * rows satisfy more than one rule at a time, so they pin the order as well: check-out before
 * check-in, check-in before past bills. A row that expects null means that no bar is shown.
 */
import { homeCallToActionFor } from './home_call_to_action';
import { bill, homeUser, qrPayments } from '@/testing/home_test_users';

/**
 * Spread into a user to make the check-in rule hold; rows without it stand for a user away from
 * any venue.
 */
const atVenue = { currentPlaceId: 'p-42', currentPlaceName: 'Arena Sul' };

describe('homeCallToActionFor', () => {
  // The check-out rows test the boundary: 1000 + 2000 covers 3000 but not 3001, and an empty
  // payment list does not count even when nothing is owed.
  it.each([
    ['no user', null, null],
    ['a user with nothing pending', homeUser(), null],
    [
      'check-out QR covering what is owed, while checked in',
      homeUser({ ...atVenue, paymentsWithQrCode: qrPayments(3000, [1000, 2000]) }),
      { kind: 'checkOut', placeName: 'Arena Sul', amount: 3000 },
    ],
    [
      'check-out QR beats check-in and open bills',
      homeUser({ ...atVenue, openBills: [bill(500)], paymentsWithQrCode: qrPayments(100, [150]) }),
      { kind: 'checkOut', placeName: 'Arena Sul', amount: 150 },
    ],
    [
      'check-out QR without a current venue: empty place name',
      homeUser({ paymentsWithQrCode: qrPayments(0, [700]) }),
      { kind: 'checkOut', placeName: '', amount: 700 },
    ],
    [
      'QR payments one cent short of what is owed: the check-in bar',
      homeUser({ ...atVenue, paymentsWithQrCode: qrPayments(3001, [1000, 2000]) }),
      { kind: 'checkIn', placeName: 'Arena Sul', placeId: 'p-42' },
    ],
    [
      'a bundle with no payments is no check-out',
      homeUser({ ...atVenue, paymentsWithQrCode: qrPayments(0, []) }),
      { kind: 'checkIn', placeName: 'Arena Sul', placeId: 'p-42' },
    ],
    [
      'check-in beats open bills (past bills need no active check-in)',
      homeUser({ ...atVenue, openBills: [bill(500), bill(700)] }),
      { kind: 'checkIn', placeName: 'Arena Sul', placeId: 'p-42' },
    ],
    [
      'open bills away from any venue',
      homeUser({ openBills: [bill(500), bill(1250)] }),
      { kind: 'pastBills', openBillsCount: 2, total: 1750 },
    ],
  ])('%s', (_case, user, expected) => {
    // toEqual compares by content, so a missing or wrong field fails the row, not just a wrong
    // kind.
    expect(homeCallToActionFor(user)).toEqual(expected);
  });
});

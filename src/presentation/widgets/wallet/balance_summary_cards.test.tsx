/*
 * Exercises the pager's scale curve, the balance cards and the reserved-balance card. The
 * component tests render with fake dependencies and read counters or lists that the callbacks
 * fill. Tests with a number of balances other than one also call layOut after rendering, because
 * the pager builds its cards only once it knows its width.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BalanceSummary } from '@/domain/models/balance_summary';
import { fakeDependencies, renderWithUi } from '@/testing/ui_test_fixture';
import { cashBalance, reservedBalance, venueBalance } from '@/testing/wallet_test_fixture';
import { BalanceSummaryCards } from './balance_summary_cards';
import { EventBalanceReservedCard } from './event_balance_reserved_card';
import { easeOut, pageScale } from './pager_scale';

// Fixes the locale to Brazilian Portuguese, so the result does not vary with the machine that runs
// the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

describe('pageScale', () => {
  it('follows the ease-out curve at its ends and midpoint', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // ease-out runs ahead of the straight line
    expect(easeOut(0.5)).toBeCloseTo(0.6846, 3);
    // the far cards stand at 174 of 200
    expect(Math.round(200 * easeOut(0.7))).toBe(174);
  });

  // The expected scale eases 1 - 0.3 × distance, with the distance capped at one page. At position
  // 1.25, page 1 is 0.25 away, giving 0.925, and page 2 is 0.75 away, giving 0.775; page 0 seen
  // from position 3 stays at 0.7.
  it.each([
    // position, index, scale
    [0, 0, 1],
    [0, 1, easeOut(0.7)],
    [0, 2, easeOut(0.7)],
    [0.5, 0, easeOut(0.85)],
    [0.5, 1, easeOut(0.85)],
    [1, 1, 1],
    [1.25, 1, easeOut(0.925)],
    [1.25, 2, easeOut(0.775)],
    [3, 0, easeOut(0.7)],
  ])('at position %p page %p has scale %p', (position, index, scale) => {
    expect(pageScale(position, index)).toBeCloseTo(scale, 6);
    expect(pageScale(position, index)).toBeGreaterThanOrEqual(easeOut(0.7));
  });
});

/**
 * The given props are spread last, so a case can override the defaults. The returned object is the
 * one the callbacks change, so a test can read it after pressing.
 */
async function cards(props: Partial<React.ComponentProps<typeof BalanceSummaryCards>> & { balances: BalanceSummary[] }) {
  const calls = { toggle: 0, block: 0, taps: [] as number[] };
  renderWithUi(
    <BalanceSummaryCards
      displayBalances
      showWalletIndicator={false}
      tagBlocked={false}
      currentPlaceId="p-Arena"
      tagCode="ab12"
      onToggleDisplay={() => calls.toggle++}
      onBlock={() => calls.block++}
      onCardTap={(i) => calls.taps.push(i)}
      {...props}
    />,
    await fakeDependencies(),
  );
  return calls;
}

/** Lays the pager out at phone width, as the first layout pass would. */
function layOut() {
  // The test renderer does no layout, so without this event the width stays 0 and there are no
  // cards to find. At 400 a page is 360 wide.
  fireEvent(screen.getByTestId('balance-summary-pager'), 'layout', { nativeEvent: { layout: { width: 400, height: 200 } } });
}

/**
 * Tells for the first cards, in order, whether they show a code. Looking up a missing card throws,
 * so an expected false cannot come from a card that was never drawn.
 */
const codes = (count: number) => [...Array(count).keys()].map((i) => within(screen.getByTestId(`balance-summary-card-${i}`)).queryByTestId('tag-code') !== null);

describe('BalanceSummaryCards: the tag code and the lock', () => {
  it('one venue balance shows the code and lock even when the user is elsewhere', async () => {
    const calls = await cards({ balances: [venueBalance('Clube', 2000)] });
    // The code goes in as ab12 and is read as AB12, so this covers the upper-casing too.
    expect(screen.getByTestId('tag-code')).toHaveTextContent('CARTÃO AB12');
    fireEvent.press(screen.getByTestId('lock-indicator'));
    fireEvent.press(screen.getByTestId('balance-summary-card-0'));
    // The lock lies inside the pressable card. One block and a single tap show that pressing the
    // lock did not count as tapping the card.
    expect(calls).toEqual({ toggle: 0, block: 1, taps: [0] });
  });

  it('several balances: only those valid at the current venue, never the cash card', async () => {
    const calls = await cards({ balances: [cashBalance(100), venueBalance('Clube', 2000), venueBalance('Arena', 3500)] });
    layOut();
    // The cash card is refused a code wherever the user is, Clube is not valid at p-Arena, and
    // Arena is.
    expect(codes(3)).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('balance-summary-card-2'));
    expect(calls.taps).toEqual([2]);
  });

  // Arena would match the default venue, so each case takes away just one of the two things a code
  // needs.
  it.each([
    ['no tag code', { tagCode: null }],
    ['not checked in', { currentPlaceId: '' }],
  ])('%s: no card of several shows a code', async (_case, props) => {
    await cards({ balances: [venueBalance('Arena', 1), venueBalance('Clube', 2)], ...props });
    layOut();
    expect(codes(2)).toEqual([false, false]);
  });

  it('a cash card alone never shows a code', async () => {
    await cards({ balances: [cashBalance(100)] });
    // A lone card skips the venue check, so here it is the cash rule alone that hides the code.
    expect(screen.queryByTestId('tag-code')).toBeNull();
  });

  it('a blocked tag: the lock is red and a tap does nothing', async () => {
    const calls = await cards({ balances: [venueBalance('Arena', 1)], tagBlocked: true });
    fireEvent.press(screen.getByTestId('lock-indicator-blocked'));
    expect(calls.block).toBe(0);
  });

  it('masked: every card reads the mask with the visible eye, which toggles', async () => {
    const calls = await cards({ balances: [cashBalance(100), venueBalance('Arena', 3500)], displayBalances: false });
    layOut();
    expect(screen.getAllByText('R$ •••')).toHaveLength(2);
    expect(screen.getAllByTestId('assets/svg/ic_password_visible.svg')).toHaveLength(2);
    // Presses the eye on the second card, since each card's eye must reach the same shared
    // callback.
    fireEvent.press(screen.getAllByTestId('toggle-amounts')[1]);
    expect(calls.toggle).toBe(1);
  });

  it('an empty list is an empty pager', async () => {
    await cards({ balances: [] });
    layOut();
    // No balances take the pager path, not the single-card one. The layout comes first so that the
    // missing card means an empty list and not a pager still waiting for its width.
    expect(screen.queryByTestId('balance-summary-card-0')).toBeNull();
  });
});

const reserved = (name: string, isAvailable: boolean | null) => reservedBalance(name, 5000, { isAvailable });

describe('EventBalanceReservedCard', () => {
  // Only true counts as released; null is drawn like false, as still reserved.
  it.each([
    [true, 'reserved-card-available'],
    [false, 'reserved-card-reserved'],
    [null, 'reserved-card-reserved'],
  ])('released %p is drawn as %s', async (isAvailable, testID) => {
    renderWithUi(<EventBalanceReservedCard balances={[reserved('Aurora', isAvailable)]} displayBalances onTap={() => undefined} />, await fakeDependencies());
    expect(screen.getByTestId(testID)).toHaveTextContent(/Saldo reservado para Aurora/);
  });

  it('several: each masked when amounts are hidden, and a tap hands over its balance', async () => {
    const taps: string[] = [];
    const balances = [reserved('Aurora', false), reserved('Samba', true)];
    renderWithUi(<EventBalanceReservedCard balances={balances} displayBalances={false} onTap={(b) => taps.push(b.name)} />, await fakeDependencies());
    expect(screen.getAllByText('R$ •••')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('reserved-card-available'));
    // Samba is second in the list and the only released one, so this shows that a tap passes the
    // pressed card's own balance and not simply the first.
    expect(taps).toEqual(['Samba']);
  });
});

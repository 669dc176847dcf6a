/*
 * Renders the past bills bar with fake texts and analytics and checks its wording, its amount and
 * what a tap does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AnalyticKeys } from '../../domain/enums/analytic_keys';
import { appNavigation } from '../router/app_navigation';
import { PastBillsBar } from './past_bills_bar';
import { fakeDependencies, renderWithUi } from '../../testing/ui_test_fixture';

/**
 * The placeholder occurs twice, so replacing only its first occurrence would fail the test.
 */
const texts = {
  you_have_past_bills_placeholder: '{COUNT} contas abertas ({COUNT})',
  you_have_one_open_bill: 'Uma conta aberta',
  see_bill: 'Ver conta',
};

// The stubbed push keeps a tap from really navigating and records its calls.
beforeEach(() => jest.spyOn(appNavigation, 'push').mockResolvedValue(undefined));
afterEach(() => jest.restoreAllMocks());

describe('PastBillsBar', () => {
  // 0 and 1 share the singular text; the plural begins at 2.
  it.each([
    [0, 'Uma conta aberta'],
    [1, 'Uma conta aberta'],
    [2, '2 contas abertas (2)'],
    [12, '12 contas abertas (12)'],
  ])('%p open bills read %j', async (count, message) => {
    renderWithUi(<PastBillsBar openBillsCount={count} total={123456} />, await fakeDependencies({ texts }));
    expect(screen.getByText(message)).toBeTruthy();
    // The total is given in cents, so 123456 reads 1.234,56, with a no-break space after the
    // currency sign.
    expect(screen.getByText('R$\u00a01.234,56')).toBeTruthy();
  });

  it('a tap, on the button too, logs once and opens the bills', async () => {
    const deps = await fakeDependencies({ texts });
    renderWithUi(<PastBillsBar openBillsCount={2} total={100} />, deps);
    // The press lands on the button's label and must be handled once, not by both button and bar.
    fireEvent.press(screen.getByText('Ver conta'));
    expect(deps.events).toEqual([AnalyticKeys.clkOpenBill]);
    expect(appNavigation.push).toHaveBeenCalledTimes(1);
    expect(appNavigation.push).toHaveBeenCalledWith('/payBill');
  });
});

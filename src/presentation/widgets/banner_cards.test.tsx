/*
 * Checks what a tap does on each of four banners. Three take their action as `onTap`, so one table
 * renders each of them with a mock and counts its calls; the fourth takes no callback and is
 * checked through a spy on the app's navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appNavigation } from '../router/app_navigation';
import { ActivatePpuContainer } from './activate_ppu_container';
import { AddCardContainer } from './add_card_container';
import { CashlessActivatedContainer } from './cashless_activated_container';
import { PaymentBlockedContainer } from './payment_blocked_container';
import { fakeDependencies, ptTexts, renderWithUi } from '../../testing/ui_test_fixture';

// Puts the real `push` back after a test that spied on it, even when one of its expectations
// failed.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a banner around a given callback, so each table row can name its banner before the mock
 * exists.
 */
type Banner = (onTap: () => void) => React.ReactElement;
const addCard: Banner = (onTap) => <AddCardContainer onTap={onTap} />;
const cashlessActivated: Banner = (onTap) => <CashlessActivatedContainer onTap={onTap} />;
const paymentBlocked: Banner = (onTap) => <PaymentBlockedContainer onTap={onTap} />;

describe('banners that hand their tap to the caller', () => {
  // A press on a text climbs to the nearest ancestor that handles it. The add-card title has none,
  // hence 0; its button label and the texts of the fully tappable banners have one, hence 1.
  it.each<[string, number, Banner, string]>([
    ['add card, its title', 0, addCard, 'add_card_cta_title'],
    ['add card, its description', 0, addCard, 'add_card_cta_description'],
    ['add card, its button', 1, addCard, 'add_card_cta_button_label'],
    ['digital cashless card, its title', 1, cashlessActivated, 'vek_digital_cashless'],
    ['digital cashless card, its text', 1, cashlessActivated, 'your_card_in_the_digital_wallet'],
    ['payments blocked, its title', 1, paymentBlocked, 'payment_features_are_blocked'],
    ['payments blocked, its text', 1, paymentBlocked, 'talk_to_support_to_know_more'],
  ])('%s: a tap there calls back %p time(s)', async (_case, calls, banner, key) => {
    const onTap = jest.fn();
    renderWithUi(banner(onTap), await fakeDependencies());
    fireEvent.press(screen.getByText(ptTexts[key]));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });
});

describe('ActivatePpuContainer', () => {
  it('a tap opens the automatic-payments screen without an argument', async () => {
    // The stub keeps the press from navigating. Comparing the whole call list makes a second call
    // or an extra argument fail too.
    const push = jest.spyOn(appNavigation, 'push').mockResolvedValue(undefined);
    renderWithUi(<ActivatePpuContainer />, await fakeDependencies());
    fireEvent.press(screen.getByText(ptTexts.consumption_will_be_charged_on_the_credit_card));
    expect(push.mock.calls).toEqual([['/enablePpu']]);
  });
});

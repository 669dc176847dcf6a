import { expect, type Page } from '@playwright/test';

import { seedBrowserStorage, storedAna } from './seed';
import { atPath, mainApi } from './support';

const anaDevice = 'ae2e' + '1'.padStart(28, '0');

/** Ana signed in before, walkthrough seen, balances shown: the app opens on home. */
export async function openHomeAsAna(page: Page): Promise<void> {
  await seedBrowserStorage(page, { deviceId: anaDevice, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T', DisplayBalances: 'T' } });
  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'));
}

/** The text of the payment code on screen. */
export async function paymentCodeText(page: Page): Promise<string> {
  const text = await page.getByTestId('payment-qr').getAttribute('aria-valuetext');
  expect(text).toBeTruthy();
  return text!;
}

/** What a venue terminal reads from a payment code (the stand-in's decoder). */
export async function decodePaymentCode(page: Page, text: string): Promise<{ cpf: string; time: string }> {
  const res = await page.request.post(`${mainApi}/__control/payment-qr/decode`, { data: { text } });
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as { cpf: string; time: string };
}

/** From home, the wallet tab's pay shortcut and the chosen way of paying in its sheet. */
export async function openPaySheetChoice(page: Page, choice: 'present-qr' | 'read-qr'): Promise<void> {
  await page.getByTestId('home-tab-wallet').click();
  await page.getByTestId('wallet-shortcut-pay').click();
  await expect(page.getByTestId('pay-bottom-sheet')).toBeVisible();
  await page.getByTestId(`pay-option-${choice}`).click();
}

/** Lia as the phone keeps her, checked in at Arena Sul with a card. */
export const lia = {
  id: 'u-lia',
  name: 'Lia Moreira',
  greeting: 'Lia',
  cpf: '71460238001',
  email: 'lia.moreira@example.com',
  creditCards: [{ id: 'card-lia', brand: 'visa', lastDigits: '4242', isActive: true, isVerified: true, isBlocked: false }],
  currentPlaceId: 'p-arena-sul',
  currentPlaceName: 'Arena Sul',
};

/*
 * Walks through the credit cards of a signed-in user: adding them by way of a billing address and
 * the payment form, choosing the main one and deleting the other, then the rules of the address
 * form by itself. The helpers chain from home to the wallet tab, to the card list, and through one
 * whole enrolment back to the list, so each expects the page the one before it left open. Results
 * on screen are compared with the wallet stored on the server, from which the tests also take the
 * card ids used in the row names.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedBrowserStorage, storedAna } from './seed';
import { atPath, mainApi, resetStandIns, watchConsole } from './support';

test.use({ locale: 'pt-BR' });

/**
 * Pads to 32 characters in all: the four-letter prefix, 27 zeros and a final 1.
 */
const anaDevice = 'ae2e' + '1'.padStart(28, '0');
const shot = async (page: Page, name: string) => {
  // Gives sheets and page transitions time to settle, so the picture does not catch them half way.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/cards_${name}.png` });
};

/**
 * Seeding comes before the navigation, as the app reads its stored user while starting. It ends on
 * the wallet tab, which openCards relies on.
 */
async function openHome(page: Page) {
  await seedBrowserStorage(page, { deviceId: anaDevice, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T', DisplayBalances: 'T' } });
  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'));
  await page.getByTestId('home-tab-wallet').click();
  await expect(page.getByTestId('wallet-tab')).toBeVisible();
}

/** The card list, as the wallet tab's shortcut opens it. */
async function openCards(page: Page) {
  await page.getByTestId('wallet-shortcut-creditCards').click();
  await expect(page.getByTestId('list-credit-cards-screen')).toBeVisible();
}

/** From the card list: the billing address found by its CEP, then the stand-in SDK's card form. */
async function addCard(page: Page, brand: string, digits: string, { look = false } = {}) {
  await page.getByTestId('add-credit-card').click();
  await expect(page.getByTestId('billing-address-screen')).toBeVisible();
  // Sent key by key, as a person types, so the mask and the address lookup react to the input:
  // 01310100 becomes 01310-100.
  await page.getByTestId('billing-cep').pressSequentially('01310100');
  await expect(page.getByTestId('billing-cep')).toHaveValue('01310-100');
  // These checks also wait for the lookup; advancing earlier would submit an address that is still
  // empty.
  await expect(page.getByTestId('billing-street')).toHaveValue('Avenida Paulista');
  await expect(page.getByTestId('billing-neighborhood')).toHaveValue('Bela Vista');
  await expect(page.getByTestId('billing-city')).toHaveValue('São Paulo');
  await expect(page.getByTestId('billing-state')).toHaveValue('São Paulo');
  await page.getByTestId('billing-number').fill('1000');
  if (look) await shot(page, '02_billing_address_filled');
  await page.getByTestId('billing-advance').click();
  await expect(page.getByTestId('payment-sdk-card-form')).toBeVisible();
  await page.getByTestId(`payment-sdk-brand-${brand}`).click();
  await page.getByTestId('payment-sdk-last-digits').fill(digits);
  if (look) await shot(page, '03_card_form');
  await page.getByTestId('payment-sdk-card-add').click();
  await expect(page.getByText('Cartão cadastrado com sucesso!')).toBeVisible();
  if (look) await shot(page, '04_card_added');
  await page.getByTestId('card-added-button').click();
  await expect(page.getByTestId('list-credit-cards-screen')).toBeVisible();
}

/**
 * Returns the wallet as the server holds it now, so callers must ask again after a change.
 */
const cardIds = async (page: Page): Promise<{ id: string; brand: string; isActive: boolean }[]> => {
  const account = await (await page.request.get(`${mainApi}/__control/accounts/u-ana`)).json();
  return account.user.wallet;
};

test('cards: add two through the billing address and the enrolment, make one the main card, delete the other', async ({ page, request }) => {
  // Two full enrolments, with a pause before each picture, need more than the usual limit.
  test.setTimeout(150_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHome(page);

  await openCards(page);
  await expect(page.getByText('Adicione e gerencie seus cartões de pagamento.')).toBeVisible();
  await expect(page.getByText('Novo cartão de crédito')).toBeVisible();
  await shot(page, '01_no_cards');

  await addCard(page, 'mastercard', '5454', { look: true });
  await expect(page.getByText('•••• 5454')).toBeVisible();
  await addCard(page, 'visa', '4242');
  await expect(page.getByText('•••• 4242')).toBeVisible();
  await shot(page, '05_two_cards');

  // Relies on the wallet listing cards in the order they were added. The first card becomes the
  // main one without being asked, and the second does not replace it.
  const [master, visa] = await cardIds(page);
  expect([master.brand, master.isActive, visa.brand, visa.isActive]).toEqual(['mastercard', true, 'visa', false]);

  // the main card's sheet offers only deleting
  await page.getByTestId(`credit-card-${master.id}`).click();
  await expect(page.getByTestId('card-option-delete')).toBeVisible();
  await expect(page.getByTestId('card-option-setActive')).toHaveCount(0);
  // the sheet hears Escape once it is up, a moment after its content shows: press until it goes
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('card-management-sheet')).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });

  await page.getByTestId(`credit-card-${visa.id}`).click();
  await shot(page, '06_management_sheet');
  await page.getByTestId('card-option-setActive').click();
  await expect(page.getByText('Definir como cartão principal?')).toBeVisible();
  await shot(page, '07_set_main_confirmation');
  // The same words can stand on more than one element while the confirmation is open; the last in
  // the document is the one tapped.
  await page.getByText('Definir como principal', { exact: true }).last().click();
  await expect(page.getByText('Cartão principal atualizado')).toBeVisible();
  await expect(page.getByTestId('credit-cards-confirm')).toBeVisible();
  // Both flags must change together: the new card gains the mark and the old one loses it, so one
  // main card remains. Polled, as the server is read apart from the screen.
  await expect.poll(async () => (await cardIds(page)).map((c) => c.isActive)).toEqual([false, true]);
  await shot(page, '08_main_card_set');

  await page.getByTestId(`credit-card-${master.id}`).click();
  await page.getByTestId('card-option-delete').click();
  await expect(page.getByText('Excluir este cartão?')).toBeVisible();
  await page.getByText('Excluir cartão', { exact: true }).click();
  await expect(page.getByText('•••• 5454')).toHaveCount(0);
  await expect(page.getByText('•••• 4242')).toBeVisible();
  await shot(page, '09_card_deleted');

  // deleting ends the "confirm" of the main card; back leaves the list
  await expect(page.getByTestId('credit-cards-confirm')).toHaveCount(0);
  await page.getByTestId('credit-cards-back').click();
  await expect(page).toHaveURL(atPath('/home'));
  expect(errors).toEqual([]);
});

test('billing address: rules on advance, an unknown CEP, and the browser Back', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHome(page);
  await openCards(page);
  await page.getByTestId('add-credit-card').click();

  // Seven digits, one short of a full CEP, so the rule on its length shows rather than the
  // lookup's error.
  await page.getByTestId('billing-cep').pressSequentially('0131010');
  await page.getByTestId('billing-advance').click();
  await expect(page.getByText('CEP inválido')).toBeVisible();
  await expect(page.getByText('Informe o endereço')).toBeVisible();
  // The CEP and the street have messages of their own; four other fields share this one.
  await expect(page.getByText('Campo obrigatório')).toHaveCount(4);
  await shot(page, '10_billing_rules');

  await page.getByTestId('billing-street').fill('Rua do Usuário');
  // Clears the seven digits first, or the new ones would be typed after them.
  await page.getByTestId('billing-cep').fill('');
  await page.getByTestId('billing-cep').pressSequentially('99999999');
  await expect(page.getByText('Algo deu errado')).toBeVisible();
  await shot(page, '11_unknown_cep');
  await page.getByText('OK', { exact: true }).click();
  // A failed lookup leaves what the user typed in place.
  await expect(page.getByTestId('billing-street')).toHaveValue('Rua do Usuário');

  // a CEP found after the street was typed fills the rest and keeps the street
  await page.getByTestId('billing-cep').fill('');
  await page.getByTestId('billing-cep').pressSequentially('20040020');
  // The city proves the lookup has answered; without that wait, the street check below could pass
  // before anything had a chance to overwrite it.
  await expect(page.getByTestId('billing-city')).toHaveValue('Rio de Janeiro');
  await expect(page.getByTestId('billing-street')).toHaveValue('Rua do Usuário');

  await page.goBack();
  await expect(page.getByTestId('list-credit-cards-screen')).toBeVisible();
  // the unknown CEP's error reply is the only failed request
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});

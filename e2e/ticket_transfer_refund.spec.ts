import { expect, test, type Page } from '@playwright/test';

import { atPath, mainApi, openTicketOrder as openOrder, resetStandIns, scrollToCard, ticketsApi, transferApi, watchConsole } from './support';
import { openHomeAsAna } from './venue_support';

test.use({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/transfer-refund-${name}.png` });

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('a ticket transferred by e-mail shows its transfer in the list and in the offline copy', async ({ page }) => {
  // The run signs in, transfers, reloads twice and ends offline, which needs more than
  // Playwright's default 30 seconds.
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await openHomeAsAna(page);
  await openOrder(page, 1001);
  // The live code is there before the transfer; its absence further down means something only
  // because of this check.
  await expect(page.getByTestId('ticket-qr:50001')).toBeVisible();
  // The order can show several transfer buttons. The first belongs to ticket 50001, the one looked
  // up by id in the rest of the test.
  await page.getByRole('button', { name: 'Transferir' }).first().click();
  await expect(page).toHaveURL(atPath('/ticketTransfer'));

  // the explanation opens with the form, once
  await expect(page.getByTestId('transfer-ticket-info-alert')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, '1-info');
  await page.getByTestId('transfer-ticket-info-understood').click();
  await expect(page.getByTestId('transfer-ticket-info-alert')).toHaveCount(0);

  // the person's own address, in any case, is no recipient
  await page.getByTestId('transfer-email').fill('Ana.Souza@Example.com');
  // Clicking the other field takes the focus from the first, which is what triggers its check.
  await page.getByTestId('transfer-email-confirmation').click();
  await expect(page.getByText('Este é o seu e-\u2060mail: informe o de quem vai receber o ingresso')).toBeVisible();
  await shot(page, '2-form-own-email');

  // both fields are checked when they lose the focus; the confirmation must match exactly
  await page.getByTestId('transfer-email').fill('bruno@example.com');
  // Differs from the address above only in its capital B, yet must count as a mismatch, although
  // case is ignored when looking for the person's own address.
  await page.getByTestId('transfer-email-confirmation').fill('Bruno@example.com');
  await page.getByTestId('transfer-email').click();
  // The pattern starts after the hyphen, so it matches whether or not an invisible joiner follows
  // it.
  await expect(page.getByText(/mails não coincidem/)).toBeVisible();
  await shot(page, '2-form-mismatch');
  await page.getByTestId('transfer-email-confirmation').fill('bruno@example.com');
  await page.getByTestId('transfer-continue').click();
  await expect(page).toHaveURL(atPath('/ticketTransferReview'));
  await expect(page.getByTestId('transfer-review-email')).toHaveText('bruno@example.com');
  await page.waitForTimeout(300);
  await shot(page, '3-review');

  await page.getByTestId('transfer-ticket-button').click();
  await expect(page.getByText('Ingresso transferido!')).toBeVisible();
  await expect(page.getByText('O ingresso do evento Festival de Verão foi enviado para bruno@example.com.')).toBeVisible();
  await shot(page, '4-success');
  await page.getByTestId('success-button').click();
  // one home page, on the tickets tab
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('home-tab-tickets')).toHaveAttribute('aria-selected', 'true');
  // the browser's Back finds no live review: the page, needing its argument, starts over
  await page.goBack();
  // The longer wait covers the app's complete restart, not just a page change.
  await expect(page).toHaveURL(atPath('/home'), { timeout: 15_000 });
  await expect(page.getByTestId('transfer-ticket-button')).toHaveCount(0);

  // home keeps the tab the person picks afterwards: Back from a page of the wallet tab lands on it
  await page.getByTestId('home-tab-wallet').click();
  await page.getByTestId('wallet-shortcut-creditCards').click();
  await expect(page.getByTestId('list-credit-cards-screen')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('home-tab-wallet')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('wallet-tab')).toBeVisible();
  await shot(page, '4b-home-keeps-wallet-tab');

  // the ticket now shows its transfer and no transfer button
  await page.goto('/');
  await openOrder(page, 1001);
  await expect(page.getByTestId('ticket-card:50001').getByText('bruno@example.com')).toBeVisible();
  // Limited to this ticket's card, as other tickets of the order may still offer a transfer.
  await expect(page.getByTestId('ticket-card:50001').getByRole('button', { name: 'Transferir' })).toHaveCount(0);
  // its old code lets nobody in: no live code is drawn for it
  await expect(page.getByTestId('ticket-card:50001').getByTestId('ticket-empty-code')).toBeVisible();
  await expect(page.getByTestId('ticket-qr:50001')).toHaveCount(0);
  await expect(page.getByTestId('ticket-card:50001').getByText('VEK50001')).toHaveCount(0);
  await page.waitForTimeout(500);
  await shot(page, '5-transferred');

  // offline at the venue, the copy says the same
  await page.route(`${mainApi}/**`, (r) => r.abort('internetdisconnected'));
  await page.route(`${ticketsApi}/**`, (r) => r.abort('internetdisconnected'));
  await page.route(`${transferApi}/**`, (r) => r.abort('internetdisconnected'));
  await page.goto('/');
  await openOrder(page, 1001);
  await expect(page.getByTestId('ticket-card:50001').getByText('bruno@example.com')).toBeVisible();
  await expect(page.getByTestId('ticket-card:50001').getByRole('button', { name: 'Transferir' })).toHaveCount(0);
  // An aborted request shows up as the browser's network message or as a failed fetch, so both
  // texts are dropped. Anything else logged during the run fails the test.
  expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED') && !e.includes('Failed to fetch'))).toEqual([]);
});

test('a refused transfer shows the server message and the review stays for another try', async ({ page, request }) => {
  await request.post(`${transferApi}/__control/script`, {
    data: { key: 'POST /api/v1/ticket-transfers', status: 422, body: '{"errors":[{"message":"Destinatário inválido"},{"message":"Tente outro e-mail"}]}' },
  });
  await openHomeAsAna(page);
  await openOrder(page, 1001);
  await page.getByRole('button', { name: 'Transferir' }).first().click();
  await page.getByTestId('transfer-ticket-info-understood').click();
  await page.getByTestId('transfer-email').fill('carla@example.com');
  await page.getByTestId('transfer-email-confirmation').fill('carla@example.com');
  await page.getByTestId('transfer-continue').click();
  await page.getByTestId('transfer-ticket-button').click();
  // The reply lists two errors, and the sheet must show both messages, not just the first.
  await expect(page.getByText('Destinatário inválido')).toBeVisible();
  await expect(page.getByText('Tente outro e-mail')).toBeVisible();
  await expect(page.getByTestId('bottom-sheet')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  await shot(page, '6-refused');
  await page.getByTestId('bottom-sheet').getByRole('button').first().click();
  await expect(page).toHaveURL(atPath('/ticketTransferReview'));
  // Sent again from the same review without refilling the form, so the ticket and recipient must
  // have survived the refusal.
  await page.getByTestId('transfer-ticket-button').click();
  await expect(page.getByText('Ingresso transferido!')).toBeVisible();
});

test('an order refund leads to its status page, and back no longer offers the refund', async ({ page }) => {
  const errors = watchConsole(page);
  await openHomeAsAna(page);
  await openOrder(page, 1006);
  await page.getByTestId('ticket-details-order').click();
  // This sheet stays open beneath the refund pages, which is why it is checked again after coming
  // back.
  await expect(page.getByTestId('ticket-order-details')).toBeVisible();
  await page.getByTestId('order-details-refund').click();
  await expect(page).toHaveURL(atPath('/ticketOrderRefund'));
  await expect(page.getByTestId('refund-order-number')).toHaveText('#ORD-1006-CINE');
  await page.waitForTimeout(300);
  await shot(page, '7-refund');

  await page.getByTestId('refund-cancel-order').click();
  await expect(page).toHaveURL(atPath('/ticketOrderStatus'));
  await expect(page.getByTestId('ticket-order-status-title')).toContainText('ORD-1006-CINE');
  await shot(page, '8-status');
  // Looked up within the status screen, so that a back button of another page in the stack can't
  // be matched. Back must skip the refund form and land on the ticket details.
  await page.getByTestId('ticket-order-status-screen').getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(atPath('/ticketDetails'));
  // the order sheet, still open under the refund pages, offers no second refund; nor when opened again
  await expect(page.getByTestId('ticket-order-details')).toBeVisible();
  await expect(page.getByTestId('order-details-refund')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, '8b-no-second-refund');
  // A click near the top of the window, outside the sheet, closes it. The check that follows waits
  // until it is gone, so the next tap really opens a new one.
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('ticket-order-details')).toHaveCount(0);
  await page.getByTestId('ticket-details-order').click();
  await expect(page.getByTestId('ticket-order-details')).toBeVisible();
  await expect(page.getByTestId('order-details-refund')).toHaveCount(0);
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('ticket-order-details')).toHaveCount(0);
  // nor does the list, which still holds the order as it was: it opens the refund's status
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));
  // No reload has happened yet, so the tap has to be routed by the refund just made and not by the
  // order as the list first received it.
  await page.getByTestId('event-card:1006').click();
  await expect(page).toHaveURL(atPath('/ticketOrderStatus'));

  // the list shows the order waiting for its refund once it reloads
  await page.goto('/');
  await page.getByTestId('home-navigation-bar').getByText('Ingressos').click();
  const card = page.getByTestId('event-card:1006');
  // Cards are drawn as they scroll into view, so the card may not exist until the list has moved.
  await scrollToCard(page, card);
  await card.click();
  await expect(page).toHaveURL(atPath('/ticketOrderStatus'));
  // Nothing was refused or cut off here, so no console error is tolerated.
  expect(errors).toEqual([]);
});

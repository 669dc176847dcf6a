import { expect, test } from '@playwright/test';

import { fakeCameraLaunch, writeQrVideo } from './fake_camera';
import { mainApi, resetStandIns, watchConsole } from './support';
import { openHomeAsAna, openPaySheetChoice } from './venue_support';

// the camera shows the code of one Chope Pilsen (R$ 14,50); Ana has R$ 125,50
test.use({ locale: 'pt-BR', launchOptions: fakeCameraLaunch(writeQrVideo('product-lost', 'https://zudaro.app/product/chope-pilsen')), permissions: ['camera'] });

const saleSent = async (request: import('@playwright/test').APIRequestContext) =>
  ((await (await request.get(`${mainApi}/__control/calls`)).json()) as { name: string }[]).some((c) => c.name === 'qrCodeProductSell');

/**
 * Counts sales carried out rather than requests received; a name absent from the record counts as
 * 0.
 */
const applied = async (request: import('@playwright/test').APIRequestContext) =>
  ((await (await request.get(`${mainApi}/__control/applied`)).json()) as Record<string, number>).qrCodeProductSell ?? 0;

// Registers one test per way of losing the reply, with the name keeping the titles distinct, as
// Playwright requires. The 12 s hold outlasts the 8 s that the app waits.
for (const [name, script] of [
  ['the reply is held past the time-out', { loseReply: 'hold', delayMs: 12_000 }],
  ['the connection closes without a reply', { loseReply: 'cut' }],
] as const) {
  test(`a sale whose reply is lost (${name}) is checked, charged once and shown as made`, async ({ page, request }) => {
    test.setTimeout(120_000);
    await resetStandIns(request);
    const errors = watchConsole(page);
    await openHomeAsAna(page);
    await openPaySheetChoice(page, 'read-qr');
    await expect(page.getByTestId('product-name')).toHaveText('Chope Pilsen 500 ml', { timeout: 20_000 });
    await page.getByTestId('product-continue').click();
    await expect(page.getByTestId('pay-product-screen').getByText('R$ 125,50')).toBeVisible();

    await request.post(`${mainApi}/__control/script`, { data: { key: 'qrCodeProductSell', ...script } });
    await page.getByTestId('finish-purchase').click();
    if (script.loseReply === 'hold') {
      // the history read after the lost reply is slow, so the check can be seen
      await expect.poll(() => saleSent(request)).toBe(true);
      await request.post(`${mainApi}/__control/script`, { data: { key: 'getFullHistory', delayMs: 4000 } });
      // the app gives up on the reply after 8 s and reads the history before saying anything
      await expect(page.getByTestId('pay-product-checking')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Confirmando se a operação foi concluída…')).toBeVisible();
      await page.screenshot({ path: `test-results/product_lost_reply_checking.png` });
    }
    await expect(page.getByText('Compra realizada com sucesso!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('receipt-total')).toHaveText('R$ 14,50');
    await page.screenshot({ path: `test-results/product_lost_reply_${script.loseReply}_success.png` });
    // no error sheet on the way, no runtime text anywhere
    await expect(page.getByText('TimeoutError')).toHaveCount(0);
    // The sale went through on the first request although its reply was lost, so sending it again
    // would make this 2.
    expect(await applied(request)).toBe(1);

    // the balance lost one sale, not two
    await page.getByTestId('success-button').click();
    await expect(page.getByTestId('product-name')).toHaveText('Chope Pilsen 500 ml', { timeout: 20_000 });
    await page.getByTestId('product-continue').click();
    // 125,50 - 14,50 = 111,00; a second charge would leave 96,50.
    await expect(page.getByTestId('pay-product-screen').getByText('R$ 111,00')).toBeVisible();
    await page.screenshot({ path: `test-results/product_lost_reply_${script.loseReply}_balance.png` });
    expect(await applied(request)).toBe(1);
    // The lost reply makes the browser log network errors of its own, so these are dropped and
    // other errors still fail the test.
    expect(errors.filter((e) => !/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/.test(e))).toEqual([]);
  });
}

test('a sale whose reply is lost and whose check cannot read the history is not known, with no pay button', async ({ page, request }) => {
  test.setTimeout(120_000);
  await resetStandIns(request);
  watchConsole(page);
  await openHomeAsAna(page);
  await openPaySheetChoice(page, 'read-qr');
  await expect(page.getByTestId('product-name')).toHaveText('Chope Pilsen 500 ml', { timeout: 20_000 });
  await page.getByTestId('product-continue').click();
  await expect(page.getByTestId('pay-product-screen').getByText('R$ 125,50')).toBeVisible();

  await request.post(`${mainApi}/__control/script`, { data: { key: 'qrCodeProductSell', loseReply: 'hold', delayMs: 12_000 } });
  await page.getByTestId('finish-purchase').click();
  // the history is read before the sale is sent; once it is sent, every further read fails
  await expect.poll(() => saleSent(request)).toBe(true);
  await request.post(`${mainApi}/__control/script`, { data: { key: 'getFullHistory', error: { type: 'Fatal', message: 'x' }, times: 0 } });
  await expect(page.getByText('Não conseguimos confirmar').first()).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/product_lost_reply_not_known.png' });
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('pay-product-not-known')).toBeVisible();
  // The sale was in fact applied, as the count below shows, so a pay button here would invite a
  // second charge.
  await expect(page.getByTestId('finish-purchase')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/product_lost_reply_not_known_screen.png' });
  expect(await applied(request)).toBe(1);
  // the browser's Back returns to the product, as the page's own back arrow does
  await page.goBack();
  await expect(page.getByTestId('product-name')).toHaveText('Chope Pilsen 500 ml');
  await page.screenshot({ path: 'test-results/product_lost_reply_not_known_back.png' });
});

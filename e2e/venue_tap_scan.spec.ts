import { expect, test } from '@playwright/test';

import { fakeCameraLaunch, writeQrVideo } from './fake_camera';
import { atPath, mainApi, resetStandIns, watchConsole } from './support';
import { openHomeAsAna, openPaySheetChoice } from './venue_support';

// the camera shows https://zudaro.app/glasko/tap-7
test.use({ locale: 'pt-BR', launchOptions: fakeCameraLaunch(writeQrVideo('tap', 'https://zudaro.app/glasko/tap-7')), permissions: ['camera'] });

test('opens the tap and follows the pour to the measured amount', async ({ page, request }) => {
  test.setTimeout(90_000);
  await resetStandIns(request);
  // One empty answer holds the amount back at first, so the calculating page can be seen before
  // the 480 ml arrive.
  await request.post(`${mainApi}/__control/tap`, { data: { emptyAnswers: 1, mlQuantity: 480 } });
  const errors = watchConsole(page);
  await openHomeAsAna(page);

  await openPaySheetChoice(page, 'read-qr');
  await expect(page.getByTestId('beer-name')).toHaveText('Lager', { timeout: 20_000 });
  await expect(page.getByText('R$ 3,00/100 ml')).toBeVisible();
  await page.screenshot({ path: 'test-results/venue_tap_product.png' });
  await page.getByTestId('finish-purchase').click();

  await expect(page.getByText('Torneira liberada!')).toBeVisible();
  // the price of the pour it charges, not the product's unit price
  await expect(page.getByTestId('tap-price')).toHaveText('R$ 3,00 • 100 ml');
  await page.screenshot({ path: 'test-results/venue_tap_open.png' });
  await expect(page.getByText('Estamos calculando o seu consumo')).toBeVisible({ timeout: 8_000 });
  await page.screenshot({ path: 'test-results/venue_tap_calculating.png' });
  await expect(page.getByText('Compra realizada com sucesso!')).toBeVisible({ timeout: 10_000 });
  // 480 ml at R$ 3,00 per 100 ml: 4,8 × 3,00 = 14,40.
  await expect(page.getByTestId('receipt-total')).toHaveText('R$ 14,40');
  await expect(page.getByText('480 ml').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/venue_tap_done.png' });
  await page.getByTestId('success-close').click();
  // the reader under it reads the same tap again at once
  await expect(page.getByTestId('beer-name')).toHaveText('Lager', { timeout: 20_000 });
  await page.getByTestId('beer-back').click();
  await expect(page).toHaveURL(atPath('/readQr'));
  expect(errors).toEqual([]);
});

test('with the server down the tap page stops asking and shows its failure sheet, well before its time limit', async ({ page, request }) => {
  await resetStandIns(request);
  // With 100 empty answers the pour does not finish normally before the connection is cut below.
  await request.post(`${mainApi}/__control/tap`, { data: { emptyAnswers: 100, mlQuantity: 480 } });
  await openHomeAsAna(page);
  await openPaySheetChoice(page, 'read-qr');
  await expect(page.getByTestId('beer-name')).toHaveText('Lager', { timeout: 20_000 });
  await page.getByTestId('finish-purchase').click();
  await expect(page.getByText('Torneira liberada!')).toBeVisible();
  const opened = Date.now();
  let asked = 0;
  // Set up after the tap is released, because from here on the page's calls to mainApi are
  // refused. The count is raised before the abort, so refused questions count too.
  await page.route(`${mainApi}/**`, (r) => {
    if (r.request().postData()?.includes('getTapConsumption')) asked += 1;
    return r.abort('connectionrefused');
  });
  await expect(page.getByTestId('bottom-sheet').getByText('Algo deu errado')).toBeVisible({ timeout: 30_000 });
  expect(Date.now() - opened).toBeLessThan(30_000);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/venue_tap_server_down.png' });
  // no tap outside closes it, and nothing is asked any more
  const before = asked;
  await page.mouse.click(200, 60);
  await page.waitForTimeout(6_000);
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  expect(asked).toBe(before);
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Voltar' }).click();
  // Calls to mainApi are still refused here, so the product has to show from what the app already
  // holds.
  await expect(page.getByTestId('beer-name')).toHaveText('Lager');
  await expect(page.getByTestId('tap-open-screen')).toHaveCount(0);
});

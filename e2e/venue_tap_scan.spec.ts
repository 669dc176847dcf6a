import { expect, test } from '@playwright/test';

import { fakeCameraLaunch, writeQrVideo } from './fake_camera';
import { atPath, mainApi, resetStandIns, watchConsole } from './support';
import { openHomeAsAna, openPaySheetChoice } from './venue_support';

// the camera shows https://zudaro.app/glasko/tap-7
test.use({ locale: 'pt-BR', launchOptions: fakeCameraLaunch(writeQrVideo('tap', 'https://zudaro.app/glasko/tap-7')), permissions: ['camera'] });

test('opens the tap and follows the pour to the measured amount', async ({ page, request }) => {
  test.setTimeout(90_000);
  await resetStandIns(request);
  await request.post(`${mainApi}/__control/tap`, { data: { emptyAnswers: 1, mlQuantity: 480 } });
  const errors = watchConsole(page);
  await openHomeAsAna(page);

  await openPaySheetChoice(page, 'read-qr');
  await expect(page.getByTestId('beer-name')).toHaveText('Lager', { timeout: 20_000 });
  await expect(page.getByText('R$ 3,00/100 ml')).toBeVisible();
  await page.screenshot({ path: 'test-results/venue_tap_product.png' });
  await page.getByTestId('finish-purchase').click();

  await expect(page.getByText('Torneira liberada!')).toBeVisible();
  await page.screenshot({ path: 'test-results/venue_tap_open.png' });
  await expect(page.getByText('Estamos calculando o seu consumo')).toBeVisible({ timeout: 8_000 });
  await page.screenshot({ path: 'test-results/venue_tap_calculating.png' });
  await expect(page.getByText('Compra realizada com sucesso!')).toBeVisible({ timeout: 10_000 });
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

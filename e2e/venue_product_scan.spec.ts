/*
 * Follows a purchase from a scanned code to the reduced balance. The link shown to the camera has
 * a path word in capitals and an extra query, and must still open the product. The camera keeps
 * showing the code, so after the purchase the reader opens the product a second time, and that
 * second visit is used to read the balance that is left.
 */
import { expect, test } from '@playwright/test';

import { fakeCameraLaunch, writeQrVideo } from './fake_camera';
import { atPath, resetStandIns, watchConsole } from './support';
import { openHomeAsAna, openPaySheetChoice } from './venue_support';

// the camera shows https://zudaro.app/PRODUCT/chope-pilsen?mesa=4
test.use({ locale: 'pt-BR', launchOptions: fakeCameraLaunch(writeQrVideo('product', 'https://zudaro.app/PRODUCT/chope-pilsen?mesa=4')), permissions: ['camera'] });

test('opens the product, pays it from the balance, and the balance goes down', async ({ page, request }) => {
  test.setTimeout(90_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHomeAsAna(page);

  await openPaySheetChoice(page, 'read-qr');
  await expect(page.getByTestId('product-name')).toHaveText('Chope Pilsen 500 ml', { timeout: 20_000 });
  await expect(page).toHaveURL(atPath('/productDetails'));
  await page.getByTestId('quantity-plus').click();
  await expect(page.getByTestId('quantity-count')).toHaveText('2');
  await page.screenshot({ path: 'test-results/venue_product.png' });
  await page.getByTestId('product-continue').click();

  // Two at R$ 14,50 each: 2 × 14,50 = 29,00.
  await expect(page.getByTestId('pay-product-total')).toHaveText('R$ 29,00');
  await expect(page.getByTestId('pay-product-screen').getByText('R$ 125,50')).toBeVisible();
  await page.screenshot({ path: 'test-results/venue_pay_product.png' });
  await page.getByTestId('finish-purchase').click();

  await expect(page.getByText('Compra realizada com sucesso!')).toBeVisible();
  await expect(page.getByTestId('receipt-total')).toHaveText('R$ 29,00');
  await page.screenshot({ path: 'test-results/venue_purchase_done.png' });
  await page.getByTestId('success-button').click();

  // back on the reader, which still sees the code and opens it again: the balance left shows
  await expect(page.getByTestId('product-name')).toHaveText('Chope Pilsen 500 ml', { timeout: 20_000 });
  // The product is opened afresh, so the earlier quantity of 2 must not carry over.
  await expect(page.getByTestId('quantity-count')).toHaveText('1');
  await page.getByTestId('product-continue').click();
  // 125,50 - 29,00 = 96,50; this second purchase is left unpaid.
  await expect(page.getByTestId('pay-product-screen').getByText('R$ 96,50')).toBeVisible();
  // Each back goes up one page: payment to product, then product to reader.
  await page.getByTestId('pay-product-back').click();
  await page.getByTestId('product-back').click();
  await expect(page).toHaveURL(atPath('/readQr'));
  expect(errors).toEqual([]);
});

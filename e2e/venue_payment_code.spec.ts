import { expect, test } from '@playwright/test';

import { atPath, mainApi, resetStandIns, watchConsole } from './support';
import { decodePaymentCode as decode, openHomeAsAna, openPaySheetChoice, paymentCodeText } from './venue_support';

test.use({ locale: 'pt-BR' });

test('the personal payment code carries the user and is renewed in place every 30 s', async ({ page, request }) => {
  // The renewal poll alone may take 40 s, more than Playwright's default limit of 30 s for a whole
  // test.
  test.setTimeout(120_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHomeAsAna(page);

  await openPaySheetChoice(page, 'present-qr');
  await expect(page.getByText('Apresente o QR code para pagar')).toBeVisible();
  await expect(page.getByTestId('payment-qr')).toBeVisible();
  await expect(page.getByTestId('screenshot-blocking-marker')).toBeVisible();
  await expect(page.getByTestId('pay-with-qr-screen').getByText('R$ 125,50')).toBeVisible();
  const first = await paymentCodeText(page);
  expect((await decode(page, first)).cpf).toBe('52998224725');
  await page.screenshot({ path: 'test-results/venue_payment_code.png' });

  // a silent reload: a new code in place, never the loading animation
  let loadingSeen = false;
  // Not awaited, so it watches for the animation while the poll below waits for the new code. A
  // timeout is the expected ending, and the catch keeps that rejection from failing the test.
  void page
    .getByTestId('qr-loading')
    .waitFor({ state: 'visible', timeout: 40_000 })
    .then(() => (loadingSeen = true))
    .catch(() => undefined);
  await expect.poll(() => paymentCodeText(page), { timeout: 40_000, intervals: [1000] }).not.toBe(first);
  const second = await paymentCodeText(page);
  const [a, b] = [await decode(page, first), await decode(page, second)];
  expect(b.cpf).toBe('52998224725');
  // Both times come out of the codes themselves; 29 s leaves one second of slack under the 30 s
  // period.
  expect(Date.parse(b.time) - Date.parse(a.time)).toBeGreaterThanOrEqual(29_000);
  expect(loadingSeen).toBe(false);

  await page.getByTestId('pay-with-qr-close').click();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('screenshot-blocking-marker')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failed first load offers a retry instead of an empty code', async ({ page, request }) => {
  await resetStandIns(request);
  // The error must be spent by the first load: the retry below expects a code with nothing
  // scripted in between.
  await request.post(`${mainApi}/__control/script`, { data: { key: 'getOfflineAppToken', error: { type: 'Fatal', message: 'down' } } });
  await openHomeAsAna(page);
  await openPaySheetChoice(page, 'present-qr');
  await expect(page.getByTestId('qr-failed')).toBeVisible();
  await expect(page.getByTestId('payment-qr')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/venue_payment_code_failed.png' });
  await page.getByTestId('qr-retry').click();
  await expect(page.getByTestId('payment-qr')).toBeVisible();
});

// No camera permission is granted in this file, unlike in the specs with a fake camera, so the
// reader opens in its blocked state.
test('a refused camera shows how to allow it', async ({ page, request }) => {
  await resetStandIns(request);
  await openHomeAsAna(page);
  await openPaySheetChoice(page, 'read-qr');
  await expect(page.getByTestId('camera-blocked')).toBeVisible();
  await expect(page.getByText('Permita o acesso à câmera')).toBeVisible();
  await page.screenshot({ path: 'test-results/venue_reader_denied.png' });
  // the flash does nothing without the camera
  await page.getByTestId('read-qr-flash').click();
  await expect(page.getByTestId('assets/svg/ic_flash_off.svg')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));
});

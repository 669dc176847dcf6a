import { expect, test } from '@playwright/test';

import { fakeCameraLaunch, writeQrVideo } from './fake_camera';
import { atPath, resetStandIns, watchConsole } from './support';
import { openHomeAsAna, openPaySheetChoice } from './venue_support';

// the camera shows a code that is no venue's
test.use({ locale: 'pt-BR', launchOptions: fakeCameraLaunch(writeQrVideo('not-a-venue-code', 'https://zudaro.app/menu/1')), permissions: ['camera'] });

test('a code that is no product or tap gives the sheet once; the same code left in view does not bring it back', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHomeAsAna(page);
  await openPaySheetChoice(page, 'read-qr');
  await expect(page.getByTestId('cutout-overlay')).toBeVisible();
  const sheet = page.getByText('Não reconhecemos este QR code');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/venue_reader_invalid.png' });
  await page.getByRole('dialog').getByText('Fechar', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // the same code still in view does not bring the sheet back: the reader waits for it to leave
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(500);
    await expect(sheet).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/venue_reader.png' });
  await page.getByTestId('read-qr-close').click();
  await expect(page).toHaveURL(atPath('/home'));
  expect(errors).toEqual([]);
});

import { expect, test } from '@playwright/test';

import { resetStandIns, watchConsole } from './support';

// A visual check of the shared elements: the screenshots under test-results/ are meant to be looked at.
// The phone's language picks the text table; this page is checked in Portuguese.
test.use({ locale: 'pt-BR' });

test('the gallery shows the buttons, fields and the error sheet', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await page.goto('/gallery');
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  await expect(page.getByText('Mostrar aviso de erro')).toBeVisible();
  await expect(page.getByText('Brasil').or(page.getByText('+55')).first()).toBeVisible();
  // the phone number is shown through the Brazilian mask
  await expect(page.locator('input[value="(11) 98765-4321"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/gallery.png' });

  await page.getByTestId('open-error-sheet').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('2 tentativas', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Redefinir senha')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300); // let the slide-in finish before the picture
  await page.screenshot({ path: 'test-results/gallery_error_sheet.png' });

  await sheet.getByText('Tentar novamente').click();
  await expect(sheet).toBeHidden();

  await page.getByTestId('phone-field-country').click();
  await page.getByPlaceholder('Buscar país').fill('port');
  await expect(page.getByText('Portugal (+351)')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/gallery_country_picker.png' });

  await page.getByTestId('country-picker-close').click();
  await page.getByText('Ícones').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/gallery_icons.png' });
  expect(errors).toEqual([]);
});

import { expect, test } from '@playwright/test';

import { resetStandIns, watchConsole } from './support';

test('the exported app renders its root without console errors', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  // the first page may still be drawing its first element
  await expect.poll(() => page.locator('#root *').count()).toBeGreaterThan(1);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/app_boots.png' });
  expect(errors).toEqual([]);
});

test('the splash background covers the whole screen', async ({ page, request }) => {
  await resetStandIns(request);
  await page.goto('/');
  const background = page.getByTestId('splash-background');
  await expect(background).toBeVisible();
  const box = await background.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 892 });
});

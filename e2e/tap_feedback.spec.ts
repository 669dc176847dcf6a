import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetStandIns, watchConsole } from './support';

test.use({ locale: 'pt-BR' });

/** The opacity the element is drawn with, its own times its parents'. */
const drawnOpacity = (el: Locator) =>
  el.evaluate((node) => {
    let o = 1;
    for (let e: Element | null = node; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  });

/** Holds the pointer down on the element, photographs the screen, and lets go. */
async function holdAndShoot(page: Page, el: Locator, name: string) {
  const box = (await el.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => drawnOpacity(el)).toBeLessThan(1);
  await page.screenshot({ path: `test-results/tap_feedback-${name}.png` });
  // move away before letting go, so the press does not become a tap
  await page.mouse.move(1, 1);
  await page.mouse.up();
  await expect.poll(() => drawnOpacity(el)).toBe(1);
}

test('the help button and the underlined foreigner button show they are pressed', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('auth-foreigner')).toBeVisible();
  await holdAndShoot(page, page.getByTestId('auth-help'), 'help-pressed');
  await holdAndShoot(page, page.getByTestId('auth-foreigner'), 'foreigner-pressed');
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

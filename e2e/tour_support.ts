import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { standInPorts } from '../stand_in/config';
import { mainApi } from './support';

// the stand-in pages play "another host" under the name localhost
const standInOrigins = new Set(
  Object.values(standInPorts).flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]),
);

/**
 * What a tour must not see: console errors and page errors, and requests to any host other than
 * the local stand-ins (data: and blob: addresses are the page's own).
 */
export function watchTour(page: Page): () => { errors: string[]; foreignRequests: string[] } {
  const errors: string[] = [];
  const foreign: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') return;
    if (!standInOrigins.has(url.origin)) foreign.push(r.url());
  });
  return () => ({ errors, foreignRequests: foreign });
}

/** Waits for animations (sheets, fades) to settle, then writes test-results/tour/<name>.png. */
export async function tourShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/tour/${name}.png` });
}

/** Signs in through the sign-in screens with a document or e-mail and the password. */
export async function signInThroughUi(page: Page, login: string, password: string, shot?: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  if (shot) await tourShot(page, `${shot}-1-method`);
  await page.getByTestId('auth-email-or-cpf').click();
  await page.getByTestId('lookup-document').fill(login);
  if (shot) await tourShot(page, `${shot}-2-lookup`);
  await page.getByTestId('lookup-advance').click();
  await page.getByTestId('password-input').fill(password);
  if (shot) await tourShot(page, `${shot}-3-password`);
  await page.getByTestId('password-enter').click();
}

/** Scripts the next call of a main API function to fail with an error reply, or to wait. */
export async function scriptMainApi(request: APIRequestContext, key: string, outcome: { error?: string; delayMs?: number; times?: number }): Promise<void> {
  const data: Record<string, unknown> = { key, times: outcome.times ?? 1 };
  if (outcome.error) data.error = { type: outcome.error, message: 'scripted' };
  if (outcome.delayMs) data.delayMs = outcome.delayMs;
  const r = await request.post(`${mainApi}/__control/script`, { data });
  expect(r.ok()).toBeTruthy();
}

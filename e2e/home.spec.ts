import { expect, test, type Page } from '@playwright/test';

import { seedBrowserStorage, storedAna } from './seed';
import { mainApi, resetStandIns, watchConsole } from './support';

test.use({ locale: 'pt-BR' });

const device = (n: number) => 'ae2e' + n.toString().padStart(28, '0');

/** As the app keeps a user who signed in before the venue's check-in reached the phone. */
const storedUser = (fields: Record<string, unknown>) => JSON.stringify(storedAna({ availableRecharge: 0, ...fields }));

const lia = storedUser({ id: 'u-lia', name: 'Lia Moreira', greeting: 'Lia', cpf: '71460238001', email: 'lia.moreira@example.com' });

function analyticsEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (text.startsWith('[analytics] ')) events.push(text.slice('[analytics] '.length));
  });
  return events;
}

/**
 * Console errors and failed requests of the page. A failed request is named in the console by
 * its status only, so those lines are judged by the requests' addresses instead; the stand-ins'
 * test controls are test equipment, not the app's servers.
 */
function watchPage(page: Page): () => { errors: string[]; failedRequests: string[] } {
  const errors = watchConsole(page);
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  return () => ({
    errors: errors.filter((e) => !e.startsWith('Failed to load resource')),
    failedRequests: failed.filter((f) => !new URL(f.split(' ')[1]).pathname.startsWith('/__control/')),
  });
}

async function callsOf(page: Page, name: string): Promise<number> {
  const calls = (await (await page.request.get(`${mainApi}/__control/calls`)).json()) as { name: string }[];
  return calls.filter((c) => c.name === name).length;
}

test('a user checked in at a venue: walkthrough once, the check-in bar, and tab switches', async ({ page, request }) => {
  await resetStandIns(request);
  const problems = watchPage(page);
  const events = analyticsEvents(page);
  await seedBrowserStorage(page, { deviceId: device(10), secure: { UserData: lia } });

  // start-up finds the stored user and goes on to home
  await page.goto('/');

  // first home screen after installation: the walkthrough comes up over it
  const walkthroughTitle = page.getByText('Novidades do app');
  await expect(walkthroughTitle).toBeVisible();
  await expect(page.getByText('Tudo em um só lugar')).toBeVisible();
  await expect(page.getByText('Anterior')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home_walkthrough_first.png' });
  await page.getByText('Próximo', { exact: true }).click();
  await expect(page.getByText('Pague sem fila')).toBeVisible();
  await page.getByText('Próximo', { exact: true }).click();
  await expect(page.getByText('Acompanhe seus gastos')).toBeVisible();
  await expect(page.getByText('Próximo', { exact: true })).toHaveCount(0);
  await page.waitForTimeout(400); // the page dots change colour over 300 ms
  await page.screenshot({ path: 'test-results/home_walkthrough_last.png' });
  await page.getByText('Fechar').click();
  await expect(walkthroughTitle).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);

  // the user sync brings the check-in from the server
  const navigation = page.getByTestId('home-navigation-bar');
  await expect(navigation).toBeVisible();
  const bar = page.getByTestId('check-in-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByText('Arena Sul')).toBeVisible();
  await expect(bar.getByText('Você está em')).toBeVisible();
  // checked in, so the bill of an earlier visit shows no bar of its own
  await expect(page.getByTestId('past-bills-bar')).toHaveCount(0);
  await page.waitForTimeout(400); // the bar's room grows over 300 ms
  await page.screenshot({ path: 'test-results/home_check_in_bar.png' });
  // the light runs once around the border every 2 s: two moments of it
  await bar.screenshot({ path: 'test-results/home_check_in_bar_light_1.png' });
  await page.waitForTimeout(700);
  await bar.screenshot({ path: 'test-results/home_check_in_bar_light_2.png' });
  expect(await callsOf(page, 'getGroupedRecharges')).toBeGreaterThanOrEqual(1);

  const tab = (label: string) => navigation.getByRole('tab', { name: label });
  await expect(tab('Início')).toHaveAttribute('aria-selected', 'true');
  await tab('Carteira').click();
  await expect(tab('Carteira')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Início')).toHaveAttribute('aria-selected', 'false');
  await tab('Carteira').click();
  await tab('Ingressos').click();
  await expect(tab('Ingressos')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/home_tickets_tab.png' });
  expect(events.filter((e) => e.endsWith('_navbar'))).toEqual(['clk_wallet_navbar', 'clk_tickets_navbar']);

  // a second home screen (the app opened again): no walkthrough
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('check-in-bar')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(walkthroughTitle).toHaveCount(0);
  expect(problems()).toEqual({ errors: [], failedRequests: [] });
});

test.describe('the one bar above the navigation bar', () => {
  for (const [who, id, fields, testId, text] of [
    [
      'past bills',
      11,
      { id: 'u-rafa', name: 'Rafael Costa', greeting: '', cpf: '98765432100', email: 'rafael.costa@example.com' },
      'past-bills-bar',
      'Você tem 2 contas em aberto',
    ],
    [
      'check-out QR code',
      12,
      { id: 'u-duda', name: 'Maria Eduarda Pires', greeting: 'Duda', cpf: '24681357928', email: 'duda.pires@example.com' },
      'check-out-bar',
      'Fazer check-out',
    ],
  ] as const) {
    test(`a user with a ${who}`, async ({ page, request }) => {
      await resetStandIns(request);
      const problems = watchPage(page);
      await seedBrowserStorage(page, { deviceId: device(id), secure: { UserData: storedUser(fields), wasOnboarded: 'T' } });
      await page.goto('/home');
      const bar = page.getByTestId(testId);
      await expect(bar).toBeVisible();
      await expect(bar.getByText(text)).toBeVisible();
      await expect(page.getByTestId('check-in-bar')).toHaveCount(0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/home_${testId.replaceAll('-', '_')}.png` });
      expect(problems()).toEqual({ errors: [], failedRequests: [] });
    });
  }
});

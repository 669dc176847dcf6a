import { expect, test, type Page } from '@playwright/test';

import { dayOfMonth, fixtureDates, monthName, yearOf } from './fixture_dates';
import { atPath, resetStandIns, ticketsApi, watchConsole } from './support';

// The fixture dates are moved by São Paulo days, so the browser keeps that zone too; the locale
// picks the Portuguese texts compared below.
test.use({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/events-${name}.png` });

/**
 * Returns the array at once and the listener goes on filling it, so callers keep the reference and
 * read it later. Call it before the first page load, as earlier console lines are not replayed.
 * The line "[analytics] view_events" is kept as "view_events".
 */
function analyticsEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[analytics] ')) events.push(m.text().slice('[analytics] '.length));
  });
  return events;
}

/**
 * Goes through the real forms instead of seeding storage, so it meets the walkthrough of a first
 * visit and has to close it. It returns with home uncovered.
 */
async function signInAsAna(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('auth-email-or-cpf').click({ timeout: 20_000 });
  await page.getByTestId('lookup-document').fill('ana.souza@example.com');
  await page.getByTestId('lookup-advance').click();
  await page.getByTestId('password-input').fill('segredo123');
  await page.getByTestId('password-enter').click();
  // the first home screen brings the walkthrough up over it
  await expect(page).toHaveURL(atPath('/appOnboard'), { timeout: 15_000 });
  // Takes the first match because a click on a locator that finds several elements throws.
  await page.getByTestId('app-bar-leading').first().click();
  await expect(page).toHaveURL(atPath('/home'));
}

test('home tab, a category, the search, the explore tab with a chosen state, and the profile from the avatar', async ({ page, request, context }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  const events = analyticsEvents(page);
  // Permission and position are set before the app loads, so its first request for the position is
  // answered without a prompt. The same numbers are expected in the explore query further down.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -8.05, longitude: -34.9 });
  await signInAsAna(page);

  // home: greeting, highlights, categories, next events
  const home = page.getByTestId('home-tab');
  await expect(home.getByTestId('home-greeting-text')).toHaveText('Olá, Ana!');
  await expect(page.getByTestId('highlighted-events').getByText('Festival de Verão')).toBeVisible();
  const festival = (await fixtureDates(request)).moved('2031-01-18');
  await expect(page.getByTestId('highlighted-events').getByText(`${dayOfMonth(festival)} DE ${monthName(festival).toUpperCase()} DE ${yearOf(festival)}`)).toBeVisible();
  await expect(page.getByTestId('event-category-card:11')).toBeVisible();
  await expect(page.getByTestId('next-event-card:festival-de-verao')).toBeAttached();
  await page.waitForTimeout(500);
  await shot(page, '1-home-top');
  await page.getByTestId('home-categories').scrollIntoViewIfNeeded();
  await shot(page, '2-home-categories');
  await page.getByTestId('home-next-events').scrollIntoViewIfNeeded();
  await shot(page, '3-home-next-events');

  // a category
  await page.getByTestId('event-category-card:15').click();
  await expect(page).toHaveURL(atPath('/categoryEvents'));
  await expect(page.getByTestId('category-events-name')).toHaveText('Esportes');
  await expect(page.getByTestId('category-events-count')).toHaveText('6 eventos');
  await expect(page.getByTestId('category-event-card:corrida-da-cidade')).toBeVisible();
  await shot(page, '4-category');
  // an event row opens the event's page
  await page.getByTestId('category-event-card:corrida-da-cidade').click();
  await expect(page).toHaveURL(atPath('/eventWebView'));
  await page.waitForTimeout(1000);
  await shot(page, '4b-event-page');
  // Home, category and event page lie on each other in the history, so two steps back are needed.
  // The address is checked after each, so the second does not start before the first has landed.
  await page.goBack();
  await expect(page).toHaveURL(atPath('/categoryEvents'));
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));
  // Requires these names to be present, in whatever order and among others.
  expect(events).toEqual(expect.arrayContaining(['clk_category_home', 'select_content_inapp']));

  // the explore tab: the position is granted, then a state is chosen
  await page.getByTestId('home-navigation-bar').getByText('Explorar').click();
  await expect(page.getByTestId('explore-tab')).toBeVisible();
  await expect(page.getByTestId('explore-location-name')).toHaveText('Todos os estados');
  // Checked after the location name has appeared, because a count of 0 would also pass on a tab
  // not yet drawn.
  await expect(page.getByTestId('explore-location-cta')).toHaveCount(0);
  await expect(page.getByTestId('category-event-card:festival-de-verao')).toBeVisible();
  // Read once a card is on show, so the query that brought the list is already in the log.
  const firstQuery = await lastEventsQuery(page);
  expect(firstQuery).toEqual(expect.arrayContaining([['lat', '-8.05'], ['long', '-34.9'], ['page', '1'], ['per_page', '20']]));
  await shot(page, '5-explore');

  // scrolling to the end asks for page 2
  await expect(async () => {
    await page.locator('[data-testid^="category-event-card:"]').last().scrollIntoViewIfNeeded();
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 2000);
    expect((await eventsQueries(page)).map((q) => q.find(([k]) => k === 'page')?.[1])).toContain('2');
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId('category-event-card:noite-do-forro')).toBeAttached();

  await page.getByTestId('explore-location').click();
  await expect(page).toHaveURL(atPath('/eventLocation'));
  await expect(page.getByTestId('event-location-state:PE')).toHaveText('Pernambuco');
  await shot(page, '6-location');
  await page.getByTestId('event-location-state:PE').click();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('explore-location-name')).toHaveText('Pernambuco');
  // The name on screen can change before the new query is logged, hence the poll. The pair
  // ['order_by_state', 'PE'] yields 'PE'.
  await expect.poll(async () => (await lastEventsQuery(page)).find(([k]) => k === 'order_by_state')?.[1]).toBe('PE');
  await expect(page.getByTestId('category-event-card:forro-da-lua-cheia')).toBeVisible();
  await shot(page, '7-explore-pernambuco');

  // the search, from the explore tab's field
  await page.getByTestId('explore-search').click();
  await expect(page).toHaveURL(atPath('/searchEvents'));
  // Fields and cards are looked up inside the search screen, because the explore tab uses the same
  // card ids and a match in both places would make the locator ambiguous.
  await page.getByTestId('search-events-screen').getByTestId('event-search-field').fill('jazz');
  await expect(page.getByTestId('search-events-count')).toHaveText('2 eventos encontrados');
  await expect(page.getByTestId('search-events-screen').getByTestId('category-event-card:jazz-na-praca')).toBeVisible();
  await shot(page, '8-search');
  await page.getByTestId('search-events-screen').getByTestId('event-search-field').fill('xyz');
  await expect(page.getByText('Nenhum evento encontrado')).toBeVisible();
  await shot(page, '9-search-empty');
  await page.getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(atPath('/home'));

  // a reload keeps the chosen state
  await page.reload();
  // A reload loses what the app held in memory, so the state's name has to come from something it
  // kept. The longer limit covers the app's start.
  await page.getByTestId('home-navigation-bar').getByText('Explorar').click({ timeout: 20_000 });
  await expect(page.getByTestId('explore-location-name')).toHaveText('Pernambuco');

  // back on the home tab, the avatar opens the profile
  await page.getByTestId('home-navigation-bar').getByText('Início').click();
  await page.getByTestId('home-greeting-avatar').click();
  await expect(page).toHaveURL(atPath('/profile'));
  await shot(page, '10-profile');
  expect(events).toEqual(expect.arrayContaining(['clk_events_navbar', 'view_events', 'clk_location_events', 'clk_events_search', 'search_event', 'view_search_events', 'clk_profile_home']));
  expect(errors).toEqual([]);
});

/**
 * Gives the queries of the calls to /events in the order of the log, each as name and value pairs:
 * page=2 and per_page=20 become [['page', '2'], ['per_page', '20']]. It is a snapshot, so callers
 * that expect a coming call have to repeat it.
 */
async function eventsQueries(page: Page): Promise<string[][][]> {
  const calls = (await (await page.request.get(`${ticketsApi}/__control/calls`)).json()) as { path: string; query: string[][] }[];
  return calls.filter((c) => c.path === '/events').map((c) => c.query);
}

/**
 * With no call logged yet the answer is an empty list, so a find on it gives undefined and a poll
 * goes on instead of throwing.
 */
async function lastEventsQuery(page: Page): Promise<string[][]> {
  return (await eventsQueries(page)).at(-1) ?? [];
}

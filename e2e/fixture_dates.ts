import type { APIRequestContext, Page } from '@playwright/test';

import { saoPauloDay, shiftDateText } from '../stand_in/fixture_dates';
import { mainApi } from './support';

/** The stand-ins' fixture dates as they serve them: moved to the day the stand-ins started. */
export interface FixtureDates {
  /** the São Paulo day ("YYYY-MM-DD") the fixtures' reference day became */
  day: string;
  shiftDays: number;
  /** a date as written in a fixture file, as the stand-ins serve it */
  moved(text: string): string;
}

export async function fixtureDates(request: APIRequestContext): Promise<FixtureDates> {
  const r = (await (await request.get(`${mainApi}/__control/fixture-dates`)).json()) as { day: string; shiftDays: number };
  return { day: r.day, shiftDays: r.shiftDays, moved: (text) => shiftDateText(text, r.shiftDays) };
}

const [year, month, day] = [(d: string) => d.slice(0, 4), (d: string) => d.slice(5, 7), (d: string) => d.slice(8, 10)];

/** "15/01/2027" for a day ("2027-01-15…"). */
export const slashDate = (d: string) => `${day(d)}/${month(d)}/${year(d)}`;

const monthNames = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];
/** "novembro" for a day ("2025-11-02…"). */
export const monthName = (d: string) => monthNames[Number(month(d)) - 1];
export { year as yearOf, day as dayOfMonth };

/**
 * Starts the page's clock on the stand-ins' day at the time it is now, so "today" and
 * "yesterday" are the fixtures' own even when the run has crossed midnight since they started.
 */
export async function clockOnFixtureDay(page: Page, dates: FixtureDates): Promise<void> {
  const days = (Date.parse(dates.day) - Date.parse(saoPauloDay(new Date()))) / 86_400_000;
  await page.clock.install({ time: Date.now() + days * 86_400_000 });
  await page.clock.resume();
}

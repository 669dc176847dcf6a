import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Hono } from 'hono';

import { standInPorts } from './config';
import { fixtureReferenceDay, fixtureShiftDays, saoPauloDay, shiftDateText, shiftFixtureText } from './fixture_dates';

const root = join(__dirname, 'fixtures');

const defaultPorts: Record<string, keyof typeof standInPorts> = {
  '4100': 'mainApi',
  '4101': 'ticketsApi',
  '4102': 'transferApi',
  '4103': 'static',
  '4104': 'webPages',
};

// the day this stand-in started: every fixture it serves, now or after a reset, is moved to it
const startedAt = new Date();
const shiftDays = fixtureShiftDays(startedAt);

/**
 * A fixture's text with the stand-ins' loopback addresses moved to the ports this run uses and
 * its dates moved to the day the stand-in started.
 */
export function readFixtureText(relativePath: string): string {
  const text = readFileSync(join(root, relativePath), 'utf8').replace(
    /127\.0\.0\.1:(410[0-4])\b/g,
    (_, p: string) => `127.0.0.1:${standInPorts[defaultPorts[p]]}`,
  );
  return shiftFixtureText(text, shiftDays);
}

/** A date written beside the fixtures in a stand-in's code, moved as the fixtures' dates are. */
export function movedFixtureDate(text: string): string {
  return shiftDateText(text, shiftDays);
}

/** "GET /__control/fixture-dates": the day the fixtures were moved to and by how many days. */
export function fixtureDatesControl(app: Hono): void {
  app.get('/__control/fixture-dates', (c) =>
    c.json({ referenceDay: fixtureReferenceDay, day: saoPauloDay(startedAt), shiftDays }),
  );
}

/** A fresh deep copy of a wire-format fixture, so a reset always starts from the file. */
export function loadFixture<T = unknown>(relativePath: string): T {
  return JSON.parse(readFixtureText(relativePath)) as T;
}
